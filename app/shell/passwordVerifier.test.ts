/*
 * Runs the offline verifier through both ways of deriving a key by passing `subtle` explicitly.
 * Fixed rows must keep matching their passwords, and a verifier written one way is read back the
 * other way, so a stored row does not depend on the way that wrote it. Malformed rows must give
 * false, not an error.
 */
import { describe, expect, it } from 'vitest';
import { blocksThePage, checkVerifier, makeVerifier, pageSubtle } from './passwordVerifier';

// Written by the client before the browser's own PBKDF2 was used (@noble/hashes on the page's thread):
// rows already stored on devices look like these and must keep working.
const STORED = {
  SECRET1:
    'pbkdf2-sha256$60000$11dfa42c367cf50f34728279e6856edb$3e4fbe7f49e79510c90260e2ba610bbf3232b0b051c6662412abd3491dff166b',
  TECH: 'pbkdf2-sha256$1000$e72b6d5d507246fddb9c9da8984d9283$e54802493adcb57a47bae495ce364e6c2744aa431b40e20aaf0a464227e5dde4',
};

const native = pageSubtle();
// [way of deriving, Web Crypto or none (a page served over plain http)]
const WAYS = [
  ['Web Crypto', native],
  ['@noble/hashes', null],
] as const;

describe('offline password verifier', () => {
  it('derives with Web Crypto where the page has it', () => {
    expect(native).not.toBeNull();
    expect(blocksThePage(native)).toBe(false);
    expect(blocksThePage(null)).toBe(true);
  });

  it.each(WAYS)('%s reads the verifiers stored by earlier builds', async (_way, subtle) => {
    expect(await checkVerifier('SECRET1', STORED.SECRET1, subtle)).toBe(true);
    expect(await checkVerifier('TECH', STORED.TECH, subtle)).toBe(true);
    expect(await checkVerifier('SECRET2', STORED.SECRET1, subtle)).toBe(false);
    expect(await checkVerifier('tech', STORED.TECH, subtle)).toBe(false);
  });

  it.each(WAYS)('%s writes the stored format, which the other way reads', async (_way, subtle) => {
    // Undefined selects the default count of 60000, while a null `subtle` stays null, because
    // defaults replace only undefined.
    const verifier = await makeVerifier('SECRET1', undefined, subtle);
    expect(verifier).toMatch(/^pbkdf2-sha256\$60000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    const other = subtle === null ? native : null;
    expect(await checkVerifier('SECRET1', verifier, other)).toBe(true);
    expect(await checkVerifier('SECRET1 ', verifier, other)).toBe(false);
  });

  // Each row fails before a key is derived: 42 is no string, the bare hash has no "$" parts, 999
  // is below the minimum of 1000, and the cut key has 62 digits instead of 64.
  it.each([
    ['not text', 42],
    ['a fast hash', 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3'],
    [
      'too few rounds',
      'pbkdf2-sha256$999$e72b6d5d507246fddb9c9da8984d9283$e54802493adcb57a47bae495ce364e6c2744aa431b40e20aaf0a464227e5dde4',
    ],
    ['a cut key', STORED.TECH.slice(0, -2)],
    ['another scheme', STORED.TECH.replace('pbkdf2-sha256', 'pbkdf2-sha1')],
  ])('never matches a row that is %s', async (_what, row) => {
    expect(await checkVerifier('TECH', row)).toBe(false);
  });
});
