import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1 } from './Security';

// An independent reference over raw bytes.
const sha1Bytes = (bytes: number[]) => createHash('sha1').update(Uint8Array.from(bytes)).digest('hex');

describe('sha1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'], // zero bytes
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'], // 448 bits
    ['The quick brown fox jumps over the lazy dog', '2fd4e1c67a2d28fced849ee1bb76e7391b93eb12'],
  ])('hashes %j', (input, digest) => {
    expect(sha1(input)).toBe(digest);
  });

  it('hashes one million "a"', () => {
    expect(sha1('a'.repeat(1_000_000))).toBe('34aa973cd4c4daa4f61eeb2bdbad27316534016f');
  });

  it.each([
    ['é', [0xc3, 0xa9]], // below 2048: two bytes
    ['€', [0xe2, 0x82, 0xac]], // three bytes
  ])('encodes %s in the UTF-8 bit layout', (input, bytes) => {
    expect(sha1(input)).toBe(sha1Bytes(bytes));
  });

  it('treats CR LF line ends as LF', () => {
    expect(sha1('line one\r\nline two\r\n')).toBe(sha1('line one\nline two\n'));
    expect(sha1('a\rb')).not.toBe(sha1('a\nb'));
  });

  it('encodes a character outside the basic plane as two three-byte halves', () => {
    // U+1F600 is the halves D83D DE00: ED A0 BD and ED B8 80, not the four UTF-8 bytes F0 9F 98 80.
    expect(sha1('\u{1F600}')).toBe(sha1Bytes([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]));
    expect(sha1('\u{1F600}')).not.toBe(sha1Bytes([0xf0, 0x9f, 0x98, 0x80]));
  });

  it('returns 40 lower-case hexadecimal digits', () => {
    expect(sha1('PASSWORD')).toMatch(/^[0-9a-f]{40}$/);
  });
});
