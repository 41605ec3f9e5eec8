// The conventions of every server call: how a read address is built, how a read and a form post
// report back. Failures travel through the failure callback, never as exceptions; `response` there is
// the text to show (the server's plain-text reply, or '' when there was no reply).

import type { Http, HttpFailure } from '../platform/http/types';
import { log } from '../platform/log';

let utilityService = '';
let transport: Http | undefined;

/** Sets the server base address (ends in "DataAccess.svc/"); start-up does this before anything reads. */
export function setUtilityService(base: string): void {
  utilityService = base;
}

export function getUtilityService(): string {
  return utilityService;
}

/** Sets the Http every read and post goes through. */
export function setRequestHttp(http: Http | undefined): void {
  transport = http;
}

export type QueryValue = string | number | boolean | undefined | null;

/**
 * Base address + operation + "/" + each path argument + optional query.
 * Every path argument and query value is percent-encoded exactly once; an empty path argument is
 * written "'" so that no segment is empty. The `filter` value is condition text the client built
 * already escaped, and goes in as built.
 */
export function serviceUrl(
  operation: string,
  pathArgs: ReadonlyArray<string | number | null | undefined> = [],
  query?: ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>,
): string {
  const path = pathArgs
    .map((arg) => {
      const text = arg === null || arg === undefined ? '' : String(arg);
      return `/${encodeURIComponent(text === '' ? "'" : text)}`;
    })
    .join('');
  const pairs = query === undefined ? [] : Array.isArray(query) ? query : Object.entries(query);
  const parts = pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = String(value);
      return `${encodeURIComponent(key)}=${key === 'filter' ? text : encodeURIComponent(text)}`;
    });
  return `${utilityService}${operation}${path}${parts.length > 0 ? `?${parts.join('&')}` : ''}`;
}

export interface Failure {
  /** The text to show: the server's plain-text reply, or '' when there was none. */
  response: string;
}

/** What an alert shows for a request that got no reply at all (time-out, dropped, refused). */
export const NO_REPLY_TEXT = 'The server did not answer. Check the connection and try again.';

/**
 * The text to show for a failure: the reply's text when there is one, else NO_REPLY_TEXT. The
 * failure's own `response` stays empty for callers that test whether a reply came; only what the
 * user reads is filled in, so no failure ever shows an empty alert.
 */
export function failureMessage(failure: Failure | string): string {
  const text = typeof failure === 'string' ? failure : failure.response;
  return text !== '' ? text : NO_REPLY_TEXT;
}

export interface ReadCallbacks {
  success(value: unknown): void;
  failure?(failure: Failure): void;
}

export interface PostCallbacks {
  success(response: string): void;
  failure?(failure: Failure): void;
}

const replyText = (failure: HttpFailure): string => failure.text ?? '';

// A caller's callback that throws must not turn into a second answer or escape into the transport.
function call(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log.error(`${what} callback failed: ${String(error)}`);
  }
}

function noTransport(what: string, failure: ((f: Failure) => void) | undefined): void {
  log.error(`${what}: no Http is set for requests.`);
  queueMicrotask(() => call(what, () => failure?.({ response: '' })));
}

/** A JSONP read; `success` gets the decoded reply (object, array, text, number or null). */
export function read(url: string, callbacks: ReadCallbacks): void {
  if (!transport) {
    noTransport(url, callbacks.failure);
    return;
  }
  transport.readJsonp(url).then(
    (result) => {
      if (result.ok) call(url, () => callbacks.success(result.value));
      else {
        log.debug(`Read failed (${result.failure.code}): ${result.failure.message}`);
        call(url, () => callbacks.failure?.({ response: replyText(result.failure) }));
      }
    },
    (error: unknown) => {
      log.error(`Read failed unexpectedly: ${String(error)}`);
      call(url, () => callbacks.failure?.({ response: '' }));
    },
  );
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Posts a form to base address + operation. The reply is `{ success, response }`: `success` true runs
 * the success path with `response`; `success` false, or no valid reply, runs the failure path.
 */
export function postForm(
  operation: string,
  fields: ReadonlyArray<readonly [string, string]>,
  callbacks: PostCallbacks,
): void {
  if (!transport) {
    noTransport(operation, callbacks.failure);
    return;
  }
  transport.postForm(`${utilityService}${operation}`, fields).then(
    (result) => {
      if (!result.ok) {
        log.debug(`Post ${operation} failed (${result.failure.code}): ${result.failure.message}`);
        call(operation, () => callbacks.failure?.({ response: replyText(result.failure) }));
        return;
      }
      const reply = result.value;
      if (isObject(reply) && reply.success === true) {
        call(operation, () => callbacks.success(asText(reply.response)));
        return;
      }
      const response = isObject(reply) ? asText(reply.response) : typeof reply === 'string' ? reply : '';
      call(operation, () => callbacks.failure?.({ response }));
    },
    (error: unknown) => {
      log.error(`Post ${operation} failed unexpectedly: ${String(error)}`);
      call(operation, () => callbacks.failure?.({ response: '' }));
    },
  );
}
