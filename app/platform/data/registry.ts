// Record types and named lists of the run, found by name from anywhere. Both the full registered name
// ("RuvoMobile.model.WorkOrder", "RuvoMobile.store.WorkOrders") and the short name are accepted.

import { DataError } from './errors';
import type { RecordType, Store } from './types';

const MODEL_PREFIX = 'RuvoMobile.model.';
const STORE_PREFIX = 'RuvoMobile.store.';

const models = new Map<string, RecordType>();
const stores = new Map<string, Store>();

const shortName = (name: string, prefix: string) =>
  name.startsWith(prefix) ? name.slice(prefix.length) : name;

export function registerModel(type: RecordType): RecordType {
  const name = shortName(type.name, MODEL_PREFIX);
  if (models.has(name)) throw new DataError('duplicate-name', `Record type ${name} is registered twice.`);
  models.set(name, type);
  return type;
}

export function getModel(name: string): RecordType | undefined {
  return models.get(shortName(name, MODEL_PREFIX));
}

export function registerStore(store: Store): Store {
  const name = shortName(store.name, STORE_PREFIX);
  if (stores.has(name)) throw new DataError('duplicate-name', `List ${name} is registered twice.`);
  stores.set(name, store);
  return store;
}

export function getStore(name: string): Store | undefined {
  return stores.get(shortName(name, STORE_PREFIX));
}

/** Registered record types, in registration order. */
export const allModels = (): RecordType[] => [...models.values()];
/** Registered lists, in registration order. */
export const allStores = (): Store[] => [...stores.values()];

/** Forgets every registration (tests, and a restart of the run). */
export function resetRegistry(): void {
  models.clear();
  stores.clear();
}
