// Labor lines of the demo work orders: open, PM and closed ones, billable and not, by the demo
// technician's employee and by others; the employees' charge rates. Two lines of 10029 answer
// `CheckForResponded` with 1 (locked) and 2 (locked, not deletable).

import type { SeedTable } from '../db/tables';
import { table } from './define';
import { DEMO_TODAY } from './workorders';

const HOUR = 3_600_000;
const at = (hoursBefore: number) => new Date(DEMO_TODAY - hoursBefore * HOUR).toISOString();

export const LABOR_COLUMNS = {
  Billable: 'bool',
  Employee: 'text',
  Action: 'text',
  WorkType: 'text',
  LaborType: 'text',
  Response: 'text',
  CostingType: 'text',
  Hours: 'float',
  Charge: 'float',
  CurrentRate: 'float',
  RateMulti: 'float',
  RateMultiID: 'int',
  Sequence: 'int',
  WoNumber: 'int',
  Facility: 'text',
  DoneDate: 'date',
  DoneTime: 'date',
  // What `CheckForResponded` answers for the line.
  Responded: 'int',
} as const;

// number, facility, sequence, employee, response, action, hours, billable, rate, multiplier id,
// multiplier, hours before the demo day, responded
type Line = readonly [
  number,
  string,
  number,
  string,
  string,
  string,
  number,
  boolean,
  number,
  number,
  number,
  number,
  number,
];

const LINES: readonly Line[] = [
  [10030, 'MAIN', 1, 'TECH1', 'REP', 'Replaced battery pack', 2, true, 65, 1, 1, 3, 0],
  [10030, 'MAIN', 2, 'MGARCIA', 'NPF', 'Checked charger', 1.5, false, 0, 1, 1, 2, 0],
  [10029, 'MAIN', 1, 'TECH1', 'REP', 'Flushed the line', 1, true, 65, 1, 1, 20, 1],
  [10029, 'MAIN', 2, 'TECH1', 'FAIL', 'Sensor failed again', 0.5, true, 65, 2, 1.5, 18, 2],
  [10028, 'MAIN', 1, 'TECH1', 'PASS', 'Annual PM done', 1.25, false, 0, 1, 1, 30, 0],
  [10022, 'MAIN', 1, 'TECH1', 'REP', 'Replaced fuse', 0.75, true, 65, 1, 1, 200, 0],
  [10012, 'MAIN', 1, 'JSM', 'REF', 'Sent to vendor', 0.5, true, 58, 1, 1, 40, 0],
  [20010, 'NORTH', 1, 'TECH1', 'REP', 'Reset controller', 1, true, 61, 1, 1, 6, 0],
];

export const LABOR_TABLE: SeedTable = table(
  'Labor',
  LABOR_COLUMNS,
  LINES.map(([wo, facility, seq, emp, resp, action, hours, billable, rate, multiId, multi, before, r]) => [
    billable,
    emp,
    action,
    'I',
    'L',
    resp,
    '',
    hours,
    billable ? rate * hours * multi : 0,
    rate,
    multi,
    multiId,
    seq,
    wo,
    facility,
    at(before),
    at(before),
    r,
  ]),
  ['Responded'],
);

/** Each employee's hourly rate per facility (`GetChargeRate`); an employee not listed has rate 0. */
export const CHARGE_RATES_TABLE: SeedTable = table(
  'ChargeRates',
  { Facility: 'text', Employee: 'text', Rate: 'float' },
  [
    ['MAIN', 'TECH1', 65],
    ['MAIN', 'JSM', 58],
    ['MAIN', 'MGARCIA', 72.5],
    ['MAIN', 'RPATEL', 49],
    ['NORTH', 'TECH1', 61],
    ['NORTH', 'LCHEN', 55],
  ],
);
