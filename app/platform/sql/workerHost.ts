// The worker's side of the protocol: runs requests one at a time, in arrival order, on one engine
// per database name. Kept free of worker globals so the same code runs in-process in Node tests.

import { sqlError, toSqlError } from './errors';
import { type EngineReply, type EngineRequest, type PortLike, packBatch, unpackStatements } from './protocol';
import type { SqlEngine } from './types';

export function serveEngines(port: PortLike, makeEngine: (name: string) => SqlEngine): void {
  // An engine stays here from its `open` request until its `close`, or until opening it fails.
  const engines = new Map<string, SqlEngine>();

  const handle = async (request: EngineRequest): Promise<EngineReply> => {
    const { id, db } = request;
    try {
      let engine = engines.get(db);
      // Only `open` creates an engine. A repeated `open` reuses the one held, and any other
      // request for an unknown name is answered with a `closed` error.
      if (request.op === 'open' && !engine) {
        engine = makeEngine(db);
        engines.set(db, engine);
      }
      if (!engine) throw sqlError('closed', `the local database "${db}" is not open in the SQL worker`);
      switch (request.op) {
        case 'open':
          try {
            await engine.open(db);
          } catch (error) {
            // The failed engine is dropped, so the next `open` request starts with a new one.
            engines.delete(db);
            throw error;
          }
          break;
        case 'begin':
          await engine.begin();
          break;
        case 'run':
          // Returns its own reply because it alone carries a batch. A failed SQL statement is
          // reported inside that batch, while the reply around it is still `ok: true`.
          return {
            id,
            ok: true,
            storage: engine.storage,
            batch: packBatch(await engine.run(unpackStatements(request.statements))),
          };
        case 'commit':
          await engine.commit();
          break;
        case 'rollback':
          await engine.rollback();
          break;
        case 'close':
          // Removed before the close is awaited, so the name is free again even if closing throws.
          engines.delete(db);
          await engine.close();
          break;
      }
      return { id, ok: true, storage: engine.storage };
    } catch (cause) {
      return { id, ok: false, error: toSqlError(cause, request.op === 'open' ? 'open' : 'statement') };
    }
  };

  let chain: Promise<void> = Promise.resolve();
  port.onmessage = (event: MessageEvent) => {
    const request = event.data as EngineRequest;
    // Each request waits for the reply to the one before it, so a `run` that arrives while `begin`
    // is still in progress cannot overtake it. `handle` turns engine errors into replies, so a
    // failed request does not stop those behind it.
    chain = chain.then(async () => port.postMessage(await handle(request)));
  };
}
