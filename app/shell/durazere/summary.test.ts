/*
 * Checks the pure functions that judge a tag's summary and turn a service reply into texts. Each
 * row of the first table runs one summary through verdict, message and status check together, so
 * the three cannot drift apart unnoticed. The second table covers the reply shapes that come
 * before any judging.
 */
import { describe, expect, it } from 'vitest';
import { LoadRecord, resultMessage, statusIssue, summaryTexts } from './summary';

/** A summary with the given positions changed from an all-good tag. */
const tag = (changes: Record<number, string> = {}): string[] => {
  // Built anew on each call, so changes do not leak between rows. Keys are positions: { 3:
  // 'NOLOC', 7: '2' } replaces the fourth and eighth texts.
  const good = ['10045', 'Pump', 'ACT', 'OK', 'N', 'Y', 'TECH1', '0', '0'];
  for (const [at, value] of Object.entries(changes)) good[Number(at)] = value;
  return good;
};

const NOLOC = 'Tag is in NOLOC status. Please update status.';
const HOLD = 'Tag Status set to Hold PM. Please update status.';
/**
 * The space before the full stop is part of the expected text.
 */
const INACTIVE = 'Tag status type is set as In-Active .';

describe('judging a summary', () => {
  // Only the first status reason is named, in the order NOLOC, Hold PM, inactive type. Open work
  // orders add their own line, and open PMs never change the verdict here.
  it.each<[string, string[], 'YES' | 'NO', string, boolean]>([
    // what, summary, LoadRecord, message, status issue
    ['an all-good tag', tag(), 'YES', '', false],
    ['NOLOC alone', tag({ 3: 'NOLOC' }), 'NO', NOLOC, true],
    ['Hold PM alone', tag({ 4: 'Y' }), 'NO', HOLD, true],
    ['an inactive status type alone', tag({ 5: 'N' }), 'NO', INACTIVE, true],
    ['NOLOC before Hold PM and the inactive type', tag({ 3: 'NOLOC', 4: 'Y', 5: 'N' }), 'NO', NOLOC, true],
    ['Hold PM before the inactive type', tag({ 4: 'Y', 5: 'N' }), 'NO', HOLD, true],
    [
      'NOLOC with 2 open work orders',
      tag({ 3: 'NOLOC', 7: '2' }),
      'NO',
      `${NOLOC}\nThere are 2  work orders.`,
      true,
    ],
    ['1 open work order alone', tag({ 7: '1' }), 'NO', 'There is 1  work order.', false],
    [
      '10 open work orders, compared as a number',
      tag({ 7: '10' }),
      'NO',
      'There are 10  work orders.',
      false,
    ],
    ['open PMs only', tag({ 8: '3' }), 'YES', '', false],
    ['a status text only like NOLOC', tag({ 3: 'noloc' }), 'YES', '', false],
    ['fewer than nine texts, the rest read as empty', ['10045', 'Pump', 'ACT', 'NOLOC'], 'NO', NOLOC, true],
    ['two texts only', ['10045', 'Pump'], 'YES', '', false],
  ])('%s', (_what, summary, verdict, message, status) => {
    expect(LoadRecord(summary)).toBe(verdict);
    expect(resultMessage(summary)).toBe(message);
    expect(statusIssue(summary) !== '').toBe(status);
  });
});

describe('summaryTexts', () => {
  // A single text stays a list of one, which the scan loop shows as an alert; an empty list makes
  // it do nothing.
  it.each<[string, unknown, string[]]>([
    ['an array of texts', ['a', 'b'], ['a', 'b']],
    ['numbers and nulls as texts', ['10045', 2, null], ['10045', '2', '']],
    ['a plain text, as one text', 'Tag is on loan', ['Tag is on loan']],
    ['an empty array', [], []],
    ['an empty text', '', []],
    ['null', null, []],
    ['an object', { response: 'x' }, []],
  ])('reads %s', (_what, reply, texts) => {
    expect(summaryTexts(reply)).toEqual(texts);
  });
});
