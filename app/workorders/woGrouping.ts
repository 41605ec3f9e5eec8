// The groupings of the work-order list by code. "number" removes any grouping; an unknown code
// leaves the grouping as it is (undefined result). Headings of coded fields are the lookup names
// ("Unknown" for a code no row has), groups in ascending order of heading; dates group by day,
// newest first; dispatch groups by the dispatch state's label.

import type { ListGrouping } from '../controls/listScreen';
import { nameOf, type RowLookup } from '../controls/rowValues';
import type { DataRecord } from '../platform/data/types';
import { asText } from '../records/replies';

export interface GroupingDeps {
  lookup: RowLookup;
  /** The label text of a key (the label table), or the key itself when the table lacks it. */
  label(key: string): string;
  /** The facility setting `sCurrentEmployee`. */
  currentEmployee(): string | null;
  /** The heading of a date's day (`getOrderByDate`). */
  dayHeading(date: Date | null | undefined): string;
}

// Maps, not object literals: the code comes from storage and the facility's settings, and a code
// such as "constructor" or "__proto__" must be as unknown as any other, never an inherited member.
const CODED: ReadonlyMap<string, readonly [field: string, list: string]> = new Map([
  ['status', ['Status', 'WorkOrderStatuses']],
  ['type', ['Type', 'WorkOrderTypes']],
  ['priority', ['Priority', 'Priorities']],
  ['employee', ['Employee', 'Employees']],
  ['serviceDept', ['ServiceDept', 'ServiceDepartments']],
  ['building', ['Building', 'Buildings']],
  ['costCenter', ['CostCenter', 'Accounts']],
] as const);

const DATES: ReadonlyMap<string, string> = new Map([
  ['dueDate', 'DueDate'],
  ['statusDate', 'StatusDate'],
  ['requestDate', 'RequestDate'],
]);

/** The dispatch heading's label key: the first rule that applies. */
export function dispatchLabelKey(record: DataRecord, currentEmployee: string | null): string {
  const status = asText(record.get('Status'));
  if (status === 'CL' || status === 'PS') return 'N230';
  if (asText(record.get('Employee')) !== asText(currentEmployee)) return 'N230';
  switch (asText(record.get('DispStatus'))) {
    case 'NR':
      return 'N90';
    case 'RC':
      return 'A179';
    case 'DN':
      return 'C570';
    default:
      return 'N230';
  }
}

export function woGrouping(code: string, deps: GroupingDeps): ListGrouping | undefined {
  if (code === 'number') return { kind: 'none' };
  const coded = CODED.get(code);
  if (coded) {
    const [field, list] = coded;
    const heading = (code: unknown) => nameOf(deps.lookup, code, list, Number.POSITIVE_INFINITY);
    return {
      kind: 'group',
      grouper: {
        groupFn: (r) => heading(r.get(field)),
        // Thousands of rows share a few codes: each code is looked up once per pass.
        forPass: () => {
          const headings = new Map<unknown, string>();
          return (r) => {
            const code = r.get(field);
            let title = headings.get(code);
            if (title === undefined) {
              title = heading(code);
              headings.set(code, title);
            }
            return title;
          };
        },
        direction: 'ASC',
      },
    };
  }
  const dateField = DATES.get(code);
  if (dateField) {
    return {
      kind: 'group',
      grouper: {
        groupFn: (r) => {
          const value = r.get(dateField);
          return deps.dayHeading(value instanceof Date ? value : null);
        },
        direction: 'DESC',
        sortProperty: dateField,
      },
    };
  }
  if (code === 'dispatch') {
    return {
      kind: 'group',
      grouper: {
        groupFn: (r) => deps.label(dispatchLabelKey(r, deps.currentEmployee())),
        direction: 'DESC',
        sortProperty: 'DispStatus',
      },
    };
  }
  return undefined;
}
