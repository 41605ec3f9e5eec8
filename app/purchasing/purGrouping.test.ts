/*
 * Runs `setPurchasingOrderBy` against a real request list whose lookup rows and codes share names
 * with built-in object members. `bedWith` fills the list and returns the helpers that apply a
 * grouping and read back the titles with their request numbers. The first table checks which group
 * each request lands in; the second checks that an unknown code leaves an earlier grouping alone.
 */
import { describe, expect, it } from 'vitest';
import { setPurchasingOrderBy } from './purGrouping';
import { createPurTestBed } from './testing/testWiring';

// Codes and names that are also the names of an object's built-in members.
const STATUSES = [
  { Code: 'OPEN', Name: 'Open' },
  { Code: 'constructor', Name: 'constructor' },
  { Code: '__proto__', Name: '__proto__' },
  { Code: 'SUBM', Name: 'toString' },
];

/**
 * Requests are numbered by position, so the second status belongs to R1; null makes a request
 * without a status.
 */
function bedWith(statuses: Array<string | null>) {
  const bed = createPurTestBed({ lists: { PurchasingStatuses: STATUSES } });
  bed.requests.add(statuses.map((Status, i) => ({ RequestNumber: `R${i}`, Status })));
  const group = (code: string) =>
    setPurchasingOrderBy(bed.requests, code, (name) => bed.deps.lists.rows(name));
  const groups = () =>
    bed.requests.getGroups().map((g) => [g.title, g.records.map((r) => r.get('RequestNumber'))]);
  return { bed, group, groups };
}

// Group titles sort by character code, ascending: capitals first.
describe('grouping the requests', () => {
  // In the first case the capital O (79) sorts before the underscore (95), and that before the
  // small c (99).
  it.each([
    [
      'codes named like built-in members',
      ['constructor', '__proto__', 'OPEN', 'constructor'],
      [
        ['Open', ['R2']],
        ['__proto__', ['R1']],
        ['constructor', ['R0', 'R3']],
      ],
    ],
    [
      'a name named like a built-in member',
      ['SUBM', 'OPEN', 'SUBM'],
      [
        ['Open', ['R1']],
        ['toString', ['R0', 'R2']],
      ],
    ],
    [
      'codes without a row, built-in names among them',
      ['toString', 'hasOwnProperty', null, 'OPEN'],
      [
        ['Open', ['R3']],
        ['Unknown', ['R0', 'R1', 'R2']],
      ],
    ],
  ])('groups %s by their names like any other text', (_what, statuses, expected) => {
    const { group, groups } = bedWith(statuses);
    group('status');
    expect(groups()).toEqual(expected);
  });

  it.each(['constructor', '__proto__', 'toString', 'valueOf', 'bogus'])(
    'keeps the grouping in force for the stored code %j',
    (code) => {
      const { bed, group, groups } = bedWith(['OPEN', 'constructor']);
      group('status');
      const before = bed.requests.grouper;
      group(code);
      // Identity matters here: each coded grouping builds a new grouper object, so even an equal
      // replacement would fail.
      expect(bed.requests.grouper).toBe(before);
      expect(groups()).toEqual([
        ['Open', ['R0']],
        ['constructor', ['R1']],
      ]);
    },
  );
});
