// The transport of a served page (and of uploads in the package): fetch for reads and form posts,
// XMLHttpRequest for multipart bodies, whose upload progress fetch cannot report.
// Time-outs run on the global timers; a time-out is always reported as 'timeout', never as no answer.

import { httpFailure } from './errors';
import type { Transport, TransportRequest, TransportResponse } from './types';

export interface BrowserTransportDeps {
  fetch?: typeof globalThis.fetch;
  XMLHttpRequest?: typeof globalThis.XMLHttpRequest;
}

const errorText = (reason: unknown) => (reason instanceof Error ? reason.message : String(reason));

export function createBrowserTransport(deps: BrowserTransportDeps = {}): Transport {
  const fetchImpl = deps.fetch ?? globalThis.fetch?.bind(globalThis);
  const Xhr = deps.XMLHttpRequest ?? globalThis.XMLHttpRequest;

  async function viaFetch(request: TransportRequest): Promise<TransportResponse> {
    if (!fetchImpl) throw httpFailure('no-answer', 'this page offers no fetch');
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const init: RequestInit = { method: request.method, signal: controller.signal };
      if (request.headers) init.headers = request.headers;
      if (request.body !== undefined) init.body = request.body;
      const response = await fetchImpl(request.url, init);
      // The body is read under the same time-out: a server that stalls mid-reply times out too.
      const text = await response.text();
      return { status: response.status, statusText: response.statusText, text };
    } catch (reason) {
      if (timedOut) throw httpFailure('timeout', `no reply within ${request.timeoutMs} ms`);
      throw httpFailure('no-answer', `no answer: ${errorText(reason)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  function viaXhr(request: TransportRequest): Promise<TransportResponse> {
    if (!Xhr) return Promise.reject(httpFailure('no-answer', 'this page offers no XMLHttpRequest'));
    return new Promise((resolve, reject) => {
      const xhr = new Xhr();
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      // Our own timer rather than xhr.timeout, so fake timers govern it in tests.
      const timer = setTimeout(() => {
        finish(() => reject(httpFailure('timeout', `no reply within ${request.timeoutMs} ms`)));
        xhr.abort();
      }, request.timeoutMs);
      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      if (request.onUploadProgress) {
        const report = request.onUploadProgress;
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) report(Math.min(1, event.loaded / event.total));
        };
      }
      xhr.onload = () =>
        finish(() => {
          // Status 0 means the browser refused or lost the exchange: there is no reply to read.
          if (xhr.status === 0) reject(httpFailure('no-answer', 'no answer (status 0)'));
          else resolve({ status: xhr.status, statusText: xhr.statusText, text: xhr.responseText });
        });
      xhr.onerror = () => finish(() => reject(httpFailure('no-answer', 'no answer (network error)')));
      xhr.onabort = () => finish(() => reject(httpFailure('no-answer', 'the request was aborted')));
      xhr.send(request.body ?? null);
    });
  }

  return {
    send(request) {
      if (typeof FormData !== 'undefined' && request.body instanceof FormData) return viaXhr(request);
      return viaFetch(request);
    },
  };
}
