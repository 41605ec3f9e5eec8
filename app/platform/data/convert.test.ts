import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convertValue, dateToStorageText, parseServerDate, parseStoredDate } from './convert';

const DAY = 86_400_000;

describe('server dates', () => {
  it.each([
    ['/Date(86400000)/', DAY], // one day after the epoch
    ['/Date(86400000-0500)/', DAY], // zone suffix ignored: the same instant
    ['/Date(86400000+0100)/', DAY],
    ['/Date(-86400000)/', -DAY], // one day before the epoch
    ['/Date(+86400000)/', DAY],
    ['\\/Date(86400000)\\/', DAY], // backslashed form as JSON escapes it
    ['\\/Date(0)/', 0],
  ])('reads %s as its instant', (text, ms) => {
    expect(parseServerDate(text)?.getTime()).toBe(ms);
  });

  it.each([
    [''], // empty
    ['1970-01-02'], // year-month-day text
    ['2024-01-02T10:00:00Z'],
    ['/Date()/'],
    ['/Date(12a)/'],
    ['/Date(86400000-05)/'], // a zone must be four digits
    [' /Date(1)/'],
    [null],
    [undefined],
    [86400000], // a bare number is not the server form
  ])('reads %j as no date', (raw) => {
    expect(parseServerDate(raw)).toBeUndefined();
    expect(convertValue('serverdate', raw)).toBeUndefined();
  });

  it('holds a Date given directly', () => {
    const d = new Date(2024, 0, 2, 3, 4, 5);
    expect(convertValue('serverdate', d)).toBe(d);
  });
});

describe('twin dates', () => {
  it('read back what the local table holds to the millisecond under both date kinds', () => {
    const d = new Date(2024, 5, 30, 23, 59, 58, 123);
    const text = dateToStorageText(d);
    expect(text).toBe(`/Date(${d.getTime()})/`);
    expect((convertValue('date', text) as Date).getTime()).toBe(d.getTime());
    expect((convertValue('serverdate', text) as Date).getTime()).toBe(d.getTime());
  });

  it.each([
    ['2024-01-02T10:20:30Z', Date.UTC(2024, 0, 2, 10, 20, 30)],
    ['2024-01-02T10:20:30.500+05:30', Date.UTC(2024, 0, 2, 4, 50, 30, 500)],
    ['2024-01-02T10:20:30+0530', Date.UTC(2024, 0, 2, 4, 50, 30)],
    ['/Date(86400000)/', DAY],
  ])('accepts %s', (text, ms) => {
    expect(parseStoredDate(text)?.getTime()).toBe(ms);
  });

  it.each([[''], ['tomorrow'], ['2024-02-30'], [42], [null]])('reads %j as no date', (raw) => {
    expect(parseStoredDate(raw)).toBeUndefined();
  });
});

describe('number, text and flag kinds', () => {
  it.each([
    ['int', '42', 42],
    ['int', '42.9', 42],
    ['int', 7.8, 7],
    ['int', '', ''], // empty stays empty
    ['int', null, null],
    ['int', 'abc', undefined],
    ['float', '2.5', 2.5],
    ['float', '', ''],
    ['string', 12, '12'],
    ['boolean', 'true', true],
    ['boolean', 'True', true],
    ['boolean', 'false', false],
    ['boolean', 1, true],
    ['auto', 'True', 'True'], // untyped fields keep server texts as they arrive
    ['auto', 3, 3],
  ] as const)('%s converts %j to %j', (kind, raw, expected) => {
    expect(convertValue(kind, raw)).toBe(expected);
  });
});

describe('values of the wrong shape', () => {
  const KINDS = ['auto', 'int', 'float', 'string', 'boolean', 'serverdate', 'date', undefined] as const;
  // What JSON.parse makes of a hostile reply: members that shadow the conversions to text.
  const hostile = () => JSON.parse('{"toString":1,"valueOf":"x"}');

  it.each([
    // an object where a text belongs: the empty text, not "[object Object]"
    ['string', { Code: 'A' }, ''],
    // an object whose toString is not a function threw a TypeError
    ['string', hostile(), ''],
    ['int', hostile(), undefined],
    ['float', hostile(), undefined],
    ['boolean', hostile(), undefined],
    // an array where a number belongs: no number, not the number its text happens to spell
    ['int', [5], undefined],
    ['string', ['a', 'b'], ''],
    // an object without a prototype
    ['string', Object.create(null), ''],
    ['serverdate', hostile(), undefined],
    ['date', [hostile()], undefined],
  ] as const)('%s reads %j as empty', (kind, raw, expected) => {
    expect(convertValue(kind, raw)).toBe(expected);
  });

  it('converts every input of every kind without throwing', () => {
    const value = fc.oneof(
      fc.anything({
        withBigInt: true,
        withBoxedValues: true,
        withDate: true,
        withMap: true,
        withNullPrototype: true,
        withObjectString: true,
        withSet: true,
        withSparseArray: true,
        withTypedArray: true,
        withUnicodeString: true,
      }),
      fc.dictionary(fc.constantFrom('toString', 'valueOf', 'response', '__proto__'), fc.anything()),
      fc.constantFrom(Symbol('s'), () => 1, Object.create(Date.prototype), new Date(Number.NaN)),
      fc.json().map((text) => JSON.parse(text) as unknown),
    );
    // Fixed seed: a failure prints it with the path of the input, so the run can be repeated.
    fc.assert(
      fc.property(fc.constantFrom(...KINDS), value, (kind, raw) => {
        convertValue(kind, raw);
      }),
      { seed: 1_542, numRuns: 20_000 },
    );
  });
});
