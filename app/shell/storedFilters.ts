// List filters kept as JSON text under persistent keys. Text that is not a record of code lists
// counts as no stored filter, so a damaged key never breaks start-up.

import type { KeyValueStore } from '../platform/storage/types';
import type { CodeFilter } from './state';

const isCodeList = (value: unknown): value is string[] | null =>
  value === null || (Array.isArray(value) && value.every((code) => typeof code === 'string'));

export function readStoredFilter(persistent: KeyValueStore, key: string): CodeFilter | null {
  const text = persistent.getItem(key);
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const filter: CodeFilter = {};
  for (const [name, stored] of Object.entries(parsed)) {
    // An empty text is how an empty value was kept; it reads as "nothing chosen".
    const codes: unknown = stored === '' ? null : stored;
    if (!isCodeList(codes)) return null;
    filter[name] = codes === null ? null : [...codes];
  }
  return filter;
}

/** A reply that is a list of codes (the default equipment statuses), or null for anything else. */
export function asCodeList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((code) => typeof code === 'string') ? [...value] : null;
}
