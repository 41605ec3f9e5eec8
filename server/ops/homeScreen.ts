// The device services of a login: the push registration and the location reports (both only
// logged, which the request log already does), and the home screen's dashboard: a tree of headings
// per user and facility whose leaves carry work-order conditions in the client's built form, so
// GetWorkOrders accepts them as they stand.

import { type OperationContext, type OperationTable, readOp } from './types';

interface Node {
  text: string;
  filter: string;
  leaf: boolean;
  items?: Node[];
}

/** A code as the client writes it into a condition: quotes doubled, then percent-encoded once. */
const code = (value: string) => `'${encodeURIComponent(value.replace(/'/g, "''"))}'`;

const leaf = (text: string, filter: string): Node => ({ text, filter, leaf: true });
const heading = (text: string, items: Node[]): Node => ({ text, filter: '', leaf: false, items });

/** The user's employee code in the facility, '' when none. */
function employeeOf(ctx: OperationContext, user: string, facility: string): string {
  const row = ctx.db.get(
    'SELECT "Employee" AS e FROM "UserFacilities" WHERE "UserName" = ? COLLATE NOCASE AND "Facility" = ? COLLATE NOCASE',
    [user, facility],
  );
  return typeof row?.e === 'string' ? row.e : '';
}

/** GetHomeScreen/user/facility/offset: the tree's root; the offset (minutes) changes nothing here. */
export function homeScreenOf(ctx: OperationContext, user: string, facility: string): { items: Node[] } {
  const employee = employeeOf(ctx, user, facility);
  const mine: Node[] = employee
    ? [leaf('Assigned to me', `TRADE_EMP=${code(employee)}+AND+WO_STATUS+in('OP','IP','WP','HOLD')`)]
    : [];
  return {
    items: [
      heading('My Work', [
        ...mine,
        leaf('Open', "WO_STATUS+in('OP')"),
        leaf('In progress', "WO_STATUS+in('IP')"),
        heading('By priority', [
          leaf('Priority 1', `PRIORITY=${code('1')}+AND+WO_STATUS!='CL'`),
          leaf('Priority 2', `PRIORITY=${code('2')}+AND+WO_STATUS!='CL'`),
        ]),
      ]),
      // A heading holding markup: the client shows it as the characters it is.
      heading('<b>Team</b> & on-call', [
        leaf('Waiting for parts', "WO_STATUS+in('WP')"),
        // A leaf without a condition: a tap on it does nothing.
        leaf('Not set up yet', ''),
      ]),
    ],
  };
}

export const HOME_SCREEN_OPERATIONS: OperationTable = {
  GetHomeScreen: readOp((ctx) => homeScreenOf(ctx, ctx.args[0] ?? '', ctx.args[1] ?? '')),
  RegisterDeviceForNotifications: readOp(() => ''),
  UpdateMapPoints: readOp(() => ''),
};
