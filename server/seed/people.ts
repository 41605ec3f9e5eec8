// Facilities, users and their employees, rights and facility settings. The demo passwords are demo
// data, printed at start; the user rows keep only a salted scrypt hash of each.

import type { SeedTable, SeedValue } from '../db/tables';
import { CODE_NAME_FACILITY_ACTIVE, table } from './define';

/** Printed by `npm start`. The user name is what to type; the server knows it as `UserName`. */
export const DEMO_LOGINS: ReadonlyArray<{ user: string; password: string; note: string }> = [
  { user: 'tech', password: 'tech', note: 'technician: every right, offline mode allowed' },
  { user: 'viewer', password: 'viewer', note: 'read-mostly rights' },
  { user: 'jsmith', password: 'Maint2027', note: 'known to the server as JSmith' },
];

/** Cost of the password hash; small, this server guards demo data only. */
export const SCRYPT_COST = 1024;

export const USERS_TABLE: SeedTable = table(
  'Users',
  { UserName: 'text', PasswordSalt: 'text', PasswordHash: 'text', Profile: 'text' },
  [
    ['tech', 'a3f9c1d27be04e55', '27a3412a7a13ede17ed8e8e34fdc1ed0e1b746829cfe094028f9fc51b9d22169', 'full'],
    [
      'viewer',
      '5d0e8b7f1c2a4963',
      '824fd893cf7f747e75a1ef6615e3851ec9222e3fec9c1e7332175adb7acccd44',
      'view',
    ],
    [
      'JSmith',
      'c81b27e4f09d3a6e',
      '0d24dc085daa0839bb19316a8358c910a9391382dc142078220e66602203f39a',
      'full',
    ],
  ],
  ['PasswordSalt', 'PasswordHash', 'Profile'],
);

export const FACILITIES_TABLE: SeedTable = table(
  'Facilities',
  { Code: 'text', Name: 'text', Facility: 'text', Region: 'text' },
  [
    ['MAIN', 'Main Campus', 'MAIN', 'CENTRAL'],
    ['NORTH', 'North Clinic', 'NORTH', 'NORTH'],
    // No user of the demo works here: only the full list (a data-manager sync) offers it.
    ['SOUTH', 'South Surgery Center', 'SOUTH', 'CENTRAL'],
  ],
  ['Region'],
);

/** Which user works in which facility, as which employee (empty: no employee code). */
export const USER_FACILITIES_TABLE: SeedTable = table(
  'UserFacilities',
  { UserName: 'text', Facility: 'text', Employee: 'text' },
  [
    ['tech', 'MAIN', 'TECH1'],
    ['tech', 'NORTH', 'TECH1'],
    ['viewer', 'MAIN', ''],
    ['viewer', 'NORTH', ''],
    ['JSmith', 'MAIN', 'JSM'],
  ],
);

export const EMPLOYEES_TABLE: SeedTable = table('Employees', CODE_NAME_FACILITY_ACTIVE, [
  ['TECH1', 'Taylor Tech', 'MAIN', true],
  ['JSM', 'John Smith', 'MAIN', true],
  ['MGARCIA', 'Maria Garcia', 'MAIN', true],
  ['RPATEL', 'Raj Patel', 'MAIN', true],
  ['OLD01', 'Former Employee', 'MAIN', false],
  ['TECH1', 'Taylor Tech', 'NORTH', true],
  ['LCHEN', 'Li Chen', 'NORTH', true],
]);

/** Every right the screens ask for; `view` marks those the read-mostly profile is granted. */
const RIGHTS: ReadonlyArray<readonly [string, boolean]> = [
  ['DMBLOFF', false],
  ['DMBLSET', true],
  ['DWKOCLS', false],
  ['DWKOROP', false],
  ['DWKONOT', true],
  ['DWKOEMP', false],
  ['DLRPALL', false],
  ['DADMMA', false],
  ['DEGBTAG', false],
  ['DEQCOST', true],
  ['DEQUNOT', true],
  ['DEQUNOT_VIEW', true],
  ['DEQUTYP', false],
  ['DEQURSK', false],
  ['DEQLOCT', false],
  ['DEQBLDT', false],
  ['DEQUWAR', true],
  ['DEQUWAR_ADD', false],
  ['DEQUWAR_DEL', false],
  ['DEQUWAR_VIEW', true],
  ['DWOAPPLAB', false],
  ['DWOAPPLAB_ADD', false],
  ['DWOAPPLAB_VIEW', true],
  ['DWOAPPMAT', false],
  ['DWOAPPMAT_ADD', false],
  ['DWOAPPMAT_VIEW', true],
  ['EQISDV', true],
  ['PWKOREQ_ADD', false],
  ['PWKOFLDEM', false],
  ['PEQUISIS', true],
  ['PEQUISIS_ADD', false],
  ['PEQUISIS_VIEW', true],
  ['PEQUINF_ADD', false],
  ['PEQUSERIAL', false],
  ['PURPLRLRWO', false],
  // Purchasing: creating requests, the work-order form's Purchase Request button, and the request
  // form's field rights; the read-mostly profile may edit only the purpose and the phone.
  ['PUR2REQ_ADD', false],
  ['PUR2WOPO', false],
  ['PUR2RIST', false],
  ['PUR2RIPRI', false],
  ['PUR2RIREQ', false],
  ['PUR2RIDEPT', false],
  ['PUR2RIDT', false],
  ['PUR2RIWO', false],
  ['PUR2RIPUR', true],
  ['PUR2RSSUP', false],
  ['PUR2RSPH', true],
  ['PUR2RSFX', false],
  ['PUR2RSTM', false],
  ['PUR2RNTE', false],
  ['PUR2RREV', false],
  ['PUR2RIDTN', false],
  ['PUR2RAAPP', false],
  ['PUR2RABY', false],
  ['PUR2RADT', false],
  // The line-item form's field rights; the read-mostly profile may edit none on a stored line.
  ...[
    'PUR2LIRSSI',
    'PURPORLPD',
    'PURPORLWAR',
    'PURPORLUQ',
    'PURPOLUP',
    'PURPORLSPN',
    'PURPORLSPD',
    'PURPOLQPU',
    'PURPORLUOM',
    'PURPORLCON',
    'PURPORLEST',
    'PUR2LIRRMA',
    'PURPORLTCB',
    'PURPORLDEL',
    'PURPLRLPM',
    'PURPLRLDSC',
  ].map((right) => [right, false] as const),
  ['FWKOTAG', false],
  ['FWKOPRBLM', false],
  ['FWKODWN', false],
  ['FWKOREQDT', false],
  ['FWKOPJT', false],
  ['FWKODUE', false],
  ['FWKOPMPREV', false],
  ['FWKOPATINJ', false],
  ['FWKOMCS', false],
  ['FWKOLCS', false],
  ['FWKOWOTYP', false],
  ['FWKOWOSTA', false],
  ['FWKOSTDAT', false],
  ['FWKOSRVD', false],
  ['FWKORQSTR', false],
  ['FWKOPRTY', false],
  ['FWKOLOC', false],
  ['FWKOCOSTC', false],
  ['FWKOCNACT', false],
  ['FWKOBLD', false],
  ['FEQUSTAT', false],
  ['FEQUMDL', false],
  ['FEQUMDL_ADD', false],
  ['FEQUMANUF', false],
  ['FEQUDESC', false],
  ['FEQUCOND', false],
  ['FEQUOWN', false],
  ['FEQUINSRV', false],
  ['FEQUGS1', false],
  ['FEQUMOD', false],
  ['FEQUPO', false],
  ['FEQUPOC', false],
  ['FEQUSITE', false],
  ['FEQUSUP', false],
  ['FLIHDT', false],
  ['FLIHRTE', false],
  ['FLIHRA', false],
  ['FLIHHRS', false],
  ['FLIHEMP', false],
  ['FLIHCST', false],
  ['FLIHBIL', false],
  ['FMIHWHS', false],
  ['FMIHQTY', false],
  ['FMIHPRT', false],
  ['FMIHDES', false],
  ['FMIHBIL', false],
];

/** Rights rows of one user profile: "True" or "False" per right. */
export function rightsOf(profile: string): Array<{ Name: string; Value: string }> {
  return RIGHTS.map(([name, view]) => ({
    Name: name,
    Value: profile === 'full' || view ? 'True' : 'False',
  }));
}

/** The character that joins the values of a multi-value setting (code 248). */
const JOIN = String.fromCharCode(248);

type Setting = { Name: string; Value: string };

/** The facility settings that show the rows of the work-order list settings. */
const SETTINGS_ROWS_ENABLED = [
  'WoTypeEnabled',
  'EmployeeEnabled',
  'ServiceDeptEnabled',
  'CostCenterEnabled',
  'PriorityEnabled',
  'EquTypeEnabled',
  'GroupByEnabled',
  'DetailEnabled',
  'AnnouncementsEnabled',
];
const NORTH_HIDDEN = ['WoTypeEnabled', 'CostCenterEnabled', 'AnnouncementsEnabled'];
const settingsRowsEnabled = (value: (name: string) => string): Setting[] =>
  SETTINGS_ROWS_ENABLED.map((Name) => ({ Name, Value: value(Name) }));

/**
 * The mobile client's list settings of each facility: the work-order filters it starts from and
 * its grouping. MAIN's status filter ends in the separator, so work orders without a status pass.
 */
export const MOBILE_LIST_SETTINGS: Readonly<Record<string, readonly Setting[]>> = {
  MAIN: [
    { Name: 'WoStatusFilter', Value: ['OP', 'IP', 'WP', 'HOLD', ''].join(JOIN) },
    { Name: 'CostCenterFilter', Value: ['4100', '4200', '4300', '6100'].join(JOIN) },
    { Name: 'GroupByValue', Value: 'status' },
    ...settingsRowsEnabled(() => 'Y'),
  ],
  // NORTH hides a few settings rows, and names the row fields its devices start with.
  NORTH: [
    { Name: 'WoStatusFilter', Value: ['OP', 'IP', 'WP', 'HOLD', 'FA'].join(JOIN) },
    { Name: 'GroupByValue', Value: 'number' },
    ...settingsRowsEnabled((name) => (NORTH_HIDDEN.includes(name) ? 'N' : 'Y')),
    { Name: 'DetailValue', Value: ['WoNumber', 'Problem', 'Tag', 'Status'].join(JOIN) },
  ],
};

/** Facility settings of one user in one facility (the employee code from `UserFacilities`). */
export function facilitySettingsOf(employee: string, facility = ''): Array<{ Name: string; Value: string }> {
  return [
    ...(MOBILE_LIST_SETTINGS[facility] ?? []),
    { Name: 'sCurrentEmployee', Value: employee },
    { Name: 'MobileSettingsEnabled', Value: 'Y' },
    // The home screen comes first in MAIN only.
    { Name: 'DashboardEnabled', Value: facility === 'MAIN' ? 'Y' : 'N' },
    { Name: 'WoStatusEnabled', Value: 'Y' },
    { Name: 'sDefaultPriority', Value: '3' },
    { Name: 'sDefaultServiceDept', Value: 'BIO' },
    { Name: 'sDefaultCMWorkOrderType', Value: 'CM' },
    // The facility's highest number at seeding: a device numbers its own new work orders after it.
    { Name: 'iLastWorkOrder', Value: facility === 'NORTH' ? '20010' : '10030' },
    { Name: 'bRequireLaborLine', Value: 'False' },
    { Name: 'bShowProblemCode', Value: 'True' },
    // MAIN takes sign-offs on its work orders; NORTH does not.
    { Name: 'bSignoffOnWorkOrders', Value: facility === 'MAIN' ? 'True' : 'False' },
    { Name: 'iDefRateMultiID', Value: '1' },
    { Name: 'dDefaultHours', Value: '1' },
    { Name: 'bSecuredTimelines', Value: 'False' },
    { Name: 'bDefBillableOnLabor', Value: 'True' },
    { Name: 'bDefBillableOnMaterial', Value: 'True' },
    // NORTH confirms each inventory in a form; MAIN, without the setting, records it at once.
    ...(facility === 'NORTH' ? [{ Name: 'bPromptOnInventory', Value: 'True' }] : []),
  ];
}

const SETTING_COLUMNS = { Facility: 'text', UserName: 'text', Name: 'text', Value: 'text' } as const;

const profileOf = (user: SeedValue): string =>
  String(USERS_TABLE.rows.find((u) => u.UserName === user)?.Profile ?? 'view');

/** Rights of every user in every facility they work in. */
export const SECURITY_SETTINGS_TABLE: SeedTable = {
  name: 'SecuritySettings',
  columns: SETTING_COLUMNS,
  internal: ['Facility', 'UserName'],
  rows: USER_FACILITIES_TABLE.rows.flatMap((uf) =>
    rightsOf(profileOf(uf.UserName)).map((r) => ({ Facility: uf.Facility, UserName: uf.UserName, ...r })),
  ),
};

/** Facility settings of every user in every facility they work in. */
export const FACILITY_SETTINGS_TABLE: SeedTable = {
  name: 'FacilitySettings',
  columns: SETTING_COLUMNS,
  internal: ['Facility', 'UserName'],
  rows: USER_FACILITIES_TABLE.rows.flatMap((uf) =>
    facilitySettingsOf(String(uf.Employee ?? ''), String(uf.Facility)).map((s) => ({
      Facility: uf.Facility,
      UserName: uf.UserName,
      ...s,
    })),
  ),
};
