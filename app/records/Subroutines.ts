// Rights, facility settings, record tests and code names, answered synchronously from the rows the
// lists hold at the moment of the call. Before the first facility set-up every right is refused and
// every setting is null.

import { codeName, defaultLookupDeps, isEmpty, type LookupDeps, text } from './lookups';

const PM_TYPES = new Set([
  'PM',
  'PREVENTIVE MAINTENANCE',
  'IN',
  'INCOMING INSPECTION',
  'IW',
  'INSPECTION WORKSHEET',
  'SM',
  'STATISTICAL PM',
]);
const CLOSED = new Set(['CL', 'CLOSED']);
const POSTED = new Set(['PS', 'POSTED']);
const ALWAYS_READ_ONLY = new Set(['CL', 'CLOSED', 'PS', 'POSTED', 'FA', 'FIELD ACCESS']);

const upper = (value: unknown) => text(value).toUpperCase();

export interface Subroutines {
  /** True when the right's first row has a value that upper-cased is "TRUE"; a missing right is logged and refused. */
  SecurityOkay(id: string): boolean;
  /** The value of the first setting of exactly that name, or null. */
  GetFacilitySetting(name: string): string | null;
  IsPM(type: unknown): boolean;
  IsClosed(status: unknown): boolean;
  IsPosted(status: unknown): boolean;
  /** Closed, posted and field-access statuses, and statuses whose row has `Extra` exactly "True". */
  IsReadOnly(status: unknown): boolean;
  /** The `Name` of the list's row with that code (ignoring case), cut to maxLength characters; "Unknown" when none. */
  getDescriptionFromCode(code: unknown, listName: string, maxLength?: number): string;
}

export function createSubroutines(deps: LookupDeps = defaultLookupDeps): Subroutines {
  const first = (list: string, test: (row: { get(f: string): unknown }) => boolean) =>
    deps.rows(list).find(test);
  return {
    SecurityOkay(id) {
      const row = first('SecuritySettings', (r) => text(r.get('Name')) === id);
      if (!row) {
        deps.log.error('Error retreiving fieldID of ' + id);
        return false;
      }
      return upper(row.get('Value')) === 'TRUE';
    },
    GetFacilitySetting(name) {
      const row = first('FacilitySettings', (r) => text(r.get('Name')) === name);
      if (!row) return null;
      const value = row.get('Value');
      return value === null || value === undefined ? null : String(value);
    },
    IsPM: (type) => !isEmpty(type) && PM_TYPES.has(upper(type)),
    IsClosed: (status) => !isEmpty(status) && CLOSED.has(upper(status)),
    IsPosted: (status) => !isEmpty(status) && POSTED.has(upper(status)),
    IsReadOnly(status) {
      if (isEmpty(status)) return false;
      const code = upper(status);
      if (ALWAYS_READ_ONLY.has(code)) return true;
      const row = first('WorkOrderStatuses', (r) => upper(r.get('Code')) === code);
      return row !== undefined && row.get('Extra') === 'True';
    },
    getDescriptionFromCode: (code, listName, maxLength) =>
      codeName(
        deps.rows(listName),
        code,
        maxLength === undefined || maxLength < 0 ? Number.POSITIVE_INFINITY : maxLength,
      ),
  };
}

/** The controller registered as "Subroutines". */
export const Subroutines: Subroutines = createSubroutines();
export const {
  SecurityOkay,
  GetFacilitySetting,
  IsPM,
  IsClosed,
  IsPosted,
  IsReadOnly,
  getDescriptionFromCode,
} = Subroutines;
