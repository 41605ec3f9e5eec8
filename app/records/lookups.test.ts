/*
 * Checks the code-to-name rule alone, on plain objects with a `get` method instead of stored
 * records. The cases share one fixed list whose order is part of the test, because the first
 * matching row wins.
 */
import { describe, expect, it } from 'vitest';
import { codeName } from './lookups';

const row = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });
/**
 * The codeless row stands before the one with the empty code, so treating a missing code as ''
 * would give 'no code'. 'OP' stands before 'op' for the same reason.
 */
const rows = [
  row({ Name: 'no code' }),
  row({ Code: '', Name: '(none)' }),
  row({ Code: 'OP', Name: 'Open and waiting for parts' }),
  row({ Code: 'op', Name: 'second match' }),
  row({ Code: "O'B", Name: "O'Brien & Sons" }),
  row({ Code: 7, Name: 'Seven' }),
  row({ Code: 'E', Name: null }),
  row({ Code: 'EMO', Name: '\u{1F527}\u{1F529}ab' }),
];

describe('codeName', () => {
  // The limit 26 is the exact length of 'Open and waiting for parts', the edge at which nothing is
  // cut. Row code 7 and asked code '7' meet because both sides become text.
  it.each([
    ['a case-insensitive match, the first row that matches', 'op', undefined, 'Open and waiting for parts'],
    ['cut to its first characters', 'OP', 4, 'Open'],
    ['not cut when it is short enough', 'OP', 26, 'Open and waiting for parts'],
    ['a code with a quote, compared as text', "o'b", 20, "O'Brien & Sons"],
    ['a number code against the text of the row code', '7', 10, 'Seven'],
    ['a number asked for a text code', 7, 10, 'Seven'],
    ['an empty name as the empty text', 'e', 10, ''],
    ['whole characters when cutting', 'emo', 1, '\u{1F527}'],
    ['each emoji counted once', 'emo', 3, '\u{1F527}\u{1F529}a'],
    ['the empty code as a code like any other, never a row without one', '', 10, '(none)'],
    ['"Unknown" for a code no row has', 'XX', 10, 'Unknown'],
    ['"Unknown" for a missing code', null, 10, 'Unknown'],
    ['"Unknown" for an undefined code', undefined, 10, 'Unknown'],
  ])('gives %s', (_what, code, max, expected) => {
    expect(codeName(rows, code, max)).toBe(expected);
  });

  it('gives "Unknown" from an empty list', () => {
    expect(codeName([], 'OP', 10)).toBe('Unknown');
  });

  it('does not match a row without a code, even asked with the empty code', () => {
    expect(codeName([row({ Name: 'no code' })], '', 10)).toBe('Unknown');
  });
});
