// Benchmark page: the figures `npm run bench` reads in headless Chromium. The adapter runs from the
// page through the bench's SQL worker (the app's worker with a raw bench beside it), and raw
// sqlite-wasm runs in that worker on the same OPFS storage.

import { createBrowserSql } from '../app/platform/sql/browser';
import { createWorkerHub } from '../app/platform/sql/workerEngine';
import { runSqlBench, type SqlBenchFigure } from './sqlRuns';

let rawPort: MessagePort | undefined;
const hub = createWorkerHub(() => {
  const worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module' });
  const channel = new MessageChannel();
  worker.postMessage({ benchPort: channel.port2 }, [channel.port2]);
  rawPort = channel.port1;
  return worker;
});

function rawInWorker(): Promise<SqlBenchFigure[]> {
  const port = rawPort;
  if (!port) return Promise.reject(new Error('the bench SQL worker has not started'));
  return new Promise((resolve, reject) => {
    port.onmessage = (event: MessageEvent) => {
      const reply = event.data as { ok: true; figures: SqlBenchFigure[] } | { ok: false; message: string };
      if (reply.ok) resolve(reply.figures);
      else reject(new Error(reply.message));
    };
    port.postMessage('run');
  });
}

const benches = {
  /** The adapter and raw sqlite-wasm, both on OPFS (SAH pool) in the same worker. */
  async sql() {
    const adapter = await runSqlBench(createBrowserSql({ engineFactory: (name) => hub.engine(name) }));
    const raw = await rawInWorker();
    return { adapter, raw };
  },
};

declare global {
  interface Window {
    benches: typeof benches;
  }
}
window.benches = benches;
