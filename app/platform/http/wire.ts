// Names on the wire of a read and a post that the client and the reference server share.

/** Query key that names the JSONP callback of a read. */
export const CALLBACK_KEY = 'callback';
/** Time-out of a read or post, in milliseconds. */
export const REQUEST_TIMEOUT_MS = 30_000;
