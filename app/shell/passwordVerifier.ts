// The offline login cache keeps a salted, slow verifier of the upper-cased password, never the
// password or a fast hash of it: "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>".
// The browser's own PBKDF2 (Web Crypto) derives it off the page's thread; a page served over plain
// http has no Web Crypto, and there @noble/hashes derives the same key on the page's thread, so the
// login leaves that work until the first rows are on the screen (`blocksThePage`).

import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

const SCHEME = 'pbkdf2-sha256';
/** About 160 ms on a desktop; it runs after the login has completed, so nobody waits on it. */
export const DEFAULT_ITERATIONS = 60_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const MIN_ITERATIONS = 1_000;

/** The part of Web Crypto the verifier uses; absent outside a secure context. */
export type Pbkdf2Subtle = Pick<SubtleCrypto, 'importKey' | 'deriveBits'>;

/** The page's Web Crypto, or null where it is missing (a page served over plain http). */
export function pageSubtle(): Pbkdf2Subtle | null {
  const subtle = globalThis.crypto?.subtle;
  return typeof subtle?.deriveBits === 'function' ? subtle : null;
}

/** True when a verifier is derived on the page's own thread, so it must wait for a quiet moment. */
export const blocksThePage = (subtle = pageSubtle()): boolean => subtle === null;

async function deriveNative(subtle: Pbkdf2Subtle, password: string, salt: Uint8Array, iterations: number) {
  const secret = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    secret,
    KEY_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** Both ways give the same key for the same input: UTF-8 password, salt, count, 32 bytes. */
const derive = (password: string, salt: Uint8Array, iterations: number, subtle = pageSubtle()) =>
  subtle
    ? deriveNative(subtle, password, salt, iterations)
    : pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: KEY_BYTES });

export async function makeVerifier(
  password: string,
  iterations = DEFAULT_ITERATIONS,
  subtle = pageSubtle(),
): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, iterations, subtle);
  return `${SCHEME}$${iterations}$${bytesToHex(salt)}$${bytesToHex(key)}`;
}

interface ParsedVerifier {
  iterations: number;
  salt: Uint8Array;
  key: Uint8Array;
}

function parse(verifier: string): ParsedVerifier | null {
  const parts = verifier.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return null;
  const [, count, saltHex, keyHex] = parts;
  if (!/^\d+$/.test(count) || !/^(?:[0-9a-f]{2})+$/.test(saltHex) || !/^[0-9a-f]{64}$/.test(keyHex))
    return null;
  const iterations = Number(count);
  // A stored count outside sane bounds is a damaged row, not a reason to spin or to accept weakly.
  if (iterations < MIN_ITERATIONS || iterations > 10_000_000) return null;
  return { iterations, salt: hexToBytes(saltHex), key: hexToBytes(keyHex) };
}

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
};

/** True when the password derives the stored key; a row in any other form never matches. */
export async function checkVerifier(
  password: string,
  verifier: unknown,
  subtle = pageSubtle(),
): Promise<boolean> {
  if (typeof verifier !== 'string') return false;
  const parsed = parse(verifier);
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, parsed.iterations, subtle);
  return sameBytes(key, parsed.key);
}
