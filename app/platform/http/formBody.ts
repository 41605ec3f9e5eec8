// The url-encoded body of a form post: every name and value encoded exactly once, pairs in order.

import { hasLoneSurrogate } from './encoding';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The body, or the name of the first field whose name or value cannot be encoded. */
export type FormEncoding = { ok: true; body: string } | { ok: false; field: string };

export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): FormEncoding {
  const pairs: string[] = [];
  for (const [name, value] of fields) {
    // Never replaced as an address's text is: a save must store what was typed, or say it cannot.
    if (hasLoneSurrogate(name) || hasLoneSurrogate(value)) return { ok: false, field: name };
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  }
  return { ok: true, body: pairs.join('&') };
}
