// What a row of the warranty list shows: the coverage's name and type from `Coverages` (every row,
// whatever type filter the form left on it), the expiry in `sDateFormat` and the term.

import type { RowTemplate, TemplateRecord, ValueFns } from '../../platform/ui/list/template';
import { asText, truncate } from '../../records/replies';

export const COVERAGE_TEXT_MAX = 20;
export const UNKNOWN = 'Unknown';

const UNIT_NAMES: Readonly<Record<string, string>> = { D: 'Days', W: 'Weeks', M: 'Months', Y: 'Years' };

/** The coverage of a code among all rows of `Coverages`, matched as text. */
export function coverageOf(
  coverages: ReadonlyArray<TemplateRecord>,
  id: unknown,
): TemplateRecord | undefined {
  const code = asText(id);
  return code === '' ? undefined : coverages.find((row) => asText(row.get('CoverageID')) === code);
}

/** The term: the number, a blank and the unit's name; nothing after the blank for another unit. */
export function termText(frequency: unknown, units: unknown): string {
  const unit = asText(units);
  return `${asText(frequency)} ${Object.hasOwn(UNIT_NAMES, unit) ? UNIT_NAMES[unit] : ''}`.trimEnd();
}

export interface WarrantyRowDeps {
  /** Every row of `Coverages`, filters ignored. */
  coverages(): ReadonlyArray<TemplateRecord>;
  label(key: string): string | null;
  /** `date(Field)` in `sDateFormat` (the list screens' own row function). */
  date: ValueFns[string];
}

/** The row functions the warranty row calls. */
export function warrantyValueFns(deps: WarrantyRowDeps): ValueFns {
  const found = (record: TemplateRecord) => coverageOf(deps.coverages(), record.get('CoverageID'));
  return {
    coverageName(record) {
      const coverage = found(record);
      return coverage ? truncate(coverage.get('Description'), COVERAGE_TEXT_MAX) : UNKNOWN;
    },
    coverageType(record) {
      const coverage = found(record);
      if (!coverage) return UNKNOWN;
      const [key, text] =
        asText(coverage.get('Type')) === 'E' ? ['E444', 'End of Support'] : ['W18', 'Warranty'];
      return truncate(deps.label(key) || text, COVERAGE_TEXT_MAX);
    },
    date: deps.date,
    term: (record) => termText(record.get('Frequency'), record.get('FrequencyUnits')),
  };
}

/** Two lines: coverage and type; expiry and term ("Frequency:" on phones, "Period:" elsewhere). */
export function warrantyTemplate(phone: boolean): RowTemplate {
  const caption = (text: string) => ({ kind: 'text', text, strong: true }) as const;
  const value = (fn: string, ...args: string[]) => ({ kind: 'value', fn, args }) as const;
  return [
    [
      caption('Coverage: '),
      value('coverageName'),
      { kind: 'text', text: ' ' },
      caption('Type: '),
      value('coverageType'),
    ],
    [
      caption('Expires: '),
      value('date', 'ExpireDateTime'),
      { kind: 'text', text: ' ' },
      caption(phone ? 'Frequency: ' : 'Period: '),
      value('term'),
    ],
  ];
}
