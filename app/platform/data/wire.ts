// Names on the wire of a list read that the client and the reference server share.

/** Paging keys every list read carries: first row and row limit. */
export const START_KEY = 'start';
export const LIMIT_KEY = 'limit';
export const PAGE_KEY = 'page';
/** Cache-defeating key (a fresh number per read). */
export const CACHE_KEY = '_dc';
/** Rows a list reads when it declares no page size. */
export const DEFAULT_PAGE_SIZE = 10_000;
