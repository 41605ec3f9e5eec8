// The client's HTTP facility: reads, form posts and uploads over one injected transport.
// Every outcome comes back as an HttpResult; nothing here throws or rejects.

import type { DiagnosticLog } from '../log';
import { addressForLog, asTransportFailure, httpFailure } from './errors';
import { encodeForm, FORM_CONTENT_TYPE } from './formBody';
import { CALLBACK_NAME, counterNames, parseJsonpReply, withCallback } from './jsonp';
import type { Http, HttpResult, Transport, TransportRequest, TransportResponse } from './types';
import { REQUEST_TIMEOUT_MS } from './wire';

/**
 * What a client is built from. The log is narrowed to `warn`, so a test or caller can pass any
 * object with that one method.
 */
export interface HttpDeps {
  transport: Transport;
  log: Pick<DiagnosticLog, 'warn'>;
  /** Source of callback names; each call must give a name not used before in this run. */
  callbackNames?: () => string;
  /** The time-out of a request that names none; REQUEST_TIMEOUT_MS unless set. */
  defaultTimeoutMs?: number;
}

/**
 * 200 to 299 inclusive; a 304 therefore counts as a failure.
 */
const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * Builds the three operations on one shared `exchange`; they differ in the request they prepare
 * and in how they read a 2xx body. The default name source is created per call, so each client
 * counts for itself.
 */
export function createHttp({
  transport,
  log,
  callbackNames = counterNames(),
  defaultTimeoutMs = REQUEST_TIMEOUT_MS,
}: HttpDeps): Http {
  // Made once per client, so its count carries on from one replaced name to the next.
  const fallbackNames = counterNames('cbx');

  const nextCallbackName = (): string => {
    const name = callbackNames();
    if (CALLBACK_NAME.test(name)) return name;
    log.warn(`http: callback name "${name}" is not an identifier; a counter name is used instead`);
    return fallbackNames();
  };

  /** Sends and classifies transport failures and non-2xx statuses; `read` handles a 2xx body. */
  async function exchange<T>(
    request: TransportRequest,
    read: (response: TransportResponse) => HttpResult<T>,
    logAs?: string,
  ): Promise<HttpResult<T>> {
    // `logAs` replaces the address only; the method stays in front of it.
    const where = `${request.method} ${logAs ?? addressForLog(request.url)}`;
    let response: TransportResponse;
    try {
      // The await sits inside the try, so a `send` that throws at once is handled like one that
      // rejects.
      response = await transport.send(request);
    } catch (reason) {
      // A failure the transport classified itself, such as `timeout`, keeps its code; any other
      // reason becomes `no-answer`.
      const failure = asTransportFailure(reason);
      log.warn(`http: ${where}: ${failure.code}: ${failure.message}`);
      return { ok: false, failure };
    }
    // Checked before `read`, so a plain-text 500 is reported as `status` and not as `shape`. The
    // body travels in the failure but is not logged.
    if (!isSuccess(response.status)) {
      // With an empty status text the message would end in a blank, as in "answered 500 ", hence
      // the trim.
      const message = `${where} answered ${response.status} ${response.statusText}`.trimEnd();
      log.warn(`http: ${message}`);
      return {
        ok: false,
        failure: httpFailure('status', message, { status: response.status, text: response.text }),
      };
    }
    // Outside the try: a `read` must return its failure, because a throw here would reject the
    // promise callers expect to resolve.
    const result = read(response);
    if (!result.ok) log.warn(`http: ${where}: ${result.failure.message}`);
    return result;
  }

  // An empty body fails too, as JSON.parse throws on it. The value is not inspected:
  // `{"success":false}` is still `ok: true`, and its meaning is left to the caller.
  const readJson = (response: TransportResponse): HttpResult<unknown> => {
    try {
      return { ok: true, value: JSON.parse(response.text) };
    } catch {
      return {
        ok: false,
        failure: httpFailure('shape', 'the reply is not JSON', {
          status: response.status,
          text: response.text,
        }),
      };
    }
  };

  return {
    readJsonp(url, options = {}) {
      // Taken once and used twice, in the address and in the parse. If the request named cb2, a
      // late reply calling cb1 is refused as `shape`.
      const name = nextCallbackName();
      return exchange(
        { method: 'GET', url: withCallback(url, name), timeoutMs: options.timeoutMs ?? defaultTimeoutMs },
        (response) => {
          const parsed = parseJsonpReply(response.text, name);
          if (parsed.ok) return { ok: true, value: parsed.value };
          return {
            ok: false,
            failure: httpFailure('shape', `the reply is not one call of ${name}: ${parsed.reason}`, {
              status: response.status,
              text: response.text,
            }),
          };
        },
        options.logAs,
      );
    },

    postForm(url, fields, options = {}) {
      // Encoding comes first, so a field that cannot be encoded stops the post before anything
      // reaches the transport.
      const form = encodeForm(fields);
      if (!form.ok) {
        // Names the field, never its value: what was typed stays out of the log.
        const message = `the value of ${form.field} holds half of a character and cannot be sent`;
        log.warn(`http: POST ${addressForLog(url)}: ${message}`);
        // Resolved, not thrown, so callers handle it like any other failure.
        return Promise.resolve({ ok: false, failure: httpFailure('unencodable', message) });
      }
      return exchange(
        {
          method: 'POST',
          url,
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
          body: form.body,
          timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
        },
        readJson,
      );
    },

    upload(url, data, options = {}) {
      // No Content-Type is set: for FormData the browser writes the multipart header itself, with
      // the boundary that a fixed value would lack.
      const request: TransportRequest = {
        method: 'POST',
        url,
        body: data,
        timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
      };
      if (options.onProgress) request.onUploadProgress = options.onProgress;
      return exchange(request, readJson);
    },
  };
}
