// Reading a request address the way the client writes it. The raw address is split by hand: path
// segments and query values are each percent-encoded once by the client, except `filter`, whose
// structure is literal and which the filter grammar reads raw (server/filter.ts).

import { ServerError } from '../errors';

export interface RequestAddress {
  /**
   * Path segments after the service prefix, percent-decoded. A segment of a "'" followed by dots
   * only or quotes only loses that first "'": "'" is the empty text, "''" a quote, "'.." two dots.
   */
  readonly segments: readonly string[];
  /** Query values decoded once ("+" a blank), first occurrence of a key wins. */
  readonly query: Readonly<Record<string, string>>;
  /** Query values exactly as they arrived. */
  readonly rawQuery: Readonly<Record<string, string>>;
}

/** One query key or value: "+" is a blank, then percent-decoding. */
export function decodeQueryText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new ServerError('invalid-path', `malformed escape in the query: ${text}`);
  }
}

// The texts a segment cannot hold as they are (empty, dot segments, quotes alone) come escaped.
const ESCAPED_SEGMENT = /^'(?:\.+|'*)$/;

function decodeSegment(segment: string): string {
  let text: string;
  try {
    text = decodeURIComponent(segment);
  } catch {
    throw new ServerError('invalid-path', `malformed escape in the path: ${segment}`);
  }
  return ESCAPED_SEGMENT.test(text) ? text.slice(1) : text;
}

/** Splits a raw request address (path and query, as received) below a prefix such as "/DataAccess.svc/". */
export function readAddress(rawUrl: string, prefix: string): RequestAddress {
  const mark = rawUrl.indexOf('?');
  const path = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
  const search = mark < 0 ? '' : rawUrl.slice(mark + 1);
  if (path.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) {
    throw new ServerError('invalid-path', `not below ${prefix}: ${path}`);
  }
  const parts = path.slice(prefix.length).split('/');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  const query: Record<string, string> = {};
  const rawQuery: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryText(eq < 0 ? pair : pair.slice(0, eq));
    const raw = eq < 0 ? '' : pair.slice(eq + 1);
    if (Object.hasOwn(rawQuery, key)) continue;
    rawQuery[key] = raw;
    // A filter is read raw by its grammar; its decoded form is only for the request log.
    query[key] = key === 'filter' ? safeDecode(raw) : decodeQueryText(raw);
  }
  return { segments: parts.map(decodeSegment), query, rawQuery };
}

function safeDecode(raw: string): string {
  try {
    return decodeQueryText(raw);
  } catch {
    return raw;
  }
}
