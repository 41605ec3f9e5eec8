// Messages between the page's schedulers and the SQL worker: one request, one reply, matched by id.
// One worker serves every database name of the page (the OPFS pool can be held only once), so
// each request names its database. A batch of statements is one request: one round trip per batch.

import type { EngineBatchReply, EngineStatement, SqlError } from './types';

export type EngineRequest =
  | { id: number; db: string; op: 'open' | 'begin' | 'commit' | 'rollback' | 'close' }
  | { id: number; db: string; op: 'run'; statements: readonly EngineStatement[] };

export type EngineReply =
  | { id: number; ok: true; storage: string; batch?: EngineBatchReply }
  | { id: number; ok: false; error: SqlError };

/** The part of a MessagePort (or a Worker, or a worker's global scope) the protocol uses. */
export interface PortLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}
