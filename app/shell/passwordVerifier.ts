// The offline login cache keeps a salted, slow verifier of the upper-cased password, never the
// password or a fast hash of it: "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>".
// @noble/hashes also works in a page served over plain http, where Web Crypto is missing.

import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

const SCHEME = 'pbkdf2-sha256';
/** About 160 ms in Node on a desktop; it runs after the login has completed, so nobody waits on it. */
export const DEFAULT_ITERATIONS = 60_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const MIN_ITERATIONS = 1_000;

const derive = (password: string, salt: Uint8Array, iterations: number) =>
  pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: KEY_BYTES });

export async function makeVerifier(password: string, iterations = DEFAULT_ITERATIONS): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, iterations);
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
export async function checkVerifier(password: string, verifier: unknown): Promise<boolean> {
  if (typeof verifier !== 'string') return false;
  const parsed = parse(verifier);
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, parsed.iterations);
  return sameBytes(key, parsed.key);
}
