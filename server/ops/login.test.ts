/*
 * Checks who may log in and what a user sees afterwards: facilities, employee codes, rights and
 * settings. Logins are posted as a form and answered with a success flag plus either the stored
 * user name or a message; the rest are plain reads. The tests change nothing on the server, so a
 * single one serves them all.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readRows, readValue, startServer } from '../testKit';
import { FACILITY_REFUSED, LOGIN_REFUSED } from './login';

/**
 * Gives lower-case hex, the form in which the remembered-login text has to be sent.
 */
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Fills in a facility that every known user here may enter, so a refusal comes from the name or
 * password unless a test names another facility.
 */
const login = (fields: Record<string, string>) =>
  postForm(server, 'AuthenticateUser', { region: '', facility: 'MAIN', RememberMe: 'false', ...fields });

describe('AuthenticateUser', () => {
  // The remembered-login text is the SHA-1 of the user name in upper case. However the name is
  // typed, the response gives it as stored, so 'jsmith' comes back as 'JSmith'.
  it.each([
    ['the password', 'tech', 'tech', 'tech'],
    ['the password, the name typed in another case', 'jsmith', 'Maint2027', 'JSmith'],
    ['the remembered-login text', 'jsmith', sha1('JSMITH'), 'JSmith'],
    ['the remembered-login text of tech', 'TECH', sha1('TECH'), 'tech'],
  ])('accepts %s and answers the name as stored', async (_what, user, password, stored) => {
    expect((await login({ user, password })).json).toEqual({ success: true, response: stored });
  });

  // User names ignore case, but the password and the hex text do not. All cases give the same
  // message, so the reply does not tell an unknown user from a wrong password.
  it.each([
    ['a wrong password', 'jsmith', 'jsmith'],
    ['the password in another case', 'jsmith', 'MAINT2027'],
    ['the remembered text of another user', 'jsmith', sha1('TECH')],
    ['the remembered text in upper-case hex', 'jsmith', sha1('JSMITH').toUpperCase()],
    ['an empty password', 'tech', ''],
    ['an unknown user', 'nobody', 'tech'],
  ])('refuses %s with a message', async (_what, user, password) => {
    expect((await login({ user, password })).json).toEqual({ success: false, response: LOGIN_REFUSED });
  });

  it('refuses a facility the user may not work in', async () => {
    // Name and password are correct here, which leaves the facility as the only reason, and it has
    // a message of its own.
    const reply = await login({ user: 'jsmith', password: 'Maint2027', facility: 'NORTH' });
    expect(reply.json).toEqual({ success: false, response: FACILITY_REFUSED });
  });
});

describe('login reads', () => {
  it('lists the facilities of a user, narrowed by region when one is given', async () => {
    const codes = async (url: string) => (await readRows(server, url)).map((r) => r.Code);
    expect(await codes('/DataAccess.svc/GetFacilitiesForUser/TECH')).toEqual(['MAIN', 'NORTH']);
    expect(await codes('/DataAccess.svc/GetFacilitiesForUser/tech/NORTH')).toEqual(['NORTH']);
    expect(await codes('/DataAccess.svc/GetFacilitiesForUser/jsmith')).toEqual(['MAIN']);
    // The code is answered twice, as Code and as Facility, and the comparison allows no further
    // fields.
    expect(await readRows(server, '/DataAccess.svc/GetFacilitiesForUser/tech')).toContainEqual({
      Code: 'MAIN',
      Name: 'Main Campus',
      Facility: 'MAIN',
    });
  });

  // No employee is an empty list, both for viewer, who has none, and for JSmith at a facility
  // outside his own.
  it.each([
    ['tech', 'MAIN', ['TECH1']],
    ['JSmith', 'MAIN', ['JSM']],
    ['viewer', 'MAIN', []],
    ['JSmith', 'NORTH', []],
  ])('answers the employee codes of %s in %s', async (user, facility, codes) => {
    expect(
      (await readValue(server, `/DataAccess.svc/GetEmployeeFromUser/${user}/${facility}`)).value,
    ).toEqual(codes);
  });

  it('lets a user into a facility with the empty text and says why not otherwise', async () => {
    // The empty text means allowed; any other text is the reason for the refusal.
    expect((await readValue(server, '/DataAccess.svc/VerifyUserAndFacility/MAIN/JSmith')).value).toBe('');
    expect((await readValue(server, '/DataAccess.svc/VerifyUserAndFacility/NORTH/JSmith')).value).toBe(
      FACILITY_REFUSED,
    );
  });

  it('grants tech every right and viewer only the read rights', async () => {
    const rights = async (user: string) =>
      Object.fromEntries(
        (await readRows(server, `/DataAccess.svc/GetSecuritySettings/MAIN/${user}`)).map((r) => [
          r.Name,
          r.Value,
        ]),
      );
    const tech = await rights('tech');
    const viewer = await rights('viewer');
    expect(Object.values(tech).every((v) => v === 'True')).toBe(true);
    expect(viewer).toMatchObject({
      DMBLOFF: 'False',
      PWKOREQ_ADD: 'False',
      FWKOTAG: 'False',
      DWOAPPLAB_VIEW: 'True',
    });
    // A denied right is listed as 'False' and not left out, so both users get the same names in
    // the same order.
    expect(Object.keys(viewer)).toEqual(Object.keys(tech));
  });

  it('answers the facility settings of the user with the employee code', async () => {
    const rows = await readRows(server, '/DataAccess.svc/GetFacilityAndUserSettings/MAIN/tech');
    // The employee code is delivered as one more setting row, alongside the facility's settings.
    expect(rows).toContainEqual({ Name: 'sCurrentEmployee', Value: 'TECH1' });
    expect(Object.keys(rows[0])).toEqual(['Name', 'Value']);
  });
});
