// Faults of the purchasing wing, for the diagnostic log. What the user reads is the system's own
// message text or the server's reply text, never one of these.

export const PURCHASING_ERROR_CODES = [
  /** The purchasing tab (`PurchasingPanel`) does not exist, so a request has nowhere to show. */
  'no-tab',
  /** The list `PurchasingRequests` is not registered. */
  'no-list',
  /** A reply did not have the shape expected (a day offset that is not a number). */
  'bad-reply',
  /** A reply arrived after its form had been closed; it changes nothing on the form. */
  'form-closed',
] as const;

export type PurchasingErrorCode = (typeof PURCHASING_ERROR_CODES)[number];

export function purLog(code: PurchasingErrorCode, message: string): string {
  return `purchasing [${code}]: ${message}`;
}
