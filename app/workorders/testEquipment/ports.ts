// What the test-equipment screens and their operations need of the layers around them, as narrow
// structural types. The work-order wing's real layers satisfy them; tests give in-memory ones.

import type { RecordType, Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { AppState } from '../../shell/state';
import type { BusyMask, Dialogs, Requests, ScreenStack } from '../details/ports';

/** The labor form as the test-equipment operations read it. */
export interface TestEquipmentSource {
  text(name: string): string;
  isNew(): boolean;
  readonly closed: boolean;
  /** The stack the form was pushed on. */
  readonly stack: ScreenStack | undefined;
}

export interface TestEquipmentDeps<F extends TestEquipmentSource = TestEquipmentSource> {
  requests: Requests;
  dialogs: Pick<Dialogs, 'alert'>;
  mask: BusyMask;
  state: Pick<AppState, 'currentFacility' | 'currentUser'>;
  /** Named lists: `TestEquipment`. */
  stores: { getStore(name: string): Store | undefined };
  /** The labor form's Save steps (their refusals included), then `next` once the line is stored. */
  saveFirst(form: F, next: (form: F) => void): void;
  resolveModel?: (name: string) => RecordType | undefined;
  log: Pick<DiagnosticLog, 'warn'>;
}
