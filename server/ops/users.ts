// Users as the server knows them: found without regard to case, passwords checked against the salted
// hash, and the remembered-login text the client keeps in place of a password.

import { createHash, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Database } from '../db/database';
import { SCRYPT_COST } from '../seed/people';

export interface KnownUser {
  /** The name as stored ("JSmith" for a typed "jsmith"). */
  readonly name: string;
  readonly profile: string;
  readonly salt: string;
  readonly hash: string;
}

export function findUser(db: Database, typed: string): KnownUser | undefined {
  const row = db.get('SELECT * FROM "Users" WHERE "UserName" = ? COLLATE NOCASE', [typed]);
  if (!row) return undefined;
  return {
    name: String(row.UserName),
    profile: String(row.Profile),
    salt: String(row.PasswordSalt),
    hash: String(row.PasswordHash),
  };
}

/** What a remembered login posts as its password: SHA-1 (lower-case hex) of the upper-cased stored name. */
export const rememberedText = (storedName: string): string =>
  createHash('sha1').update(storedName.toUpperCase(), 'utf8').digest('hex');

export function passwordMatches(user: KnownUser, password: string): boolean {
  const expected = Buffer.from(user.hash, 'hex');
  const actual = scryptSync(password, user.salt, expected.length, { N: SCRYPT_COST });
  return timingSafeEqual(actual, expected);
}

/** The user's employee code in a facility; undefined when the user may not work there. */
export function employeeIn(db: Database, user: string, facility: string): string | undefined {
  const row = db.get(
    'SELECT "Employee" FROM "UserFacilities" WHERE "UserName" = ? COLLATE NOCASE AND "Facility" = ? COLLATE NOCASE',
    [user, facility],
  );
  return row ? String(row.Employee ?? '') : undefined;
}
