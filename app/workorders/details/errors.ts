// Faults of the work-order form wing, for the diagnostic log. What the user reads is the system's own
// message text or the server's reply text, never one of these.

export const WO_DETAILS_ERROR_CODES = [
  /** A screen asked for a tab (active, work-order or purchasing) that does not exist. */
  'no-tab',
  /** The reply of a read did not have the shape the form expects. */
  'bad-reply',
  /** A reply arrived after its form had been closed; it is dropped. */
  'form-closed',
] as const;

export type WoDetailsErrorCode = (typeof WO_DETAILS_ERROR_CODES)[number];

export function woLog(code: WoDetailsErrorCode, message: string): string {
  return `workorders/details [${code}]: ${message}`;
}
