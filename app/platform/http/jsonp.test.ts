import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJsonpReply, type ReplyText, scanCallClose, scanCallHead } from './jsonp';

// Fixed seeds: a failure prints its seed and path, and the same run can be repeated.
const SEED = 20_240_512;

/** A reply text that counts every character read, to bound the work a scan does. */
function counted(text: string): { reads: () => number; text: ReplyText } {
  let reads = 0;
  return {
    reads: () => reads,
    text: {
      length: text.length,
      charCodeAt(index: number) {
        reads += 1;
        return text.charCodeAt(index);
      },
    },
  };
}

/** The form the reply parser accepts, written as the pattern it is defined by (used on short texts only). */
function referenceParse(text: string, name: string): 'accepted' | 'refused' {
  const head = /^\s*(?:\/\*\*\/\s*)?([A-Za-z_$][\w$]*)\(/.exec(text);
  if (!head || head[1] !== name) return 'refused';
  const tail = /\)\s*;?\s*$/.exec(text);
  if (!tail || tail.index < head[0].length) return 'refused';
  try {
    JSON.parse(text.slice(head[0].length, tail.index));
    return 'accepted';
  } catch {
    return 'refused';
  }
}

const KIB = 1024;

describe('the reply parser under hostile tails', () => {
  it.each([
    // ")" and 98 KiB of blanks before a stray character: froze the page for 11 s
    ['98 KiB of blanks after ")" and a stray character', `cb1([])${' '.repeat(98 * KIB)}x`, false],
    // pairs of ")" and a blank without the call being closed
    ['a tail of ") " without a closing call', `cb1(${') '.repeat(49 * KIB)}x`, false],
    // 200k blanks between the call and a stray character: 38 s in Node
    ['200k blanks before a stray character', `cb1(1)${' '.repeat(200_000)}x`, false],
    // the same blanks after a well-formed call are allowed
    ['200k blanks after the call', `cb1(1)${' '.repeat(200_000)}`, true],
    // blanks around the closing semicolon
    ['blanks around the semicolon', `cb1([])${' \n'.repeat(50 * KIB)};${'\t'.repeat(50 * KIB)}`, true],
    // a run of ")" then a semicolon too many
    ['many ")" then two semicolons', `cb1(1${')'.repeat(100 * KIB)};;`, false],
  ])('decides %s', (_what, text, accepted) => {
    expect(parseJsonpReply(text, 'cb1').ok).toBe(accepted);
  });

  const piece = fc.constantFrom(')', ' ', '\n', ';', ')\t', '\u00a0', '(', '/**/', 'x');
  const tail = fc
    .tuple(fc.array(piece, { minLength: 1, maxLength: 12 }), fc.integer({ min: 1, max: 64 }))
    .map(([pieces, kib]) => {
      const unit = pieces.join('');
      return unit.repeat(Math.ceil((kib * KIB) / unit.length));
    });
  const front = fc.constantFrom('cb1(', '/**/ cb1(', '   cb1(1', 'cb1({"a":[', ' \n'.repeat(2000));
  const last = fc.constantFrom('', ')', ');', 'x', ') ;', '1)');

  it('reads each character of a long adversarial reply a bounded number of times', () => {
    fc.assert(
      fc.property(front, tail, last, (start, middle, end) => {
        const text = `${start}${middle}${end}`;
        const probe = counted(text);
        const head = scanCallHead(probe.text);
        if (head) scanCallClose(probe.text, head.argumentStart);
        // Each end is scanned once: at most two reads per character, plus the comment look-ahead.
        expect(probe.reads()).toBeLessThanOrEqual(2 * text.length + 8);
      }),
      { seed: SEED, numRuns: 60 },
    );
  });

  it('accepts and refuses exactly what the call form allows', () => {
    const token = fc.constantFrom(
      'cb1',
      'cb2',
      '(',
      ')',
      ';',
      ' ',
      '\n',
      '/**/',
      '1',
      '"a)"',
      '[',
      ']',
      ',',
      'x',
      '$',
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 14 }), (tokens) => {
        const text = tokens.join('');
        const ours = parseJsonpReply(text, 'cb1').ok ? 'accepted' : 'refused';
        expect(ours).toBe(referenceParse(text, 'cb1'));
      }),
      { seed: SEED, numRuns: 5000 },
    );
  });
});
