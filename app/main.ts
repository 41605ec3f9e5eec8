// Boots the client in the page.
const root = document.getElementById('app');
if (root) root.textContent = 'Mobile Maintenance';
