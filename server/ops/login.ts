// Login: the form post, the facilities a user may log in to, the user's employee codes and the check
// that a start link's user may work in its facility.

import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { arg, type OperationTable, postOp, readOp } from './types';
import { employeeIn, findUser, passwordMatches, rememberedText } from './users';

export const LOGIN_REFUSED = 'Invalid user name or password.';
export const FACILITY_REFUSED = 'You do not have access to this facility.';

export const LOGIN_OPERATIONS: OperationTable = {
  /**
   * Accepts the password, or the remembered-login text of the same user; answers the name as stored.
   * A facility the user may not work in is refused, so the login never completes into it.
   */
  AuthenticateUser: postOp(({ db, form }) => {
    const user = findUser(db, form.user ?? '');
    const password = form.password ?? '';
    if (!user || password === '') return { success: false, response: LOGIN_REFUSED };
    const accepted = password === rememberedText(user.name) || passwordMatches(user, password);
    if (!accepted) return { success: false, response: LOGIN_REFUSED };
    const facility = form.facility ?? '';
    if (facility !== '' && employeeIn(db, user.name, facility) === undefined) {
      return { success: false, response: FACILITY_REFUSED };
    }
    return { success: true, response: user.name };
  }),

  /** GetFacilitiesForUser/user[/region]: the user's facilities, narrowed to the region when one is given. */
  GetFacilitiesForUser: readOp((ctx) => {
    const region = arg(ctx, 1);
    return selectWire(
      ctx.db,
      seedTable('Facilities'),
      `"Code" IN (SELECT "Facility" FROM "UserFacilities" WHERE "UserName" = ? COLLATE NOCASE)${
        region ? ' AND "Region" = ? COLLATE NOCASE' : ''
      }`,
      region ? [arg(ctx, 0), region] : [arg(ctx, 0)],
    );
  }),

  GetFacilities: readOp(({ db }) => selectWire(db, seedTable('Facilities'), '', [])),

  /** GetEmployeeFromUser/user/facility: the employee codes as a list; empty when the user has none there. */
  GetEmployeeFromUser: readOp((ctx) => {
    const employee = employeeIn(ctx.db, arg(ctx, 0), arg(ctx, 1));
    return employee ? [employee] : [];
  }),

  /** VerifyUserAndFacility/facility/user: the empty text lets the user on; any other text says why not. */
  VerifyUserAndFacility: readOp((ctx) => {
    const user = findUser(ctx.db, arg(ctx, 1));
    if (!user) return `Unknown user ${arg(ctx, 1)}.`;
    return employeeIn(ctx.db, user.name, arg(ctx, 0)) === undefined ? FACILITY_REFUSED : '';
  }),
};
