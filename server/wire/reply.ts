// The read wire format: the JSON reply wrapped in one call of the callback the client named.

import { CALLBACK_KEY } from '../../app/platform/http/wire';
import { ServerError } from '../errors';

/** Names the server is willing to call: letters, digits, "_" and "$", not starting with a digit. */
const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export const SCRIPT_TYPE = 'application/javascript; charset=utf-8';

/** The callback name of a read; anything that is not a plain identifier is refused. */
export function callbackName(query: Readonly<Record<string, string>>): string {
  const name = query[CALLBACK_KEY];
  if (name === undefined || !CALLBACK_NAME.test(name)) {
    throw new ServerError('invalid-callback', `invalid callback name: ${String(name)}`);
  }
  return name;
}

/** `name(<json>);`. U+2028/2029 are escaped so the script stays one statement in any engine. */
export function jsonpBody(name: string, value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `${name}(${json});`;
}
