// The page's side of the protocol: engines whose every call is one message to the one SQL worker
// of the page. The worker starts with the first open and ends when the last database closes, which
// hands its storage handles back so a reload (or this page, later) can open them again.

import { sqlError } from './errors';
import { type EngineReply, type EngineRequest, type PortLike, packStatements, unpackBatch } from './protocol';
import type { EngineBatchReply, SqlEngine } from './types';

export interface WorkerLike extends PortLike {
  terminate(): void;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface WorkerHub {
  /** The engine of one database name, served by the shared worker. */
  engine(name: string): SqlEngine;
}

/**
 * The conditional type applies `Omit` to each member of a union separately. A plain `Omit` on the
 * union would keep only the keys common to all requests and lose `statements`.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export function createWorkerHub(spawn: () => WorkerLike): WorkerHub {
  let worker: WorkerLike | undefined;
  let nextId = 1;
  // Calls awaiting an answer, by request id. Ids keep counting up across workers, so an id is not
  // reused after a restart.
  const pending = new Map<number, (reply: EngineReply) => void>();
  const open = new Map<string, string>(); // database name -> storage kind

  const stop = (w: WorkerLike) => {
    w.terminate();
    // A worker that is no longer the current one must not clear the reference to its successor.
    if (worker === w) worker = undefined;
    open.clear();
  };

  const start = (): WorkerLike => {
    const w = spawn();
    w.onmessage = (event: MessageEvent) => {
      const reply = event.data as EngineReply;
      // A reply whose id is not waiting is ignored, for instance one that was already answered by
      // the error handler.
      const resolve = pending.get(reply.id);
      pending.delete(reply.id);
      resolve?.(reply);
    };
    w.onerror = (event: ErrorEvent) => {
      // No reply will come after a crash, so each waiting call is answered here with a `closed`
      // error. The entries are copied and the map cleared first, so each call is answered once and
      // the hub's state is reset before its callers resume.
      const waiting = [...pending.entries()];
      pending.clear();
      stop(w);
      const message = `the SQL worker failed: ${event.message || 'no message'}`;
      for (const [id, resolve] of waiting) resolve({ id, ok: false, error: sqlError('closed', message) });
    };
    return w;
  };

  const call = async (request: WithoutId<EngineRequest>): Promise<EngineReply & { ok: true }> => {
    const target = worker;
    // Only `open` may be sent for a name that is not open. Any other request then fails at once
    // with `closed`, without a message, which makes the scheduler open the engine afresh for its
    // next transaction.
    if (!target || (request.op !== 'open' && !open.has(request.db))) {
      throw sqlError('closed', `the local database "${request.db}" is not open`);
    }
    const id = nextId++;
    const reply = await new Promise<EngineReply>((resolve) => {
      // Registered before the message is posted, so the reply finds its resolver however soon it
      // arrives.
      pending.set(id, resolve);
      target.postMessage({ ...request, id });
    });
    // Failures arrive as ordinary replies and become exceptions here, carrying the error just as
    // it was sent.
    if (!reply.ok) throw reply.error;
    return reply;
  };

  const closed = (name: string) => {
    // With A and B open, closing A leaves one entry and the worker runs on; closing B empties the
    // map and terminates it.
    open.delete(name);
    if (open.size === 0 && worker) stop(worker);
  };

  return {
    engine(name) {
      return {
        get storage() {
          return open.get(name) ?? 'unknown';
        },
        async open() {
          if (open.has(name)) return;
          if (!worker) {
            try {
              // Assigned with no await before it, so two databases opened in the same tick share
              // one worker.
              worker = start();
            } catch (cause) {
              throw sqlError('open', `the SQL worker could not be started: ${String(cause)}`);
            }
          }
          try {
            const reply = await call({ db: name, op: 'open' });
            open.set(name, reply.storage);
          } catch (error) {
            closed(name);
            throw error;
          }
        },
        begin: async () => {
          await call({ db: name, op: 'begin' });
        },
        async run(statements): Promise<EngineBatchReply> {
          const reply = await call({ db: name, op: 'run', statements: packStatements(statements) });
          return reply.batch
            ? unpackBatch(reply.batch)
            : { ok: false, results: [], error: sqlError('closed', 'the SQL worker sent no results') };
        },
        commit: async () => {
          await call({ db: name, op: 'commit' });
        },
        rollback: async () => {
          await call({ db: name, op: 'rollback' });
        },
        async close() {
          // Closing a name that is not open sends nothing, so a repeated close, or one after a
          // crash, does no harm.
          if (!open.has(name)) return;
          try {
            await call({ db: name, op: 'close' });
          } finally {
            closed(name);
          }
        },
      };
    },
  };
}
