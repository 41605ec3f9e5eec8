// Demo coverages of equipment: terms in days, months and years, one stored in weeks (which the
// client's form does not offer), an end-of-support date beside a warranty on one piece, and one in
// NORTH. Coverage codes are those of the `Coverages` lookup.

import type { SeedTable } from '../db/tables';
import { table } from './define';

export const WARRANTY_COLUMNS = {
  EquWarrantyID: 'int',
  TagNumber: 'text',
  Facility: 'text',
  CoverageID: 'int',
  Note: 'text',
  Frequency: 'int',
  FrequencyUnits: 'text',
  ExpireDateTime: 'date',
} as const;

export const WARRANTIES_TABLE: SeedTable = table('EquWarranties', WARRANTY_COLUMNS, [
  [1, '10045', 'MAIN', 2, 'Parts and labor from the maker', 3, 'Y', '2024-03-15'],
  [2, '10045', 'MAIN', 3, 'Maker ends support', 120, 'M', '2031-03-15'],
  [3, '10046', 'MAIN', 1, 'Parts for the first 90 days', 90, 'D', '2021-06-13'],
  [4, '10047', 'MAIN', 1, 'Dealer cover, 26 weeks', 26, 'W', '2021-09-13'],
  [5, '20010', 'NORTH', 2, 'Parts and labor', 2, 'Y', '2024-02-02'],
  // The pumps taken offline: one with markup in its note, and a tag holding a blank, a quote and "&".
  [6, 'PUMP-1', 'MAIN', 2, 'Parts <b>only</b>', 12, 'M', '2027-06-01'],
  [7, 'PUMP-1', 'MAIN', 1, 'Labour on site', 6, 'M', '2026-12-01'],
  [8, 'PUMP-10', 'MAIN', 2, 'Parts and labour', 12, 'M', '2027-06-01'],
  [9, "PUMP 2'B&C", 'MAIN', 3, 'Full cover', 36, 'M', '2029-01-09'],
]);
