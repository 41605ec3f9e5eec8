// Benchmark page: the figures `npm run bench` reads in headless Chromium. The adapter runs from the
// page through the bench's SQL worker (the app's worker with a raw bench beside it), and raw
// sqlite-wasm runs in that worker on the same OPFS storage.

import { createBrowserSql } from '../app/platform/sql/browser';
import { createWorkerHub } from '../app/platform/sql/workerEngine';
import { type DataManagerFigure, runDataManagerBench } from './dataManagerRuns';
import { type PartsCopyFigure, runPartSearchBench, runPartsCopyBench } from './partsRuns';
import { runSqlBench, type SqlBenchFigure } from './sqlRuns';

let rawPort: MessagePort | undefined;
const hub = createWorkerHub(() => {
  const worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module' });
  const channel = new MessageChannel();
  worker.postMessage({ benchPort: channel.port2 }, [channel.port2]);
  rawPort = channel.port1;
  return worker;
});

function rawInWorker(kind: 'dataManagers'): Promise<DataManagerFigure>;
function rawInWorker(kind: 'parts'): Promise<PartsCopyFigure>;
function rawInWorker(kind?: 'run'): Promise<SqlBenchFigure[]>;
function rawInWorker(
  kind: 'run' | 'dataManagers' | 'parts' = 'run',
): Promise<SqlBenchFigure[] | DataManagerFigure | PartsCopyFigure> {
  const port = rawPort;
  if (!port) return Promise.reject(new Error('the bench SQL worker has not started'));
  return new Promise((resolve, reject) => {
    port.onmessage = (event: MessageEvent) => {
      const reply = event.data as
        | { ok: true; figures: SqlBenchFigure[] | DataManagerFigure | PartsCopyFigure }
        | { ok: false; message: string };
      if (reply.ok) resolve(reply.figures);
      else reject(new Error(reply.message));
    };
    port.postMessage(kind);
  });
}

const benches = {
  /** The adapter and raw sqlite-wasm, both on OPFS (SAH pool) in the same worker. */
  async sql() {
    const adapter = await runSqlBench(createBrowserSql({ engineFactory: (name) => hub.engine(name) }));
    const raw = await rawInWorker();
    return { adapter, raw };
  },
  /** A whole data-manager run through the adapter, and the same rows raw, both on OPFS in the worker. */
  async dataManagers() {
    const adapter = await runDataManagerBench(
      createBrowserSql({ engineFactory: (name) => hub.engine(name) }),
    );
    const raw = await rawInWorker('dataManagers');
    return { adapter, raw };
  },
  /** The 50,000-part copy through the adapter and raw, both on OPFS in the worker; the search in the page. */
  async parts() {
    const copy = await runPartsCopyBench(createBrowserSql({ engineFactory: (name) => hub.engine(name) }));
    const raw = await rawInWorker('parts');
    const search = await runPartSearchBench();
    return { copy, raw, search };
  },
};

declare global {
  interface Window {
    benches: typeof benches;
  }
}
window.benches = benches;
