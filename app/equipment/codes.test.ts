import { describe, expect, it } from 'vitest';
import {
  cleanTag,
  gs1InForce,
  isValidGS1,
  lookupCondition,
  openWorkOrdersCondition,
  tagFromScan,
} from './codes';

describe('the tag in a scanned text', () => {
  it.each([
    ['a plain tag', '10045', '10045'],
    ['a start address with Tag and Facility', 'https://h/app/?Tag=10046&Facility=MAIN', '10046'],
    ['a text holding both keys uses the lower-case one', 'x?Tag=A1&tag=B2&f=1', 'B2'],
    ['a tag at the end of the text', 'https://h/?Facility=MAIN&tag=10102', '10102'],
    ['a plain text with an ampersand is cut there', 'AB&CD', 'AB'],
  ])('reads %s', (_what, scanned, tag) => {
    expect(tagFromScan(scanned)).toBe(tag);
  });
});

describe('GS1 identifiers', () => {
  it.each([
    ['21 characters beginning 8004', '800401234567000000001', true],
    ['20 characters', '80040123456700000000', false],
    ['22 characters', '8004012345670000000011', false],
    ['21 characters with another prefix', '800501234567000000001', false],
  ])('counts %s as valid: %s', (_what, text, valid) => {
    expect(isValidGS1(text)).toBe(valid);
  });

  it('counts only while bGS1 is on', () => {
    expect(gs1InForce({ bGS1: false }, '800401234567000000001')).toBe('');
    expect(gs1InForce({ bGS1: true }, '800401234567000000001')).toBe('800401234567000000001');
  });
});

describe('look-up conditions', () => {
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

  it('asks for the open work orders of a tag with its quote doubled', () => {
    expect(openWorkOrdersCondition("T'1")).toBe("WKO.TAG_NUMBER+=+'T''1'+AND+WO_STATUS+=+'OP'");
  });
});

describe('typed tags', () => {
  it.each([
    ['blanks, underscores and punctuation go, hyphens stay', 'A B_C-1.2!', 'ABC-12'],
    ['the rest is cut to 11 characters', 'ABCDEFGHIJKLMN', 'ABCDEFGHIJK'],
    ['non-ASCII letters go', 'ÄB-1', 'B-1'],
  ])('%s', (_what, typed, stored) => {
    expect(cleanTag(typed)).toBe(stored);
  });
});
