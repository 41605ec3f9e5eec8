// HTTP: JSONP-shaped reads that never run server code, form posts and multipart uploads.
// Every failure is classified at this edge; nothing here throws to the caller.

export type HttpFailureCode =
  /** No answer at all (network down, connection refused, CORS, dropped). */
  | 'no-answer'
  /** The time-out ran out first. */
  | 'timeout'
  /** The server answered with a status other than 2xx. */
  | 'status'
  /** The reply did not have the expected shape (not one call of our callback, not JSON...). */
  | 'shape'
  /** A value of the request has no encoding (half of a character); nothing was sent. */
  | 'unencodable';

export interface HttpFailure {
  code: HttpFailureCode;
  /** HTTP status when there was one. */
  status?: number;
  /** The reply's body as text, when there was one (a plain-text refusal is shown as that text). */
  text?: string;
  /** For the diagnostic log. */
  message: string;
}

export type HttpResult<T> = { ok: true; value: T } | { ok: false; failure: HttpFailure };

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** URL-encoded form text, or multipart form data. */
  body?: string | FormData;
  timeoutMs: number;
  /** Upload progress, 0..1, for multipart posts. */
  onUploadProgress?: (fraction: number) => void;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  text: string;
}

/** The one wire under every request; tests replace it with a scripted fake. */
export interface Transport {
  /** Resolves with the reply, or rejects with an HttpFailure (no-answer or timeout). */
  send(request: TransportRequest): Promise<TransportResponse>;
}

export interface ReadOptions {
  timeoutMs?: number;
  /** What the diagnostic log names in place of the address, for one that carries a secret in its path. */
  logAs?: string;
}

export interface PostOptions {
  timeoutMs?: number;
}

export interface UploadOptions {
  timeoutMs?: number;
  onProgress?: (fraction: number) => void;
}

export interface Http {
  /**
   * GET `url` with the callback query key added; accepts the reply only when it is exactly one call
   * of that callback (optionally "/**\/" before and ";" after) and JSON.parses its argument.
   */
  readJsonp(url: string, options?: ReadOptions): Promise<HttpResult<unknown>>;
  /** POSTs url-encoded pairs (in order); the reply is parsed as JSON. */
  postForm(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    options?: PostOptions,
  ): Promise<HttpResult<unknown>>;
  /** POSTs multipart form data with upload progress; the reply is parsed as JSON. */
  upload(url: string, data: FormData, options?: UploadOptions): Promise<HttpResult<unknown>>;
}
