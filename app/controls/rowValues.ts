// The row value functions every list of work orders draws with, and the names under which a row
// template (built-in or stored) calls them. Values come back as plain text: the row renderer puts
// each into the page as a text node, so nothing here escapes markup (escaping twice would show
// "&lt;" to the user).

import type { TemplateRecord, ValueFns } from '../platform/ui/list/template';
import { formatDate } from '../platform/ui/model/dateWheels';
import { codeName } from '../records/lookups';
import { asText, truncate } from '../records/replies';

/** Rows of named lists as they are held at the moment of asking. */
export interface RowLookup {
  rows(listName: string): ReadonlyArray<{ get(field: string): unknown }>;
}

/** The `Name` of the first row whose `Code` equals the code ignoring case, cut to n; "Unknown" when none. */
export function nameOf(lookup: RowLookup, code: unknown, listName: string, n: number): string {
  return codeName(lookup.rows(listName), code, n);
}

/** The assigned person: a vendor when the trade type is "O", else an employee. */
export function getTradeEmp(lookup: RowLookup, code: unknown, tradeType: unknown, n: number): string {
  return nameOf(lookup, code, asText(tradeType) === 'O' ? 'Vendors' : 'Employees', n);
}

const asDate = (value: unknown): Date | null =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;

/** A template's length argument: a whole number, or no cut when it is missing or not one. */
export const lengthArg = (arg: string | undefined): number => {
  const n = Number(arg);
  return Number.isInteger(n) && n >= 0 ? n : Number.POSITIVE_INFINITY;
};

export interface RowValueDeps {
  lookup: RowLookup;
  /** The application-state date format `sDateFormat`. */
  dateFormat(): string;
}

/**
 * The functions a row template names, each reading fields of the row by the names written in the
 * template: `truncate(Field, n)`, `getName(Field, List, n)`, `getTradeEmp(Field, TradeField, n)`,
 * `date(Field)` in `sDateFormat`, `dateMDY(Field)` always month/day/year.
 */
export function rowValueFns(deps: RowValueDeps): ValueFns {
  const field = (record: TemplateRecord, name: string | undefined) => record.get(name ?? '');
  return {
    truncate: (record, [name, n]) => truncate(field(record, name), lengthArg(n)),
    getName: (record, [name, list, n]) => nameOf(deps.lookup, field(record, name), list ?? '', lengthArg(n)),
    getTradeEmp: (record, [name, trade, n]) =>
      getTradeEmp(deps.lookup, field(record, name), field(record, trade), lengthArg(n)),
    date: (record, [name]) => formatDate(asDate(field(record, name)), deps.dateFormat()),
    dateMDY: (record, [name]) => formatDate(asDate(field(record, name)), 'm/d/Y'),
  };
}

/** The row functions of a list screen: dates in `sDateFormat` as it stands, month/day/year until set-up gives one. */
export function stateRowValueFns(lookup: RowLookup, state: { readonly sDateFormat?: string }): ValueFns {
  return rowValueFns({ lookup, dateFormat: () => state.sDateFormat ?? 'm/d/Y' });
}

/** The marker strip's colour: blue for a work order dispatched to the user and not yet received. */
export function markerColor(record: TemplateRecord, currentEmployee: string | null): 'blue' | 'blank' {
  return asText(record.get('DispStatus')) === 'NR' &&
    currentEmployee !== null &&
    asText(record.get('Employee')) === currentEmployee
    ? 'blue'
    : 'blank';
}
