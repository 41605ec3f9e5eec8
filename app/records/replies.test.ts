import { describe, expect, it } from 'vitest';
import { asText, replyRows, replyText, truncate } from './replies';

// Values as JSON.parse makes them from a hostile reply: an own `toString` that is no function made
// every conversion to text throw.
const shadowing = JSON.parse('{"toString":1}');
const wrapped = JSON.parse('{"response":{"toString":1}}');

describe('reading reply values of the wrong shape', () => {
  it.each([
    ['an object with a shadowing toString', shadowing, ''],
    ['an array holding one', [shadowing], ''],
    ['a plain object', { Code: 'A' }, ''],
    ['an array of texts', ['a', 'b'], ''],
    ['an object without a prototype', Object.create(null), ''],
    // what stays as it was
    ['a text', 'W-1', 'W-1'],
    ['a number-looking text', '00123', '00123'],
    ['a number', 42, '42'],
    ['a flag', false, 'false'],
    ['null', null, ''],
  ])('asText reads %s as %j', (_what, value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  it.each([
    ['a response of the wrong shape', wrapped, ''],
    ['an array reply', [shadowing], ''],
    ['a bare hostile object', shadowing, ''],
    ['a response text', { response: 'Done' }, 'Done'],
    ['a plain text reply', 'You may not work in F9.', 'You may not work in F9.'],
    ['a number reply', 3, '3'],
  ])('replyText reads %s as %j', (_what, value, expected) => {
    expect(replyText(value)).toBe(expected);
  });

  it('keeps only the rows that are records, whatever else the list holds', () => {
    expect(replyRows([{ Code: 'A' }, 'x', null, [1], { rows: [] }])).toEqual([{ Code: 'A' }, { rows: [] }]);
    expect(replyRows({ rows: [shadowing, 7] })).toEqual([shadowing]);
    expect(replyRows({ rows: shadowing })).toEqual([]);
  });
});

describe('cutting a text to a length', () => {
  it.each([
    ['a<b>c', 2, 'a<'],
    [null, 5, ''],
    [undefined, 5, ''],
    [12345, 3, '123'],
    ['short', 10, 'short'],
    // a symbol outside the basic plane counts as one character and is never split
    ['a\u{1F600}b', 2, 'a\u{1F600}'],
  ])('truncate(%j, %d) only cuts: %j', (value, n, out) => {
    expect(truncate(value, n)).toBe(out);
  });
});
