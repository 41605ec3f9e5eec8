// The lookup lists read at start, with the fields the client's lists name (note `Facililty` of
// Conditions, as the server spells it).

import type { SeedTable } from '../db/tables';
import { CODE_NAME, CODE_NAME_FACILITY_ACTIVE, table } from './define';

/**
 * Declares the small code lists as one array of seed tables, each built by `table` from a name, a
 * column map and rows. Cells are matched to columns by position, so a row must follow its own
 * table's order: Conditions puts the facility before the name, and EquipmentTypes puts Active
 * before Extra where Responses does the reverse. Codes also tie the lists together and to the
 * facility settings: DEFIB carries '1', the Emergency priority, while `sDefaultPriority` '3' is
 * Routine and `iDefRateMultiID` '1' is the Regular rate. Renaming a code therefore means changing
 * its uses too. Retired entries stay as rows with Active false.
 */
export const LOOKUP_TABLES: readonly SeedTable[] = [
  table('Priorities', CODE_NAME_FACILITY_ACTIVE, [
    ['1', 'Emergency', 'MAIN', true],
    ['2', 'Urgent', 'MAIN', true],
    ['3', 'Routine', 'MAIN', true],
    ['4', 'Scheduled', 'MAIN', true],
    ['5', 'Low', 'MAIN', false],
  ]),
  table('Responses', { Code: 'text', Name: 'text', Facility: 'text', Extra: 'text', Active: 'bool' }, [
    // Extra: "P" and "!" are the preventive responses, "A" and "T" are kept off other work orders;
    // travel is offered on every work order by its code.
    ['PASS', 'Passed inspection', 'MAIN', 'P', true],
    ['FAIL', 'Failed inspection', 'MAIN', '!', true],
    ['REP', 'Repaired', 'MAIN', '', true],
    ['NPF', 'No problem found', 'MAIN', 'A', true],
    ['REF', 'Referred to vendor', 'MAIN', '', true],
    ['TRV', 'Travel', 'MAIN', 'T', true],
  ]),
  table('Conditions', { Code: 'text', Facililty: 'text', Name: 'text', Active: 'bool' }, [
    ['GOOD', 'MAIN', 'Good', true],
    ['FAIR', 'MAIN', 'Fair', true],
    ['POOR', 'MAIN', 'Poor', true],
    ['NEW', 'MAIN', 'New', true],
  ]),
  table('Manufacturers', CODE_NAME_FACILITY_ACTIVE, [
    ['ACME', 'Acme Medical', 'MAIN', true],
    ['BAXT', 'Baxter Devices', 'MAIN', true],
    ['CARR', 'Carrier HVAC', 'MAIN', true],
    ['GELM', 'Gelman Imaging', 'MAIN', true],
    ['OTIS', 'Otis Elevator', 'MAIN', true],
    ['PHIL', 'Philtronics', 'MAIN', true],
    ['ZETA', 'Zeta Instruments (closed)', 'MAIN', false],
  ]),
  table('EquipmentTypes', { Code: 'text', Name: 'text', Facility: 'text', Active: 'bool', Extra: 'text' }, [
    // Extra: the priority a new work order on this kind of equipment takes ('' = facility default).
    ['INFP', 'Infusion Pump', 'MAIN', true, '2'],
    ['DEFIB', 'Defibrillator', 'MAIN', true, '1'],
    ['MON', 'Patient Monitor', 'MAIN', true, '2'],
    ['AHU', 'Air Handling Unit', 'MAIN', true, ''],
    ['ELEV', 'Elevator', 'MAIN', true, '1'],
    ['XRAY', 'X-Ray System', 'MAIN', true, ''],
    ['BED', 'Patient Bed', 'MAIN', true, '4'],
    ['TEST', 'Test Equipment', 'MAIN', true, ''],
  ]),
  table('EquipmentStatuses', CODE_NAME_FACILITY_ACTIVE, [
    ['ACT', 'Active', 'MAIN', true],
    ['INS', 'In Service', 'MAIN', true],
    ['OOS', 'Out of Service', 'MAIN', true],
    ['RET', 'Retired', 'MAIN', true],
  ]),
  table('EquipmentActiveStatuses', { Code: 'text' }, [['ACT'], ['INS'], ['OOS']]),
  table('WorkOrderStatuses', { Code: 'text', Name: 'text', Active: 'bool', Extra: 'text' }, [
    ['OP', 'Open', true, 'False'],
    ['IP', 'In Progress', true, 'False'],
    ['WP', 'Waiting for Parts', true, 'False'],
    ['HOLD', 'On Hold', true, 'True'],
    ['FA', 'Field Access', true, 'False'],
    ['CL', 'Closed', true, 'False'],
    ['PS', 'Posted', true, 'False'],
  ]),
  table('WorkOrderTypes', { Code: 'text', Name: 'text', Active: 'bool' }, [
    ['CM', 'Corrective Maintenance', true],
    ['PM', 'Preventive Maintenance', true],
    ['IN', 'Incoming Inspection', true],
    ['SR', 'Service Request', true],
    ['SM', 'Statistical PM', false],
  ]),
  table('Procedures', CODE_NAME_FACILITY_ACTIVE, [
    ['PM-INFP', 'Infusion pump annual PM', 'MAIN', true],
    ['PM-DEFIB', 'Defibrillator semi-annual check', 'MAIN', true],
    ['PM-AHU', 'AHU filter change', 'MAIN', true],
    ['ES-01', 'Electrical safety test', 'MAIN', true],
  ]),
  table('ServiceDepartments', { Code: 'text', Name: 'text', Active: 'bool' }, [
    ['BIO', 'Biomedical Engineering', true],
    ['FAC', 'Facilities', true],
    ['IT', 'Information Technology', true],
    ['IMG', 'Imaging Services', true],
  ]),
  table('Ownerships', CODE_NAME_FACILITY_ACTIVE, [
    ['OWN', 'Owned', 'MAIN', true],
    ['LEASE', 'Leased', 'MAIN', true],
    ['RENT', 'Rented', 'MAIN', true],
    ['LOAN', 'On Loan', 'MAIN', true],
  ]),
  table('JobTypes', CODE_NAME_FACILITY_ACTIVE, [
    ['REPAIR', 'Repair', 'MAIN', true],
    ['INSTALL', 'Installation', 'MAIN', true],
    ['INSPECT', 'Inspection', 'MAIN', true],
    ['RECALL', 'Recall / Alert', 'MAIN', true],
  ]),
  table('ProblemCodes', { Code: 'text', Name: 'text', Extra: 'text', Active: 'bool' }, [
    ['NOPWR', 'No power', 'CM', true],
    ['ALARM', 'Alarm fault', 'CM', true],
    ['LEAK', 'Leak', 'CM', true],
    ['NOISE', 'Unusual noise', 'CM', true],
    ['DMG', 'Physical damage', 'CM', true],
    ['PMDUE', 'Scheduled PM due', 'PM', true],
  ]),
  table('Failures', CODE_NAME_FACILITY_ACTIVE, [
    ['USER', 'User error', 'MAIN', true],
    ['WEAR', 'Normal wear', 'MAIN', true],
    ['ABUSE', 'Abuse / damage', 'MAIN', true],
    ['NONE', 'No failure found', 'MAIN', true],
  ]),
  table(
    'RateMultiplyer',
    {
      ID: 'int',
      Name: 'text',
      Facility: 'text',
      Value: 'float',
      Type: 'text',
      IsDefault: 'bool',
      IsVariable: 'bool',
    },
    [
      [1, 'Regular', 'MAIN', 1, 'L', true, false],
      [2, 'Overtime', 'MAIN', 1.5, 'L', false, false],
      [3, 'Double time', 'MAIN', 2, 'L', false, false],
      [4, 'Negotiated', 'MAIN', 1, 'L', false, true],
    ],
  ),
  table('Coverages', { CoverageID: 'int', Code: 'text', Description: 'text', Type: 'text' }, [
    [1, 'PARTS', 'Parts only', 'W'],
    [2, 'FULL', 'Parts and labor', 'W'],
    [3, 'EOS', 'End of support', 'E'],
  ]),
  table('PartConditions', { Name: 'text', Value: 'text' }, [
    ['New', 'N'],
    ['Refurbished', 'R'],
    ['Used', 'U'],
  ]),
  table('PurchasingStatuses', { Code: 'text', Name: 'text', Active: 'bool' }, [
    ['OPEN', 'Open', true],
    ['SUBM', 'Submitted', true],
    ['APPR', 'Approved', true],
    ['ORD', 'Ordered', true],
    ['RCVD', 'Received', true],
    ['CANC', 'Cancelled', false],
  ]),
  table('Regions', CODE_NAME, [
    ['CENTRAL', 'Central Region'],
    ['NORTH', 'North Region'],
  ]),
];
