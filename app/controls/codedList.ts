// A list of `Code`, `Name`, `Facility` rows of its own (printers, documents), filled by a read. A
// failed read leaves it as it was, so a refused reload shows the rows the user saw.

import { createSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { RecordData, Store } from '../platform/data/types';
import type { Requests } from '../records/ports';
import { failureMessage } from '../records/requests';

export function newCodedList(name: string): Store {
  return createStore(
    {
      name,
      fields: [{ name: 'Code' }, { name: 'Name' }, { name: 'Facility' }],
      source: { type: 'fixed', rows: [] },
    },
    { createSource: (def) => createSource(def, {}) },
  );
}

const isRows = (value: unknown): value is RecordData[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null);

/** Reads the rows into the list; `done` gets the failure's text, or undefined on success. */
export function loadCodedList(
  requests: Requests,
  list: Store,
  url: string,
  done: (failure: string | undefined) => void = () => {},
): void {
  requests.read(url, {
    success: (value) => {
      list.removeAll();
      if (isRows(value)) list.add(value);
      done(undefined);
    },
    failure: (failure) => done(failureMessage(failure)),
  });
}
