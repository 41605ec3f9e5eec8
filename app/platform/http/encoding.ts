// Percent-encoding of request text. A lone surrogate (half of a character: a cut emoji, a bad scan)
// has no UTF-8 form, and encodeURIComponent throws a URIError on it.

// One UTF-16 unit either side, so each test is linear in the text.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const LONE_SURROGATES = new RegExp(LONE_SURROGATE.source, 'g');

/** True when the text holds half of a character, which no encoding can send. */
export const hasLoneSurrogate = (text: string): boolean => LONE_SURROGATE.test(text);

/**
 * Text for a request address (a path segment, a query value, a code inside a condition), encoded
 * once. A lone surrogate becomes U+FFFD, which no stored code holds: a look-up by such a typed or
 * scanned code finds nothing and says so, instead of throwing.
 */
export function encodeAddressText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATES, '\uFFFD'));
}
