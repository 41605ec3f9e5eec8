// How replies of reads are read: a plain text is shown as that text, an object by its `response`.

export { replyText } from '../../shell/timeclock/ports';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Rows of a list reply: an array of objects, or a `{ rows }` wrapper; anything else is none. */
export function replyRows(value: unknown): Record<string, unknown>[] {
  const list = Array.isArray(value) ? value : isRecord(value) && Array.isArray(value.rows) ? value.rows : [];
  return list.filter(isRecord);
}

/** A reply that is one record (an object); null, texts and arrays are not. */
export function isRecordReply(value: unknown): value is Record<string, unknown> {
  return isRecord(value);
}
