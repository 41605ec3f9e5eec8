// The read wire format: the client names a callback, the server wraps its JSON in one call of it.
// The reply is text and stays text: it is never evaluated, only matched and JSON.parsed.

import { CALLBACK_KEY } from '../../records/wire';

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

/**
 * Accepts exactly: optional whitespace, optional comment, the name, "(", one JSON value, ")",
 * optional ";", optional whitespace. The whole argument must parse as JSON, so any script after
 * the call or a second call makes the argument invalid JSON and the reply is refused.
 */
export function parseJsonpReply(text: string, name: string): JsonpParse {
  const head = /^\s*(?:\/\*\*\/\s*)?([A-Za-z_$][\w$]*)\(/.exec(text);
  if (!head) return { ok: false, reason: 'not a callback call' };
  if (head[1] !== name) return { ok: false, reason: `calls ${head[1]} instead of ${name}` };
  const tail = /\)\s*;?\s*$/.exec(text);
  if (!tail || tail.index < head[0].length) return { ok: false, reason: 'the call is not closed' };
  const argument = text.slice(head[0].length, tail.index);
  try {
    return { ok: true, value: JSON.parse(argument) };
  } catch {
    return { ok: false, reason: 'the argument is not one JSON value' };
  }
}
