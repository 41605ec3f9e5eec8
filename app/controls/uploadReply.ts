// How the upload button reads the server's answer to `SaveUpload`.

import type { TransportResponse } from '../platform/http/types';
import type { ControlErrorCode } from './errors';

export type UploadOutcome =
  | { ok: true; reply: Record<string, unknown> }
  | { ok: false; code: ControlErrorCode; message: string; reply?: Record<string, unknown> };

export const UNKNOWN_ERROR = 'Unknown error';

// Standard reason phrases, for replies that arrive with an empty status text (HTTP/2 sends none).
const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Content Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** "404 Not Found": the status, a blank and its text (the standard phrase when the text is empty). */
export function statusMessage(status: number, statusText: string): string {
  const text = statusText.trim() || REASON_PHRASES[status] || '';
  return text ? `${status} ${text}` : String(status);
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const asMessage = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : String(v);

/** Reads a completed request: success only for status 200 and a JSON object with `success` true. */
export function readUploadReply(response: TransportResponse): UploadOutcome {
  if (response.status !== 200) {
    return { ok: false, code: 'upload-status', message: statusMessage(response.status, response.statusText) };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(response.text);
  } catch {
    return { ok: false, code: 'upload-reply-shape', message: UNKNOWN_ERROR };
  }
  if (!isObject(parsed)) return { ok: false, code: 'upload-reply-shape', message: UNKNOWN_ERROR };
  if (parsed.success === true) return { ok: true, reply: parsed };
  const message = asMessage(parsed.message) ?? asMessage(parsed.response);
  if (message !== undefined) return { ok: false, code: 'upload-refused', message, reply: parsed };
  return { ok: false, code: 'upload-reply-shape', message: UNKNOWN_ERROR, reply: parsed };
}
