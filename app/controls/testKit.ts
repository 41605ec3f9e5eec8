// Test wiring of the kit: the real rights and label services over a rights list and a label table
// given as plain rows, and a recording log.

import { defineRecordType } from '../platform/data/record';
import type { DataRecord } from '../platform/data/types';
import { createLog } from '../platform/log';
import { createLang } from '../records/Lang';
import { createSubroutines } from '../records/Subroutines';
import { configureKit, type KitServices, resetKit } from './services';

export interface TestKitOptions {
  /** Rights list rows: right code → `Value`. */
  rights?: Record<string, string>;
  /** Label table rows: key → `Label`. */
  labels?: Record<string, string>;
  phone?: boolean;
  dateFormat?: string;
  stores?: KitServices['stores'];
}

const nameValue = defineRecordType({ name: 'TestNameValue', fields: [{ name: 'Name' }, { name: 'Value' }] });
const idLabel = defineRecordType({ name: 'TestLang', fields: [{ name: 'ID' }, { name: 'Label' }] });

/** Wires the kit as the rights list and label table say; returns the log to assert on. */
export function useTestKit(options: TestKitOptions = {}) {
  resetKit();
  const log = createLog();
  const lists: Record<string, DataRecord[]> = {
    SecuritySettings: Object.entries(options.rights ?? {}).map(([Name, Value]) =>
      nameValue.create({ Name, Value }),
    ),
    Lang: Object.entries(options.labels ?? {}).map(([ID, Label]) => idLabel.create({ ID, Label })),
  };
  const deps = { rows: (name: string) => lists[name] ?? [], log };
  configureKit({
    log,
    security: createSubroutines(deps),
    labels: createLang(deps),
    isPhone: () => options.phone ?? false,
    dateFormat: () => options.dateFormat ?? 'm/d/Y',
    stores: options.stores ?? { lookup: () => undefined },
  });
  return { log };
}
