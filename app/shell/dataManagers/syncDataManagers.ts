// "Sync Data Managers": copies the lookup lists and the current facility's lists into their local
// tables one after another under one busy mask, so that an offline start finds them. Each step waits
// for the previous write to end, successfully or not; only the rate multipliers go beside the chain.
// A copy replaces its table in one transaction: a failed write keeps the last good copy, and a list
// whose latest load failed or has not completed is not copied at all (its table keeps what it had).
// Failures go to the diagnostic log only; the mask comes down after the last step whatever happened.

import type { FieldDef, RecordData, Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { LocalTables, StoreLookup } from '../ports';
import { replacementList, takeStoreOffline, takeStoreOfflineForCallBack } from '../takeStoreOffline';

export interface SyncStep {
  list: string;
  /** The table's name is the list's followed directly by the current facility code. */
  perFacility?: boolean;
  /** What the mask shows while the step's copy is written. */
  text: string;
}

const GLOBAL = 'Syncing Global Data Managers';
const globalAt = (percent: number) => `${GLOBAL} Completed ${percent}%...`;
const facilityAt = (percent: number) => `Syncing Completed ${percent}%...`;

/** The steps in the order they are written; `RateMultiplyer` goes beside, after `ProblemCodes`. */
export const SYNC_STEPS: readonly SyncStep[] = [
  { list: 'Conditions', text: `${GLOBAL} ...` },
  { list: 'Coverages', text: globalAt(20) },
  { list: 'EquipmentStatuses', text: globalAt(25) },
  { list: 'EquipmentTypes', text: globalAt(30) },
  { list: 'JobTypes', text: globalAt(35) },
  { list: 'Manufacturers', text: globalAt(40) },
  { list: 'Priorities', text: globalAt(45) },
  { list: 'Ownerships', text: globalAt(50) },
  { list: 'Procedures', text: globalAt(55) },
  { list: 'Responses', text: globalAt(60) },
  { list: 'ServiceDepartments', text: globalAt(65) },
  { list: 'WorkOrderStatuses', text: globalAt(70) },
  { list: 'WorkOrderTypes', text: globalAt(75) },
  { list: 'ProblemCodes', text: globalAt(80) },
  { list: 'FacilitySettings', text: 'Syncing Facility specific Data Managers ...' },
  { list: 'SecuritySettings', text: facilityAt(20) },
  { list: 'Buildings', perFacility: true, text: facilityAt(40) },
  { list: 'Employees', perFacility: true, text: facilityAt(50) },
  { list: 'Facilities', text: facilityAt(60) },
  { list: 'Warehouses', text: facilityAt(80) },
  { list: 'Accounts', perFacility: true, text: facilityAt(90) },
  { list: 'Vendors', text: globalAt(100) },
  { list: 'Suppliers', text: globalAt(100) },
];

/** The list whose copy starts, not awaited, when this step has ended. */
const BESIDE_AFTER = 'ProblemCodes';
const BESIDE = 'RateMultiplyer';

export interface SyncMask {
  /** Shows the mask, or changes its text while it is shown. */
  show(text: string): void;
  hide(): void;
}

export interface DataManagerRunDeps {
  stores: StoreLookup;
  local: LocalTables;
  mask: SyncMask;
  alert(title: string, text: string): void;
  currentFacility(): string;
  /**
   * The warehouses as facility set-up reads them, when the shared list reads something else (a
   * material line points it at one part's warehouses): rows, or null when the read failed.
   */
  warehouses: {
    /** Whether `Warehouses` still reads the set-up address. */
    readsSetupSource(list: Store): boolean;
    read(done: (rows: RecordData[] | null) => void): void;
  };
  log: DiagnosticLog;
}

export function createSyncDataManagers(deps: DataManagerRunDeps): () => void {
  const { log } = deps;

  /** The list when its rows are its latest load's; undefined (and logged) otherwise. */
  const copyable = (name: string): Store | undefined => {
    const list = deps.stores.getStore(name);
    if (!list) log.warn(`syncDataManagers: there is no list ${name}; its table keeps what it had.`);
    else if (!list.loaded) log.warn(`syncDataManagers: ${name} did not load; its table keeps what it had.`);
    else return list;
    return undefined;
  };

  const write = (copy: Store, done: () => void) =>
    copy.sync((ok) => {
      if (!ok) log.error(`syncDataManagers: writing ${copy.name} failed; the older copy stays.`);
      done();
    });

  const copyWarehouses = (list: Store | undefined, table: string, done: () => void) => {
    if (list && deps.warehouses.readsSetupSource(list)) {
      const ready = copyable(list.name);
      if (ready) write(takeStoreOfflineForCallBack(deps.local, ready, table), done);
      else queueMicrotask(done);
      return;
    }
    const fieldsOf: readonly FieldDef[] = list?.recordType.fields ?? [];
    deps.warehouses.read((rows) => {
      if (rows === null || fieldsOf.length === 0) {
        log.warn('syncDataManagers: the warehouses could not be read; their table keeps what it had.');
        done();
        return;
      }
      write(replacementList(deps.local, table, fieldsOf, rows), done);
    });
  };

  const runStep = (step: SyncStep, facility: string, done: () => void) => {
    const table = step.perFacility ? `${step.list}${facility}` : step.list;
    if (step.list === 'Warehouses') {
      copyWarehouses(deps.stores.getStore('Warehouses'), table, done);
      return;
    }
    const list = copyable(step.list);
    if (!list) queueMicrotask(done);
    else write(takeStoreOfflineForCallBack(deps.local, list, table), done);
  };

  const startBeside = () => {
    const rates = copyable(BESIDE);
    if (rates) takeStoreOffline(deps.local, rates, false, BESIDE);
  };

  const chain = (facility: string) => {
    let index = 0;
    const next = () => {
      const step = SYNC_STEPS[index++];
      if (!step) {
        deps.mask.hide();
        return;
      }
      // The first step's text went up with the mask.
      if (index > 1) deps.mask.show(step.text);
      const ended = () => {
        if (step.list === BESIDE_AFTER) {
          try {
            startBeside();
          } catch (error) {
            log.error(`syncDataManagers: copying ${BESIDE} failed: ${String(error)}`);
          }
        }
        next();
      };
      try {
        runStep(step, facility, ended);
      } catch (error) {
        // A step that cannot even start must not leave the mask up for ever.
        log.error(`syncDataManagers: ${step.list} failed: ${String(error)}`);
        queueMicrotask(ended);
      }
    };
    next();
  };

  return function syncDataManagers(): void {
    try {
      deps.mask.show(SYNC_STEPS[0]?.text ?? '');
      chain(deps.currentFacility());
    } catch (error) {
      deps.mask.hide();
      deps.alert('', `syncDataManagers: ${String(error)}`);
    }
  };
}
