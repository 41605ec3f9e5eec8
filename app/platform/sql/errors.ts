// Errors of the SQL facility. Every failure that reaches a caller is an SqlError with a code from
// the closed set in types.ts; the message is for the diagnostic log only.

import type { SqlError, SqlErrorCode } from './types';

export function sqlError(code: SqlErrorCode, message: string, statementIndex?: number): SqlError {
  return statementIndex === undefined ? { code, message } : { code, message, statementIndex };
}

const CODES: ReadonlySet<string> = new Set<SqlErrorCode>(['open', 'statement', 'callback', 'closed']);

export function isSqlError(value: unknown): value is SqlError {
  if (typeof value !== 'object' || value === null) return false;
  const { code, message } = value as { code?: unknown; message?: unknown };
  return typeof code === 'string' && CODES.has(code) && typeof message === 'string';
}

export function messageOf(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (isSqlError(cause)) return cause.message;
  return String(cause);
}

/** Keeps an SqlError as it is; anything else thrown becomes one with the given code. */
export function toSqlError(cause: unknown, code: SqlErrorCode): SqlError {
  return isSqlError(cause)
    ? sqlError(cause.code, cause.message, cause.statementIndex)
    : sqlError(code, messageOf(cause));
}

/** Thrown at once (a programming fault) when a statement is queued on a transaction that has ended. */
export class SqlStateError extends Error {
  readonly code = 'finished-transaction' as const;
  constructor() {
    super('executeSql was called on a transaction that has already ended');
    this.name = 'SqlStateError';
  }
}
