// Failures of the HTTP layer: built and recognised here, so every edge classifies them the same way.

import type { HttpFailure, HttpFailureCode } from './types';

export function httpFailure(
  code: HttpFailureCode,
  message: string,
  extra: { status?: number; text?: string } = {},
): HttpFailure {
  const failure: HttpFailure = { code, message };
  if (extra.status !== undefined) failure.status = extra.status;
  if (extra.text !== undefined) failure.text = extra.text;
  return failure;
}

const CODES: ReadonlySet<string> = new Set<HttpFailureCode>([
  'no-answer',
  'timeout',
  'status',
  'shape',
  'unencodable',
]);

export function isHttpFailure(value: unknown): value is HttpFailure {
  if (typeof value !== 'object' || value === null) return false;
  const { code, message } = value as { code?: unknown; message?: unknown };
  return typeof code === 'string' && CODES.has(code) && typeof message === 'string';
}

/** What a rejected transport promise means: its own failure, or no answer for anything else. */
export function asTransportFailure(reason: unknown): HttpFailure {
  if (isHttpFailure(reason)) return reason;
  const message = reason instanceof Error ? reason.message : String(reason);
  return httpFailure('no-answer', `transport failed: ${message}`);
}

/** The address without its query, for the diagnostic log: query values may hold what users typed. */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
