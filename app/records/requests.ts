// The conventions of every server call: how a read address is built, how a read and a form post
// report back. Failures travel through the failure callback, never as exceptions; `response` there is
// the text to show (the server's plain-text reply, or '' when there was no reply).

import { encodeAddressText } from '../platform/http/encoding';
import type { Http, HttpFailure, PostOptions } from '../platform/http/types';
import { log } from '../platform/log';
import { asText, isRecordReply } from './replies';

export type QueryValue = string | number | boolean | undefined | null;

// A path argument that the address would lose: the empty text (no segment may be empty), "." and
// ".." (dot segments, which every address parser resolves away), and the texts of quotes alone
// (one "'" is how the empty text is written). Each is written with one more "'" before it, and the
// server takes exactly one away.
const ESCAPED_PATH_ARG = /^(?:\.+|'*)$/;

/** One path argument as written in the address; the server reads back exactly the text. */
export function pathSegment(text: string): string {
  return encodeAddressText(ESCAPED_PATH_ARG.test(text) ? `'${text}` : text);
}

/**
 * Base address + operation + "/" + each path argument + optional query.
 * Every path argument and query value is percent-encoded exactly once (see `pathSegment` for the
 * texts a segment could not hold). The `filter` value is condition text the client built already
 * escaped, and goes in as built.
 */
function serviceUrl(
  base: string,
  operation: string,
  pathArgs: ReadonlyArray<string | number | null | undefined> = [],
  query?: ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>,
): string {
  const path = pathArgs
    .map((arg) => `/${pathSegment(arg === null || arg === undefined ? '' : String(arg))}`)
    .join('');
  const pairs = query === undefined ? [] : Array.isArray(query) ? query : Object.entries(query);
  const parts = pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = String(value);
      return `${encodeAddressText(key)}=${key === 'filter' ? text : encodeAddressText(text)}`;
    });
  return `${base}${operation}${path}${parts.length > 0 ? `?${parts.join('&')}` : ''}`;
}

export interface Failure {
  /** The text to show: the server's plain-text reply, or '' when there was none. */
  response: string;
  /** The HTTP status of the reply, when one came. */
  status?: number;
}

/** What an alert shows for a request that got no reply at all (time-out, dropped, refused). */
export const NO_REPLY_TEXT = 'The server did not answer. Check the connection and try again.';

/** What an alert shows for a post whose values hold half of a character: nothing was sent. */
export const UNSENDABLE_TEXT =
  'A value holds a character that cannot be sent (part of a symbol or emoji). Correct it and try again.';

/** What is shown for an error page: a short message, never the page's markup. */
export function serverErrorText(status?: number): string {
  const failed = status !== undefined && (status < 200 || status >= 300);
  return failed ? `The server answered with an error (${status}).` : 'The server answered with an error.';
}

// The marks of a whole page (a proxy's or a server's error page), as opposed to a plain-text reply,
// which may hold a tag or two and is shown as text.
const PAGE_MARK = /<!doctype\s+html|<\/?(?:html|head|body)[\s>]/i;

/** True when a reply body is a markup page rather than a text meant for the user. */
export const isMarkupPage = (text: string): boolean => PAGE_MARK.test(text);

/**
 * The text to show for a failure: the reply's text when there is one, a short message for an error
 * page, else NO_REPLY_TEXT. The failure's own `response` stays as it came for callers that test
 * whether a reply came; only what the user reads is filled in, so no failure ever shows an empty
 * alert or a page's source.
 */
export function failureMessage(failure: Failure | string): string {
  const text = typeof failure === 'string' ? failure : failure.response;
  if (text === '') return NO_REPLY_TEXT;
  return isMarkupPage(text)
    ? serverErrorText(typeof failure === 'string' ? undefined : failure.status)
    : text;
}

export interface ReadCallbacks {
  success(value: unknown): void;
  failure?(failure: Failure): void;
}

export interface PostCallbacks {
  success(response: string): void;
  failure?(failure: Failure): void;
}

/** The failure a caller gets for a failed request: its reply's text and status. */
export function failureOf(failure: HttpFailure): Failure {
  const response = failure.code === 'unencodable' ? UNSENDABLE_TEXT : (failure.text ?? '');
  return failure.status === undefined ? { response } : { response, status: failure.status };
}

// A caller's callback that throws must not turn into a second answer or escape into the transport.
function call(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log.error(`${what} callback failed: ${String(error)}`);
  }
}

function noTransport(what: string, failure: ((f: Failure) => void) | undefined): void {
  log.error(`${what}: no Http was given to the requests.`);
  queueMicrotask(() => call(what, () => failure?.({ response: '' })));
}

/** A JSONP read; `success` gets the decoded reply (object, array, text, number or null). */
function read(transport: Http | undefined, url: string, callbacks: ReadCallbacks): void {
  if (!transport) {
    noTransport(url, callbacks.failure);
    return;
  }
  transport.readJsonp(url).then(
    (result) => {
      if (result.ok) call(url, () => callbacks.success(result.value));
      else {
        log.debug(`Read failed (${result.failure.code}): ${result.failure.message}`);
        call(url, () => callbacks.failure?.(failureOf(result.failure)));
      }
    },
    (error: unknown) => {
      log.error(`Read failed unexpectedly: ${String(error)}`);
      call(url, () => callbacks.failure?.({ response: '' }));
    },
  );
}

/**
 * Posts a form to base address + operation. The reply is `{ success, response }`: `success` true runs
 * the success path with `response`; `success` false, or no valid reply, runs the failure path.
 * Without a time-out of its own the post waits the HTTP layer's default.
 */
function postForm(
  transport: Http | undefined,
  base: string,
  operation: string,
  fields: ReadonlyArray<readonly [string, string]>,
  callbacks: PostCallbacks,
  options?: PostOptions,
): void {
  if (!transport) {
    noTransport(operation, callbacks.failure);
    return;
  }
  transport.postForm(`${base}${operation}`, fields, options).then(
    (result) => {
      if (!result.ok) {
        log.debug(`Post ${operation} failed (${result.failure.code}): ${result.failure.message}`);
        call(operation, () => callbacks.failure?.(failureOf(result.failure)));
        return;
      }
      const reply = result.value;
      if (isRecordReply(reply) && reply.success === true) {
        call(operation, () => callbacks.success(asText(reply.response)));
        return;
      }
      const response = isRecordReply(reply) ? asText(reply.response) : typeof reply === 'string' ? reply : '';
      call(operation, () => callbacks.failure?.({ response }));
    },
    (error: unknown) => {
      log.error(`Post ${operation} failed unexpectedly: ${String(error)}`);
      call(operation, () => callbacks.failure?.({ response: '' }));
    },
  );
}

export interface RequestsDeps {
  /** The server base address (ends in "DataAccess.svc/"), from the start script. */
  base: string;
  /** The Http every read and post goes through; without one, each fails through its callback. */
  http?: Http;
}

/** The request conventions on one base address and one Http, built once at start and passed down. */
export function createRequests({ base, http }: RequestsDeps) {
  return {
    /** The base address every address starts with. */
    base,
    serviceUrl: (
      operation: string,
      pathArgs: ReadonlyArray<string | number | null | undefined> = [],
      query?: ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>,
    ): string => serviceUrl(base, operation, pathArgs, query),
    read: (url: string, callbacks: ReadCallbacks): void => read(http, url, callbacks),
    postForm: (
      operation: string,
      fields: ReadonlyArray<readonly [string, string]>,
      callbacks: PostCallbacks,
      options?: PostOptions,
    ): void => postForm(http, base, operation, fields, callbacks, options),
  };
}

/** The request conventions as `createRequests` builds them. */
export type RequestConventions = ReturnType<typeof createRequests>;
