// Demo rounds of equipment, kept as the server delivers them: one procedure header row
// (`InspectionID` -1) and one row per question, in the order they are read. Saves write the answers
// back into these rows and keep each save's times in `RoundSaves`. The customer scan's extra facts of
// a tag (its status text, hold-PM flag, employee, or a message instead of a summary) live in
// `DurazereTags`; everything else of its summary comes from the equipment and its work orders.

import type { SeedValue } from '../db/tables';
import { table } from './define';

export const ROUND_COLUMNS = {
  Facility: 'text',
  TagNumber: 'text',
  Position: 'int',
  InspectionID: 'int',
  Task: 'text',
  QuestionText: 'text',
  Comment: 'text',
  QuestionType: 'text',
  IncludePassFail: 'bool',
  PassFailValue: 'text',
  NumRanks: 'int',
  AnswerValue: 'text',
  MinValue: 'float',
  MaxValue: 'float',
  Unit: 'text',
  Priority: 'bool',
} as const;

// id, task, question text, comment, type, pass/fail, previous pass/fail, ranks, answer, min, max,
// unit, priority
type RoundRow = readonly [
  number,
  string,
  string,
  string,
  string,
  boolean,
  string,
  number,
  string,
  number,
  number,
  string,
  boolean,
];

/** A round with a question of every type, on an infusion pump. */
const PUMP_ROUND: readonly RoundRow[] = [
  [
    -1,
    'Daily round: infusion pump',
    'Walk the ward in bed order.<br/>Report anything unusual.',
    'Rounds are due before 10 am.',
    '',
    false,
    '',
    0,
    '',
    0,
    0,
    '',
    false,
  ],
  [501, 'Housing', 'Housing clean and undamaged', '', 'NoResponse', true, '', 0, '', 0, 0, '', false],
  [
    502,
    'Noise',
    'Pump noise while running',
    '1 is silent, 5 is loud.',
    'Ranked',
    false,
    '',
    5,
    '3',
    0,
    0,
    '',
    false,
  ],
  [503, 'Remarks', 'Remarks for the ward', '', 'Text', false, '', 0, '', 0, 0, '', false],
  [
    504,
    'Battery temperature of the pump body',
    'Battery temperature',
    'Read it from the <b>service</b> screen.',
    'Value',
    true,
    'Y',
    0,
    '21',
    2,
    8,
    'C',
    true,
  ],
  [505, 'Alarm', 'Alarm audible at two metres', '', 'Checkbox', true, '', 0, '', 0, 0, '', false],
];

function rows(facility: string, tag: string, round: readonly RoundRow[]): SeedValue[][] {
  return round.map(
    ([id, task, text, comment, type, pf, pfValue, ranks, answer, min, max, unit, priority], i) => [
      facility,
      tag,
      i,
      id,
      task,
      text,
      comment,
      type,
      pf,
      pfValue,
      ranks,
      answer,
      min,
      max,
      unit,
      priority,
    ],
  );
}

export const ROUND_ROWS_TABLE = table('RoundRows', ROUND_COLUMNS, rows('MAIN', '10045', PUMP_ROUND), [
  'Facility',
  'TagNumber',
  'Position',
]);

export const ROUND_SAVES_TABLE = table(
  'RoundSaves',
  { Facility: 'text', TagNumber: 'text', CurrentUser: 'text', ScanDateTime: 'text', EndDateTime: 'text' },
  [],
);

export const DURAZERE_TAGS_TABLE = table(
  'DurazereTags',
  {
    Facility: 'text',
    TagNumber: 'text',
    StatusText: 'text',
    HoldPM: 'text',
    Employee: 'text',
    Message: 'text',
  },
  [
    // In NOLOC status, with one open PM work order.
    ['MAIN', '10046', 'NOLOC', 'N', 'TECH1', ''],
    // On Hold PM.
    ['MAIN', '10103', 'OK', 'Y', 'TECH1', ''],
    // All good, with an open PM work order only.
    ['MAIN', '10600', 'OK', 'N', 'TECH2', ''],
    // All good, nothing open.
    ['MAIN', '10700', 'OK', 'N', 'TECH1', ''],
    // A message instead of a summary.
    ['MAIN', '10212', '', '', '', 'Tag 10212 is on loan to <b>North</b>; scan it there.'],
  ],
);
