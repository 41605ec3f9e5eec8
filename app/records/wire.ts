// Names on the wire that the client and the reference server share.

/** Query key that names the JSONP callback of a read. */
export const CALLBACK_KEY = 'callback';
/** Paging keys every list read carries: first row and row limit. */
export const START_KEY = 'start';
export const LIMIT_KEY = 'limit';
export const PAGE_KEY = 'page';
/** Cache-defeating key (a fresh number per read). */
export const CACHE_KEY = '_dc';
/** Rows a list reads when it declares no page size. */
export const DEFAULT_PAGE_SIZE = 10_000;
/** The service path under the server's base address. */
export const SERVICE_PATH = 'DataAccess.svc/';
/** Time-out of a read or post, in milliseconds. */
export const REQUEST_TIMEOUT_MS = 30_000;
