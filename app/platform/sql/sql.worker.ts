// The SQL worker: sqlite-wasm on OPFS (SAH pool), driven by the page's schedulers over postMessage.
// The page ends this worker when its last database closes, which hands the storage handles back.

import { createDirectEngine } from './directEngine';
import { opfsStoreOpener } from './opfsStore';
import type { PortLike } from './protocol';
import { serveEngines } from './workerHost';

// The worker's own scope; the project's types are the page's, where globalThis is a window.
serveEngines(globalThis as unknown as PortLike, () => createDirectEngine(opfsStoreOpener));
