// Test equipment (analysers and meters kept by the shop) among the demo equipment, the items attached
// to labor lines, and the cost savings stored per work order and type. One tag holds "/", "&" and a
// blank, which must survive the tag query; one line of 10030 has two items attached.

import type { SeedRow, SeedTable } from '../db/tables';
import { table } from './define';
import type { Unit } from './equipment';

/** The equipment type that marks a unit as test equipment. */
export const TEST_EQUIPMENT_TYPE = 'TEST';

// tag, facility, manufacturer, model, description, serial, location
type Meter = readonly [string, string, string, string, string, string, string];

const METERS: readonly Meter[] = [
  ['TE-100', 'MAIN', 'PHIL', 'ESA-620', 'Electrical safety analyser', 'ZT-62001', 'Biomed Shop'],
  ['TE-101', 'MAIN', 'PHIL', 'DFA-2', 'Defibrillator analyser', 'ZT-20017', 'Biomed Shop'],
  ['TE-102', 'MAIN', 'ACME', 'IDA-5', 'Infusion device analyser', 'AC-50233', 'Biomed Shop'],
  ['TE 7/A&B', 'MAIN', 'ACME', 'PM-7', 'Pressure meter', 'AC-70007', 'Plant Room'],
  ['TE-200', 'NORTH', 'PHIL', 'ESA-620', 'Electrical safety analyser', 'ZT-62002', 'Clinic Store'],
];

/** The meters as equipment rows, described by what they are. */
export function testEquipmentRows(unitRow: (unit: Unit) => SeedRow): SeedRow[] {
  return METERS.map(([tag, facility, manufacturer, model, description, serial, location]) => ({
    ...unitRow([
      tag,
      serial,
      facility,
      manufacturer,
      model,
      model,
      TEST_EQUIPMENT_TYPE,
      '4900',
      facility === 'MAIN' ? 'A' : 'NC1',
      location,
      'ACT',
      'GOOD',
      '4',
      'OWN',
      6500,
      'BIO',
      '',
      '2020-01-15',
    ]),
    Description: description,
  }));
}

/** The items attached to each labor line. */
export const LABOR_TEST_EQUIPMENT_TABLE: SeedTable = table(
  'LaborTestEquipment',
  { Facility: 'text', WoNumber: 'int', Sequence: 'int', TagNumber: 'text' },
  [
    ['MAIN', 10030, 1, 'TE-100'],
    ['MAIN', 10030, 1, 'TE-101'],
  ],
);

/** One saving per work order, facility and type ("L" labor, "M" materials). */
export const COST_SAVINGS_TABLE: SeedTable = table(
  'CostSavings',
  {
    WoNumber: 'int',
    Facility: 'text',
    Type: 'text',
    Description: 'text',
    ActualCost: 'float',
    ProjectedCost: 'float',
  },
  [
    [10030, 'MAIN', 'L', 'Battery pack replaced in house, no vendor call-out', 130, 450],
    [10030, 'MAIN', 'M', 'Refurbished pack instead of a new one', 180.5, 300],
  ],
);
