// The read wire format: the client names a callback, the server wraps its JSON in one call of it.
// The reply is text and stays text: it is never evaluated, only matched and JSON.parsed.

import { CALLBACK_KEY } from './wire';

/** Callback names are identifiers of letters, digits and underscores, so they need no encoding. */
export const CALLBACK_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** `cb1`, `cb2`, ...: a fresh name per request, so a late reply can never pass as another's. */
export function counterNames(prefix = 'cb'): () => string {
  let n = 0;
  return () => {
    n += 1;
    return `${prefix}${n}`;
  };
}

/** Adds `callback=<name>` as the last query key, before any fragment. */
export function withCallback(url: string, name: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${CALLBACK_KEY}=${name}${fragment}`;
}

export type JsonpParse = { ok: true; value: unknown } | { ok: false; reason: string };

/** What the reply scanner reads: a length and one code unit at a time (a string is one). */
export interface ReplyText {
  readonly length: number;
  charCodeAt(index: number): number;
}

/** Where the callback's name lies and where its argument starts; null when the reply is no call. */
export interface CallHead {
  nameStart: number;
  nameEnd: number;
  argumentStart: number;
}

// The blanks of a regular expression's \s, so the accepted form stays what it was.
function isBlank(c: number): boolean {
  return (
    (c >= 0x09 && c <= 0x0d) ||
    c === 0x20 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

const isNameStart = (c: number) =>
  (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f || c === 0x24;
const isNamePart = (c: number) => isNameStart(c) || (c >= 0x30 && c <= 0x39);

const SLASH = 0x2f;
const STAR = 0x2a;
const OPEN = 0x28;
const CLOSE = 0x29;
const SEMICOLON = 0x3b;

// Both scans read every character a bounded number of times, so a hostile tail of parentheses and
// blanks costs time in proportion to its length (a backtracking pattern over such a tail took
// seconds per 100 KiB).

/** Optional blanks, optional "/**\/" and blanks, a name, "(". */
export function scanCallHead(text: ReplyText): CallHead | null {
  const n = text.length;
  let i = 0;
  while (i < n && isBlank(text.charCodeAt(i))) i++;
  if (
    i + 4 <= n &&
    text.charCodeAt(i) === SLASH &&
    text.charCodeAt(i + 1) === STAR &&
    text.charCodeAt(i + 2) === STAR &&
    text.charCodeAt(i + 3) === SLASH
  ) {
    i += 4;
    while (i < n && isBlank(text.charCodeAt(i))) i++;
  }
  const nameStart = i;
  if (i >= n || !isNameStart(text.charCodeAt(i))) return null;
  i++;
  while (i < n && isNamePart(text.charCodeAt(i))) i++;
  if (i >= n || text.charCodeAt(i) !== OPEN) return null;
  return { nameStart, nameEnd: i, argumentStart: i + 1 };
}

/** The index of the ")" that closes the call (only blanks and one optional ";" after it), or -1. */
export function scanCallClose(text: ReplyText, from: number): number {
  let j = text.length - 1;
  while (j >= from && isBlank(text.charCodeAt(j))) j--;
  if (j >= from && text.charCodeAt(j) === SEMICOLON) {
    j--;
    while (j >= from && isBlank(text.charCodeAt(j))) j--;
  }
  return j >= from && text.charCodeAt(j) === CLOSE ? j : -1;
}

/**
 * Accepts exactly: optional whitespace, optional comment, the name, "(", one JSON value, ")",
 * optional ";", optional whitespace. The whole argument must parse as JSON, so any script after
 * the call or a second call makes the argument invalid JSON and the reply is refused.
 */
export function parseJsonpReply(text: string, name: string): JsonpParse {
  const head = scanCallHead(text);
  if (!head) return { ok: false, reason: 'not a callback call' };
  const called = text.slice(head.nameStart, head.nameEnd);
  if (called !== name) return { ok: false, reason: `calls ${called} instead of ${name}` };
  const close = scanCallClose(text, head.argumentStart);
  if (close < 0) return { ok: false, reason: 'the call is not closed' };
  const argument = text.slice(head.argumentStart, close);
  try {
    return { ok: true, value: JSON.parse(argument) };
  } catch {
    return { ok: false, reason: 'the argument is not one JSON value' };
  }
}
