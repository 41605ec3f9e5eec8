// The filter screen's rules, apart from its drawing: which rows start selected, and what Apply
// writes into the filter object. Choosing nothing is the same as choosing all: no restriction.

import type { KeyValueStore } from '../platform/storage/types';
import { asText } from '../records/replies';
import type { FilterState, ListFilter, ListProxies } from './listProxies';

export type FilterType = 'wko' | 'equ' | 'pur';

interface FilterTypeDef {
  filter: 'woFilter' | 'equFilter' | 'purFilter';
  apply: 'setWOProxy' | 'setEQUProxy' | 'setPURProxy';
  /** Key of the persistent store the whole filter object is written under. */
  storageKey: string;
}

export const FILTER_TYPES: Readonly<Record<FilterType, FilterTypeDef>> = {
  wko: { filter: 'woFilter', apply: 'setWOProxy', storageKey: 'WorkOrderFilter' },
  equ: { filter: 'equFilter', apply: 'setEQUProxy', storageKey: 'EquipmentFilter' },
  pur: { filter: 'purFilter', apply: 'setPURProxy', storageKey: 'PurchasingFilter' },
};

/** Codes left out of the default (null) entry: posted and closed. */
export const DEFAULT_EXCLUDED_CODES: readonly string[] = ['PS', 'CL'];

/**
 * Which rows start selected for the current entry of the filter key:
 * absent → all; null → all but posted and closed; a list → the rows whose code is in it (exact).
 */
export function preselect(entry: ListFilter[string], codes: readonly unknown[]): boolean[] {
  if (entry === undefined) return codes.map(() => true);
  if (entry === null) return codes.map((c) => !DEFAULT_EXCLUDED_CODES.includes(asText(c)));
  return codes.map((c) => entry.includes(asText(c)));
}

/** Writes the choice into the filter: the key removed for none or all, else the chosen codes. */
export function applyChoice(
  filter: ListFilter,
  key: string,
  chosenCodes: readonly unknown[],
  rowCount: number,
): void {
  if (chosenCodes.length === 0 || chosenCodes.length >= rowCount) {
    delete filter[key];
  } else {
    filter[key] = chosenCodes.map(asText);
  }
}

export interface FilterApplyDeps {
  state: FilterState;
  proxies: Pick<ListProxies, 'setWOProxy' | 'setEQUProxy' | 'setPURProxy'>;
  persistent: Pick<KeyValueStore, 'setItem'>;
}

/** Apply, less the pop: update the filter, rebuild and reload the list, store the filter. */
export function applyFilterChoice(
  deps: FilterApplyDeps,
  filterType: FilterType,
  key: string,
  chosenCodes: readonly unknown[],
  rowCount: number,
): void {
  const def = FILTER_TYPES[filterType];
  const filter = deps.state[def.filter];
  applyChoice(filter, key, chosenCodes, rowCount);
  deps.proxies[def.apply](true);
  deps.persistent.setItem(def.storageKey, JSON.stringify(filter));
}
