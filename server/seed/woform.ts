// Demo data of the work-order form's operations: who is offered the time clock, who starts clocked
// in, and the dispatch and inspection answers of a few work orders.

/** Users offered the time clock (`IsShowTimeClock` answers "true"). */
export const TIME_CLOCK_USERS: readonly string[] = ['tech'];

/** Punch state at start, by "user|facility" (upper case); everyone else starts clocked out. */
export const PUNCHED_IN_AT_START: readonly string[] = [];

/** Dispatch status by work-order number; "NR" shows the Conf. button. */
export const DISPATCH_STATUS: Readonly<Record<string, string>> = {};

/**
 * Inspection template type by work-order number; the others answer "". "Procedure" (the label P42)
 * makes the form read the work order's procedure; the checklists themselves are in inspections.ts.
 */
export const INSPECTION_TYPES: Readonly<Record<string, string>> = {
  '10022': 'Inspection',
  '10027': 'Inspection',
  '10028': 'Procedure',
  '10029': 'Inspection',
};

/**
 * Address information by kind ("2" building, "a" cost center), facility and code, all upper case. The
 * server formats it with "<br/>" between lines; one entry carries markup that must stay text.
 */
export const ADDRESS_INFO: Readonly<Record<string, string>> = {
  '2|MAIN|A': 'Main Tower<br/>100 Harbor Road<br/>Springfield',
  '2|MAIN|B': 'Outpatient Pavilion<br/>120 Harbor Road<br/>Springfield',
  '2|MAIN|PLANT': 'Central Plant<br/>Service entrance, Dock 3',
  '2|NORTH|NC1': 'North Clinic Building<br/>8 Birch Lane<br/>Northfield',
  'A|MAIN|4100': 'Emergency Department<br/>Main Tower, level 1<br/><b>ext. 4100</b>',
  'A|MAIN|4200': 'Intensive Care<br/>Main Tower, level 3',
};
