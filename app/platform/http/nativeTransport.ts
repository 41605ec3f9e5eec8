// The transport of the installed package: reads and form posts through the bridge's native HTTP,
// called explicitly (no global patch of fetch or XMLHttpRequest), so cross-origin limits of the
// web view do not apply. Multipart uploads need progress, which the native call cannot report;
// they go through the given multipart transport (XMLHttpRequest; the server allows the origin).

import { httpFailure } from './errors';
import type { Transport, TransportRequest, TransportResponse } from './types';

/** The part of Capacitor's native HTTP plugin this transport uses. */
export interface NativeHttp {
  request(options: {
    url: string;
    method: string;
    headers?: Record<string, string>;
    data?: string;
    responseType: 'text';
    connectTimeout?: number;
    readTimeout?: number;
  }): Promise<{ status: number; data: unknown; headers?: Record<string, string> }>;
}

// The native time-outs are per phase; ours covers the whole exchange and must be the one that
// fires, so the native ones get this much more room.
const NATIVE_SLACK_MS = 1000;

const asText = (data: unknown): string => {
  if (typeof data === 'string') return data;
  // A reply labelled JSON may arrive already parsed whatever responseType says; restore its text.
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
};

export function createNativeTransport(nativeHttp: NativeHttp, multipart: Transport): Transport {
  function viaNative(request: TransportRequest): Promise<TransportResponse> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        reject(httpFailure('timeout', `no reply within ${request.timeoutMs} ms`));
      }, request.timeoutMs);
      const options: Parameters<NativeHttp['request']>[0] = {
        url: request.url,
        method: request.method,
        responseType: 'text',
        connectTimeout: request.timeoutMs + NATIVE_SLACK_MS,
        readTimeout: request.timeoutMs + NATIVE_SLACK_MS,
      };
      if (request.headers) options.headers = request.headers;
      if (typeof request.body === 'string') options.data = request.body;
      let pending: Promise<{ status: number; data: unknown }>;
      try {
        pending = nativeHttp.request(options);
      } catch (reason) {
        pending = Promise.reject(reason);
      }
      pending.then(
        (response) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve({ status: response.status, statusText: '', text: asText(response.data) });
        },
        (reason: unknown) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          const message = reason instanceof Error ? reason.message : String(reason);
          reject(httpFailure('no-answer', `native request failed: ${message}`));
        },
      );
    });
  }

  return {
    send(request) {
      if (typeof request.body === 'string' || request.body === undefined) return viaNative(request);
      return multipart.send(request);
    },
  };
}
