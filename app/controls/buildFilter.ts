// Clauses of the server's `filter` condition text.
// The structure (column, keywords, quotes, commas, parentheses, "+" for blanks) is written literally;
// only the codes are escaped, so no code can end its quoted value or change the query around it.

import { encodeAddressText } from '../platform/http/encoding';

/**
 * A code as it stands inside a quoted value: single quotes doubled, then percent-encoded once (half
 * of a character, which no stored code holds, is sent as U+FFFD and so matches nothing).
 */
export function escapeFilterCode(code: string): string {
  return encodeAddressText(code.replace(/'/g, "''"));
}

/** The codes as the body of an in(...) list: 'a','b' (an empty list gives one empty code: ''). */
export function inList(codes: readonly string[]): string {
  const list = codes.length === 0 ? [''] : codes;
  return `'${list.map(escapeFilterCode).join("','")}'`;
}

/**
 * One clause admitting the codes in the column: column+in('A','B').
 * When the empty code is among them the clause also admits rows without a value:
 * (column+in('A','')+or+column+is+null).
 */
export function buildFilter(codes: readonly string[], column: string): string {
  const normal = `${column}+in(${inList(codes)})`;
  return codes.includes('') ? `(${normal}+or+${column}+is+null)` : normal;
}

/** Clauses joined the way the server reads them: a AND b. */
export function joinClauses(clauses: readonly string[]): string {
  return clauses.join('+AND+');
}
