// Demo checklists, kept as the server delivers them: one header row (`InspectionID` -1) and one row per
// question, in the order they are read. A work order may carry an inspection template, a procedure,
// or a template whose header row is missing (the client must refuse it). Saves write back into these
// rows, so a later read (or the offline copy) sees the stored answers.

import type { SeedValue } from '../db/tables';
import { table } from './define';

export const INSPECTION_COLUMNS = {
  Facility: 'text',
  WoNumber: 'int',
  /** "template" (read by `GetInspectionTemplate`) or "procedure" (`GetProcedureDetails`). */
  Kind: 'text',
  Position: 'int',
  InspectionID: 'int',
  IncludePassFail: 'bool',
  PassFailValue: 'text',
  QuestionType: 'text',
  NumRanks: 'int',
  AnswerValue: 'text',
  MinValue: 'float',
  MaxValue: 'float',
  Unit: 'text',
  QuestionText: 'text',
  Comment: 'text',
  Task: 'text',
  Priority: 'int',
  YesNoNotPassFail: 'bool',
} as const;

type Question = readonly [
  id: number,
  includePassFail: boolean,
  passFail: string,
  type: string,
  ranks: number,
  answer: string,
  min: number,
  max: number,
  unit: string,
  text: string,
  comment: string,
  task: string,
  yesNo: boolean,
];

function rows(facility: string, wo: number, kind: string, questions: readonly Question[]): SeedValue[][] {
  return questions.map(
    ([id, pf, value, type, ranks, answer, min, max, unit, text, comment, task, yesNo], i) => [
      facility,
      wo,
      kind,
      i,
      id,
      pf,
      value,
      type,
      ranks,
      answer,
      min,
      max,
      unit,
      text,
      comment,
      task,
      i,
      yesNo,
    ],
  );
}

/** An inspection of every question type, on an open work order. */
const INFUSION_PUMP: readonly Question[] = [
  [-1, true, 'N', 'Inspection', 0, 'Electrical safety', 0, 0, '', '', '', 'Infusion pump inspection', false],
  [
    101,
    true,
    '',
    'Text',
    0,
    '',
    0,
    0,
    '',
    'Housing and labels intact?',
    'Look for cracks<br/>and missing labels.',
    'Housing check of the pump body',
    false,
  ],
  [102, true, '', 'Ranked', 5, '', 0, 0, '', 'Overall condition', '', 'Condition', false],
  [
    103,
    true,
    '',
    'Value',
    0,
    '',
    0,
    2.5,
    'mA',
    'Leakage current',
    'Measure with the <b>analyser</b>.',
    'Leakage',
    false,
  ],
  [104, true, '', 'Checkbox', 0, '', 0, 0, '', 'Alarm audible at two metres', '', 'Alarm', false],
  [105, false, '', 'Text', 0, '', 0, 0, '', 'Technician remarks', '', 'Remarks', false],
];

/** A procedure with notes and a comment, on a PM work order. */
const ELECTRICAL_SAFETY: readonly Question[] = [
  [
    -1,
    false,
    '',
    'Procedure',
    0,
    '',
    0,
    0,
    '',
    'Unplug the unit first.<br/>Wear gloves.',
    'Revised <2026> edition',
    'ES-01 Electrical safety',
    false,
  ],
  [201, true, '', 'Value', 0, '', 10, 50, 'MOhm', 'Insulation resistance', '', 'Insulation', false],
  [202, true, '', 'Text', 0, '', 0, 0, '', 'Ground pin secure?', '', 'Ground pin', false],
];

/** A checklist on a closed work order, answered already; one row reads "Yes"/"No". */
const CLOSED_CHECKLIST: readonly Question[] = [
  [-1, true, 'Y', 'Inspection', 0, '', 0, 0, '', '', '', 'Monitor inspection', false],
  [301, true, 'Y', 'Text', 0, 'All good', 0, 0, '', 'Screen readable?', '', 'Screen', false],
  [302, true, 'Y', 'Ranked', 3, '3', 0, 0, '', 'Cable condition', '', 'Cables', true],
];

/** A template the server delivers without its header row. */
const HEADLESS: readonly Question[] = [
  [401, true, '', 'Text', 0, '', 0, 0, '', 'Filter clean?', '', 'Filter', false],
];

export const INSPECTION_ROWS_TABLE = table(
  'InspectionRows',
  INSPECTION_COLUMNS,
  [
    ...rows('MAIN', 10029, 'template', INFUSION_PUMP),
    ...rows('MAIN', 10028, 'procedure', ELECTRICAL_SAFETY),
    ...rows('MAIN', 10022, 'template', CLOSED_CHECKLIST),
    ...rows('MAIN', 10027, 'template', HEADLESS),
  ],
  ['Facility', 'WoNumber', 'Kind', 'Position'],
);
