// The customer scan's summary of a tag, as `GetDurazereCustomRecord` answers it: an array of texts,
// position by position (tag, description, status, status text, hold-PM flag, status type active,
// employee, open work orders, open PM work orders). One text is a message for the user. The tests
// here decide whether a tag needs attention; open PM work orders never do.

import { asText } from '../../records/replies';

export const Pos = {
  TagNumber: 0,
  Description: 1,
  EquipmentStatus: 2,
  StatusText: 3,
  HoldPM: 4,
  StatusTypeActive: 5,
  Employee: 6,
  OpenWorkOrders: 7,
  OpenPMs: 8,
} as const;

/** The status tests in the order they are asked; the first that holds gives the message. */
const STATUS_TESTS: ReadonlyArray<{ at: number; value: string; message: string }> = [
  { at: Pos.StatusText, value: 'NOLOC', message: 'Tag is in NOLOC status. Please update status.' },
  { at: Pos.HoldPM, value: 'Y', message: 'Tag Status set to Hold PM. Please update status.' },
  { at: Pos.StatusTypeActive, value: 'N', message: 'Tag status type is set as In-Active .' },
];

/** The reply's texts: an array's entries as texts, a plain text as one; anything else is none. */
export function summaryTexts(reply: unknown): string[] {
  if (Array.isArray(reply)) return reply.map((entry) => asText(entry));
  const text = asText(reply);
  return text === '' ? [] : [text];
}

/** The text at a position; a summary too short for it reads as the empty text. */
export const at = (summary: readonly string[], position: number): string => summary[position] ?? '';

/** The message of the first status test that holds, '' when none does. */
export function statusIssue(summary: readonly string[]): string {
  return STATUS_TESTS.find((test) => at(summary, test.at) === test.value)?.message ?? '';
}

/** The count of open work orders, read as a number (0 for a text that is none). */
export function openWorkOrders(summary: readonly string[]): number {
  const count = Number(at(summary, Pos.OpenWorkOrders));
  return Number.isFinite(count) ? count : 0;
}

/** The open-work-order text, '' when there are none. */
export function openWorkOrderText(summary: readonly string[]): string {
  const count = openWorkOrders(summary);
  if (!(count > 0)) return '';
  const text = at(summary, Pos.OpenWorkOrders);
  return count === 1 ? `There is ${text}  work order.` : `There are ${text}  work orders.`;
}

/** `LoadRecord` of the controller: "NO" when any test holds, "YES" when none does. */
export function LoadRecord(summary: readonly string[]): 'YES' | 'NO' {
  return statusIssue(summary) !== '' || openWorkOrderText(summary) !== '' ? 'NO' : 'YES';
}

/** The results screen's message: the status message, then the open-work-order text on its own line. */
export function resultMessage(summary: readonly string[]): string {
  return [statusIssue(summary), openWorkOrderText(summary)].filter((text) => text !== '').join('\n');
}
