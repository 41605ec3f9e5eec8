// Names on the wire that the client and the reference server share. The read's and the list's own
// keys live with the layers that use them (platform/http/wire.ts, platform/data/wire.ts).

/** The service path under the server's base address. */
export const SERVICE_PATH = 'DataAccess.svc/';
