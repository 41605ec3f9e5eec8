// Small operations of the `Main` controller that screens of every wing call.

import { type IconHolder, reverseSort } from '../controls/listProxies';
import type { DataRecord, Store } from '../platform/data/types';
import type { DiagnosticLog } from '../platform/log';
import { codeName, text } from '../records/lookups';
import type { StoreLookup } from './ports';

export { buildFilter } from '../controls/buildFilter';

/**
 * The name of the list row whose `Code` equals the code, both upper-cased; cut to `maxLength`.
 * No list, no code or no matching row gives "Unknown".
 */
export function getName(stores: StoreLookup, code: unknown, listName: string, maxLength: number): string {
  // The rows the list shows now, in its current order: a screen's filter on the list narrows them.
  return codeName(stores.getStore(listName)?.getRange() ?? [], code, maxLength);
}

/**
 * Every stored row of a look-up list, whatever local filter a screen has put on it: the Equipment
 * tab's search narrows the same `Equipment` list that the work-order search reads tags from.
 */
export function lookupRows(stores: StoreLookup, listName: string): DataRecord[] {
  return stores.getStore(listName)?.getAllRecords() ?? [];
}

/** Empty values come back as they came; anything else as text without \ ` " and '. */
export function stringClean<T>(value: T): T | string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return value;
  return String(value).replace(/[\\`"']/g, '');
}

/** The part rows in which the (already lower-cased) text occurs in number, description or OEM number. */
export function partFilterTest(search: string): (record: DataRecord) => boolean {
  return (record) =>
    ['PartNo', 'PartDesc', 'OEM'].some((field) => text(record.get(field)).toLowerCase().includes(search));
}

/** The parts tab's list screen, as far as these helpers need it. */
export interface PartListScreen {
  readonly store: Store | undefined;
  bindStore(store: Store): void;
  refresh(): void;
}

/** Removes the parts list's local filter; a non-empty text then narrows it on the device. */
export function applyPartFilter(screen: PartListScreen | undefined, search: string): void {
  const list = screen?.store;
  if (!list) return;
  // One change of the list per key release: the new test replaces the old one in a single step.
  if (search === '') list.clearFilters();
  else list.setFilters([partFilterTest(search)]);
}

/** Reloads `Parts` from its current source; rows show as the reload delivers them. */
export function refreshParts(
  stores: StoreLookup,
  screen: PartListScreen | undefined,
  log: DiagnosticLog,
): void {
  const parts = stores.getStore('Parts');
  if (!parts) {
    log.warn('refreshParts: the list Parts does not exist.');
    return;
  }
  parts.load();
  if (!screen) return;
  screen.bindStore(parts);
  screen.refresh();
}

/** Swaps the button's arrow and reverses `Parts`: its grouper's direction when grouped, else its first sorter's. */
export function reversePartSort(stores: StoreLookup, button?: IconHolder): void {
  reverseSort(stores.getStore('Parts'), button);
}
