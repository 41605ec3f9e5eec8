// The SQL worker of the bench page: the app's SQL worker (sqlite-wasm on OPFS, SAH pool) serving the
// page's adapter, and beside it, on a port of its own, raw sqlite-wasm on the same storage, timed
// here in the worker, so both run in the same thread on the same files.

import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createDirectEngine } from '../app/platform/sql/directEngine';
import { opfsStoreOpener } from '../app/platform/sql/opfsStore';
import type { PortLike } from '../app/platform/sql/protocol';
import { serveEngines } from '../app/platform/sql/workerHost';
import { runRawDataManagerBench } from './dataManagerRuns';
import { runRawPartsCopyBench } from './partsRuns';
import { runRawSqliteBench } from './sqlRuns';

/** The pool's name and directory as the app's own store opener installs it (installed once per name). */
const POOL = { name: 'opfs-sahpool', directory: '/ruvo-sql' };

// The worker's own scope; the project's types are the page's, where globalThis is a window.
const scope = globalThis as unknown as PortLike;
const engines: PortLike = { postMessage: (message) => scope.postMessage(message), onmessage: null };
serveEngines(engines, () => createDirectEngine(opfsStoreOpener));

scope.onmessage = (event: MessageEvent) => {
  const port = (event.data as { benchPort?: MessagePort } | undefined)?.benchPort;
  if (!port) {
    engines.onmessage?.(event);
    return;
  }
  port.onmessage = async (request: MessageEvent) => {
    try {
      const openIn = (file: string) => async (sqlite3: Sqlite3Static) => {
        const pool = await sqlite3.installOpfsSAHPoolVfs(POOL);
        return new pool.OpfsSAHPoolDb(file);
      };
      const figures =
        request.data === 'dataManagers'
          ? await runRawDataManagerBench(openIn('/bench-dm-raw.sqlite3'))
          : request.data === 'parts'
            ? await runRawPartsCopyBench(openIn('/bench-parts-raw.sqlite3'))
            : await runRawSqliteBench({ open: openIn('/bench-raw.sqlite3') });
      port.postMessage({ ok: true, figures });
    } catch (error) {
      port.postMessage({ ok: false, message: String(error) });
    }
  };
};
