// Boots the client in the page.

import { log } from './platform/log';
import { boot } from './shell/boot';
import { composition } from './wiring';

const root = document.getElementById('app');
if (root) {
  // A rejected start is logged, and the message replaces whatever was already drawn inside the
  // root element.
  boot(root, composition).catch((error: unknown) => {
    log.error(`start-up failed: ${String(error)}`);
    root.textContent = 'The application could not start.';
  });
}
