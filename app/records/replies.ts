// How replies of reads are read: a plain text is shown as that text, an object by its `response`.
// Every feature reads replies through these, so a reply shape means the same thing on every screen.

import { scalarText } from '../platform/data/convert';

/** A reply that is one record (an object); null, texts and arrays are not. */
export const isRecordReply = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A value as text; null, undefined and a value of the wrong shape (an object or array where text
 * belongs) are the empty text. Never throws, whatever a reply holds.
 */
export const asText = (value: unknown): string => scalarText(value) ?? '';

/** A reply read as text: a plain text or boolean as it is, an object's `response`. */
export function replyText(value: unknown): string {
  if (isRecordReply(value)) return asText(value.response);
  return Array.isArray(value) ? '' : asText(value);
}

/** Rows of a list reply: an array of objects, or a `{ rows }` wrapper; anything else is none. */
export function replyRows(value: unknown): Record<string, unknown>[] {
  const list = Array.isArray(value)
    ? value
    : isRecordReply(value) && Array.isArray(value.rows)
      ? value.rows
      : [];
  return list.filter(isRecordReply);
}

/**
 * The first n characters of the text; a missing text gives the empty text. Counted in whole
 * characters: a cut through a pair of UTF-16 units would leave half of one, which no post can send.
 */
export function truncate(value: unknown, n: number): string {
  const chars = Array.from(asText(value));
  return chars.length > n ? chars.slice(0, Math.max(0, n)).join('') : chars.join('');
}
