/*
 * Checks rights, settings, status tests and code names against small lists held in memory. The
 * service under test is made once and asks for rows through a function that looks into `lists` at
 * each call, so a test can replace or extend the lists and see the effect at once. Before each
 * test the lists are rebuilt and the shared log is cleared, which keeps such changes from reaching
 * the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRecordType } from '../platform/data/record';
import type { DataRecord } from '../platform/data/types';
import { createLog } from '../platform/log';
import { createSubroutines } from './Subroutines';

const row = defineRecordType({
  name: 'Row',
  fields: [{ name: 'Name' }, { name: 'Value' }, { name: 'Code' }, { name: 'Extra' }],
});
const rows = (...data: Array<Record<string, unknown>>): DataRecord[] => data.map((d) => row.create(d));

let lists: Record<string, DataRecord[]>;
const log = createLog();
/**
 * The arrow reads `lists` at call time; the variable is still unassigned when this line runs. A
 * name without a list gives no rows, as the default dependencies do.
 */
const sub = createSubroutines({ rows: (name) => lists[name] ?? [], log });

beforeEach(() => {
  // Refusing an id that has no row, such as 'fwkotag' below, also writes to this log, and the
  // missing-right test expects exactly one entry.
  log.clear();
  lists = {
    SecuritySettings: rows(
      { Name: 'FWKOTAG', Value: 'True' },
      { Name: 'DWKOCLS', Value: 'true' },
      { Name: 'DMBLOFF', Value: 'Yes' },
      { Name: 'UPPER', Value: 'TRUE' },
      { Name: 'EMPTY', Value: '' },
      { Name: 'FWKOTAG', Value: 'False' }, // a later duplicate does not count
    ),
    FacilitySettings: rows(
      { Name: 'SDefaultPriority', Value: '2' },
      { Name: 'sCurrentEmployee', Value: 'E1' },
    ),
    WorkOrderStatuses: rows({ Code: 'OP', Extra: 'True' }, { Code: 'HD', Extra: 'true' }, { Code: 'WT' }),
    Priorities: rows(
      { Code: 'ABC', Name: 'Alphabet' },
      { Code: 'E', Name: '' },
      // 4,999 "x" and an emoji: cut to 5,000 units, the emoji lost its second half
      { Code: 'LONG', Name: `${'x'.repeat(4999)}\u{1F600}` },
      { Code: 'EMO', Name: '\u{1F527}\u{1F529}ab' },
    ),
  };
});

describe('SecurityOkay', () => {
  // FWKOTAG has two rows, "True" and then "False"; true here proves that the first one decides.
  it.each([
    ['FWKOTAG', true],
    ['DWKOCLS', true], // true in lower case
    ['UPPER', true],
    ['DMBLOFF', false], // Yes refuses
    ['EMPTY', false],
    ['fwkotag', false], // names match exactly, case included
  ])('%s gives %s', (id, granted) => {
    expect(sub.SecurityOkay(id)).toBe(granted);
  });

  it('refuses a missing right and logs its code', () => {
    expect(sub.SecurityOkay('XMISSING')).toBe(false);
    expect(log.entries().map((e) => e.message)).toEqual(['Error retreiving fieldID of XMISSING']);
  });

  it('refuses every right before the first facility set-up', () => {
    lists = {};
    expect(sub.SecurityOkay('FWKOTAG')).toBe(false);
  });
});

describe('GetFacilitySetting', () => {
  it.each([
    ['sCurrentEmployee', 'E1'],
    ['sDefaultPriority', null], // stored as SDefaultPriority: names match exactly
    ['missing', null],
  ])('%s gives %j', (name, value) => {
    expect(sub.GetFacilitySetting(name)).toBe(value);
  });
});

describe('record tests', () => {
  // The whole upper-cased text must be in the set, so 'PMX' fails although it starts with PM.
  it.each([
    ['Preventive Maintenance', true],
    ['pm', true],
    ['statistical pm', true],
    ['IW', true],
    ['PMX', false],
    ['', false],
    [null, false],
  ])('IsPM(%j) is %s', (type, expected) => {
    expect(sub.IsPM(type)).toBe(expected);
  });

  it.each([
    ['cl', true, false],
    ['Closed', true, false],
    ['ps', false, true],
    ['POSTED', false, true],
    ['OP', false, false],
    [undefined, false, false],
  ])('IsClosed / IsPosted of %j', (status, closed, posted) => {
    expect(sub.IsClosed(status)).toBe(closed);
    expect(sub.IsPosted(status)).toBe(posted);
  });

  // The fixed codes are tested before the rows, so 'cl', 'fa' and 'ps' are read-only without a row
  // in WorkOrderStatuses. 'WT' has a row but no Extra, which is not "True" either.
  it.each([
    ['cl', true],
    ['Field Access', true],
    ['fa', true],
    ['ps', true],
    ['OP', true], // its row's Extra is "True"
    ['op', true], // codes compare upper-cased
    ['HD', false], // Extra "true" in lower case is not read-only
    ['WT', false],
    ['ZZ', false], // no row
    ['', false],
    [null, false],
  ])('IsReadOnly(%j) is %s', (status, expected) => {
    expect(sub.IsReadOnly(status)).toBe(expected);
  });
});

describe('getDescriptionFromCode', () => {
  it.each([
    ['abc', 3, 'Alp'],
    ['ABC', 20, 'Alphabet'],
    ['abc', undefined, 'Alphabet'],
    ['nope', 10, 'Unknown'],
    ['', 10, 'Unknown'],
    [null, 10, 'Unknown'],
    ['e', 10, ''], // an empty name gives the empty text
  ])('%j cut to %j gives %j', (code, max, expected) => {
    expect(sub.getDescriptionFromCode(code, 'Priorities', max)).toBe(expected);
  });

  // An emoji takes two UTF-16 units but counts as one character: the LONG name is 5,001 units and
  // 5,000 characters, so a limit of 5,000 keeps it whole.
  it.each([
    ['keeps the emoji that ends the 5,000th character', 'long', 5000, `${'x'.repeat(4999)}\u{1F600}`],
    ['drops a whole emoji after the cut', 'long', 4999, 'x'.repeat(4999)],
    ['cuts after the first of two emoji', 'emo', 1, '\u{1F527}'],
    ['counts each emoji as one', 'emo', 3, '\u{1F527}\u{1F529}a'],
  ])('counts whole characters when cutting: %s', (_what, code, max, expected) => {
    expect(sub.getDescriptionFromCode(code, 'Priorities', max)).toBe(expected);
  });

  it('gives "Unknown" for a list that does not exist', () => {
    expect(sub.getDescriptionFromCode('ABC', 'NoSuchList', 3)).toBe('Unknown');
  });

  it('names the empty code like the list rows do: by a row whose code is empty, never a row without one', () => {
    lists.Blanks = rows({ Name: 'no code' }, { Code: '', Name: '(none)' });
    expect(sub.getDescriptionFromCode('', 'Blanks', 10)).toBe('(none)');
    // With only the codeless row left the answer turns to "Unknown", so '(none)' above came from
    // the row whose code is ''.
    lists.Blanks = rows({ Name: 'no code' });
    expect(sub.getDescriptionFromCode('', 'Blanks', 10)).toBe('Unknown');
  });
});
