// Test page for the end-to-end tests: exposes the platform layer to the page's script.
export {};
