// Texts that lead to a piece of equipment: a GS1 identifier and the `filter` conditions of the list
// and of a look-up. Every typed or scanned value enters a condition only escaped (quotes doubled,
// then percent-encoded once); the structure is written literally.

import { escapeFilterCode, joinClauses } from '../controls/buildFilter';
import { equCondition, type ListFilter } from '../controls/listProxies';

export const GS1_LENGTH = 21;
export const GS1_PREFIX = '8004';
export const INVALID_GS1 = 'An invalid GS1 ID was entered.';
export const NO_SUCH_TAG = 'Tag number does not exist in the current facility.';

/** Exactly 21 characters beginning "8004". */
export function isValidGS1(text: string): boolean {
  return text.length === GS1_LENGTH && text.startsWith(GS1_PREFIX);
}

/** The identifier as a look-up uses it: only while `bGS1` is on, else the empty text. */
export function gs1InForce(state: { readonly bGS1?: boolean }, text: string): string {
  return state.bGS1 === true ? text : '';
}

/** The list's server condition from `equFilter` (status, type, building, cost centre, manufacturer). */
export function equipmentListCondition(filter: ListFilter): string {
  return equCondition(filter);
}

const quoted = (value: string) => `'${escapeFilterCode(value)}'`;

/** The condition of a look-up by any of tag, serial-number prefix and GS1 identifier (empty ones add nothing). */
export function lookupCondition(tag: string, serial: string, gs1: string): string {
  const clauses: string[] = [];
  if (tag !== '') clauses.push(`TAG_NUMBER+in(${quoted(tag)})`);
  // The prefix is escaped before its wildcard is added, so a typed "%" stays a character.
  if (serial !== '') clauses.push(`SERIAL_NUM+like+'${escapeFilterCode(serial)}%'`);
  if (gs1 !== '') clauses.push(`UID_NAME+=+'GS1'`, `UID_VALUE+=+${quoted(gs1)}`);
  return joinClauses(clauses);
}

/** The open work orders of a tag: tag equal, status "OP". */
export function openWorkOrdersCondition(tag: string): string {
  return joinClauses([`WKO.TAG_NUMBER+=+${quoted(tag)}`, `WO_STATUS+=+'OP'`]);
}

/** A typed tag as stored: ASCII letters, digits and "-" only, at most 11 characters. */
export function cleanTag(text: string): string {
  return text.replace(/[^A-Za-z0-9-]/g, '').slice(0, 11);
}
