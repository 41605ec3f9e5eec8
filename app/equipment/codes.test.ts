/*
 * Pins down how typed and scanned texts become GS1 identifiers, filter conditions and stored tags.
 * The fixed cases compare whole condition strings, so a change in clause order, quoting or
 * encoding fails them. A property test then feeds random codes, broken surrogate pairs included,
 * through the look-up condition and decodes the result to prove nothing was lost.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cleanTag, gs1InForce, isValidGS1, lookupCondition, openWorkOrdersCondition } from './codes';

describe('GS1 identifiers', () => {
  it.each([
    ['21 characters beginning 8004', '800401234567000000001', true],
    ['20 characters', '80040123456700000000', false],
    ['22 characters', '8004012345670000000011', false],
    ['21 characters with another prefix', '800501234567000000001', false],
  ])('counts %s as valid: %s', (_what, text, valid) => {
    expect(isValidGS1(text)).toBe(valid);
  });

  // With the flag off the result is empty, and an empty identifier adds no clause to a look-up.
  it('counts only while bGS1 is on', () => {
    expect(gs1InForce({ bGS1: false }, '800401234567000000001')).toBe('');
    expect(gs1InForce({ bGS1: true }, '800401234567000000001')).toBe('800401234567000000001');
  });
});

describe('look-up conditions', () => {
  // For `5%` the typed sign becomes `%25` first and the bare wildcard follows, giving `5%25%`.
  it.each([
    ['a tag and a serial prefix', 'T1', 'SN-4', '', "TAG_NUMBER+in('T1')+AND+SERIAL_NUM+like+'SN-4%'"],
    ['a serial number with a quote', '', "O'B", '', "SERIAL_NUM+like+'O''B%'"],
    ['a typed wildcard stays a character', '', '5%', '', "SERIAL_NUM+like+'5%25%'"],
    [
      'a GS1 identifier',
      '',
      '',
      '800401234567000000001',
      "UID_NAME+=+'GS1'+AND+UID_VALUE+=+'800401234567000000001'",
    ],
    ['a tag with blank and ampersand', 'A &B', 'x', '', "TAG_NUMBER+in('A%20%26B')+AND+SERIAL_NUM+like+'x%'"],
  ])('escapes %s', (_what, tag, serial, gs1, condition) => {
    expect(lookupCondition(tag, serial, gs1)).toBe(condition);
  });

  it.each([
    // half of an emoji typed or scanned: sent as U+FFFD, which no stored code holds, so the look-up
    // finds nothing and says so instead of throwing a URIError
    ['a tag ending in a lone high surrogate', 'T1\uD83D', '', '', "TAG_NUMBER+in('T1%EF%BF%BD')"],
    [
      'a GS1 code with a lone low surrogate',
      '',
      '',
      '8004\uDE00',
      "UID_NAME+=+'GS1'+AND+UID_VALUE+=+'8004%EF%BF%BD'",
    ],
    ['a whole emoji is sent as it is', '\u{1F600}', '', '', "TAG_NUMBER+in('%F0%9F%98%80')"],
  ])('never throws for %s', (_what, tag, serial, gs1, condition) => {
    expect(lookupCondition(tag, serial, gs1)).toBe(condition);
  });

  it('builds a condition for every scanned or typed code, each code reaching the server whole', () => {
    // Mixes ordinary characters with lone surrogate halves and the signs that matter to quoting
    // and encoding. Once joined, a high half may meet a low one and form a whole character.
    const unit = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 2 }),
      fc.constantFrom('\uD800', '\uDBFF', '\uDC00', '\uDFFF', "'", '%', '&', '+'),
    );
    const code = fc.array(unit, { maxLength: 12 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(code, (typed) => {
        // An empty code would add no clause and leave nothing to extract, so "x" stands in for it.
        const condition = lookupCondition('', '', typed === '' ? 'x' : typed);
        // The greedy match runs to the last quote, so doubled quotes inside the value are kept.
        const sent = /UID_VALUE\+=\+'(.*)'$/.exec(condition)?.[1] ?? '';
        // Replaces a high half without a low one after it, and a low half without a high one
        // before it; whole pairs stay.
        const wellFormed = (typed === '' ? 'x' : typed).replace(
          /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
          '\uFFFD',
        );
        // Decoding once must give back the text with its quotes doubled; a value encoded twice
        // would still hold percent codes here.
        expect(decodeURIComponent(sent)).toBe(wellFormed.replace(/'/g, "''"));
      }),
      // Fixed seed, printed with the failing input when the property fails.
      { seed: 1_980, numRuns: 30_000 },
    );
  });

  it('asks for the open work orders of a tag with its quote doubled', () => {
    expect(openWorkOrdersCondition("T'1")).toBe("WKO.TAG_NUMBER+=+'T''1'+AND+WO_STATUS+=+'OP'");
  });
});

describe('typed tags', () => {
  // Characters are dropped before the cut, so they don't use up any of the 11 places.
  it.each([
    ['blanks, underscores and punctuation go, hyphens stay', 'A B_C-1.2!', 'ABC-12'],
    ['the rest is cut to 11 characters', 'ABCDEFGHIJKLMN', 'ABCDEFGHIJK'],
    ['non-ASCII letters go', 'ÄB-1', 'B-1'],
  ])('%s', (_what, typed, stored) => {
    expect(cleanTag(typed)).toBe(stored);
  });
});
