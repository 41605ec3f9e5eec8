// Messages between the page's schedulers and the SQL worker: one request, one reply, matched by id.
// One worker serves every database name of the page (the OPFS pool can be held only once), so
// each request names its database. A batch of statements is one request: one round trip per batch.
//
// A batch crosses packed: each distinct statement text once and the values in flat lists, and in
// the reply columns and rows only for the statements that have them. Copying a message costs per
// object in it, and a write of 10,000 rows is otherwise 10,000 statement objects each way.

import { sqlError } from './errors';
import type { EngineBatchReply, EngineStatement, EngineStatementResult, SqlError, SqlValue } from './types';

export interface PackedStatements {
  texts: string[];
  /** Per statement: its text's index in `texts`, then how many arguments it takes from `args`. */
  shape: number[];
  args: SqlValue[];
}

export interface PackedBatch {
  ok: boolean;
  error?: SqlError;
  /** Per result: rows affected, then the insert id (null for none). */
  counts: (number | null)[];
  /** The results that have columns, by their index. */
  sets: { at: number; columns: string[]; rows: SqlValue[][] }[];
}

export type EngineRequest =
  | { id: number; db: string; op: 'open' | 'begin' | 'commit' | 'rollback' | 'close' }
  | { id: number; db: string; op: 'run'; statements: PackedStatements };

export type EngineReply =
  { id: number; ok: true; storage: string; batch?: PackedBatch } | { id: number; ok: false; error: SqlError };

/** The part of a MessagePort (or a Worker, or a worker's global scope) the protocol uses. */
export interface PortLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export function packStatements(statements: readonly EngineStatement[]): PackedStatements {
  const texts: string[] = [];
  const indexOf = new Map<string, number>();
  const shape: number[] = [];
  const args: SqlValue[] = [];
  for (const { sql, args: own } of statements) {
    let at = indexOf.get(sql);
    if (at === undefined) {
      at = texts.push(sql) - 1;
      indexOf.set(sql, at);
    }
    shape.push(at, own.length);
    for (const value of own) args.push(value);
  }
  return { texts, shape, args };
}

export function unpackStatements({ texts, shape, args }: PackedStatements): EngineStatement[] {
  const statements: EngineStatement[] = [];
  let from = 0;
  for (let i = 0; i < shape.length; i += 2) {
    const count = shape[i + 1];
    statements.push({ sql: texts[shape[i]], args: args.slice(from, from + count) });
    from += count;
  }
  return statements;
}

export function packBatch(reply: EngineBatchReply): PackedBatch {
  const counts: (number | null)[] = [];
  const sets: PackedBatch['sets'] = [];
  for (const [at, result] of reply.results.entries()) {
    counts.push(result.rowsAffected, result.insertId ?? null);
    if (result.columns.length > 0) sets.push({ at, columns: result.columns, rows: result.rows });
  }
  return reply.ok ? { ok: true, counts, sets } : { ok: false, error: reply.error, counts, sets };
}

export function unpackBatch({ ok, error, counts, sets }: PackedBatch): EngineBatchReply {
  const results: EngineStatementResult[] = [];
  for (let i = 0; i < counts.length; i += 2) {
    results.push({
      columns: [],
      rows: [],
      rowsAffected: counts[i] ?? 0,
      insertId: counts[i + 1] ?? undefined,
    });
  }
  for (const { at, columns, rows } of sets) Object.assign(results[at], { columns, rows });
  if (ok) return { ok: true, results };
  return { ok: false, results, error: error ?? sqlError('statement', 'the SQL worker gave no reason') };
}
