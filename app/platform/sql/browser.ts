// The page's SQL facility: sqlite-wasm in a module worker on OPFS (SAH pool), persistent; where
// OPFS is missing (a page served over plain http is no secure context) sqlite-wasm on localStorage
// in the page itself. One scheduler per database name for the whole page, whoever opens it.

import { type DiagnosticLog, log as pageLog } from '../log';
import { createDirectEngine } from './directEngine';
import { createSqlFacility, type EngineFactory } from './facility';
import { localStorageStoreOpener } from './localStorageStore';
import { createTabLock, type LockRequester, type TabLock, withTabLock } from './locks';
import type { Scheduler } from './scheduler';
import type { SqlFacility } from './types';
import { createWorkerHub, type WorkerHub } from './workerEngine';

/** What `opfsUsable` reads of the page. */
export interface PageScope {
  readonly isSecureContext?: boolean;
  readonly Worker?: unknown;
  readonly navigator?: { readonly storage?: { readonly getDirectory?: unknown } };
}

/** Whether this page can run the worker on OPFS. */
export function opfsUsable(scope: PageScope = globalThis): boolean {
  const nav = scope.navigator;
  return (
    scope.isSecureContext === true &&
    typeof scope.Worker === 'function' &&
    typeof nav?.storage?.getDirectory === 'function'
  );
}

export function defaultEngineFactory(log: DiagnosticLog = pageLog): EngineFactory {
  // One worker for every database of the page: the OPFS pool can be held by one worker only.
  let hub: WorkerHub | undefined;
  return (name) => {
    if (opfsUsable()) {
      hub ??= createWorkerHub(
        () => new Worker(new URL('./sql.worker.ts', import.meta.url), { type: 'module' }),
      );
      return hub.engine(name);
    }
    log.warn(
      `SQL: OPFS is not available in this page (no secure context, or an older browser); ` +
        `the local database "${name}" is kept in localStorage instead`,
    );
    return createDirectEngine(localStorageStoreOpener);
  };
}

const pageSchedulers = new Map<string, Scheduler>();
// One lock hold for the whole page, whatever the database name: the storage underneath is shared.
const pageTabLocks = new WeakMap<LockRequester, TabLock>();

function pageTabLock(locks: LockRequester | undefined, log: DiagnosticLog): TabLock {
  if (!locks) return createTabLock(undefined, log);
  let lock = pageTabLocks.get(locks);
  if (!lock) {
    lock = createTabLock(locks, log);
    pageTabLocks.set(locks, lock);
  }
  return lock;
}

export interface BrowserSqlDeps {
  /** Builds the engine of one database name (default: worker on OPFS, else localStorage). */
  engineFactory?: EngineFactory;
  /** Web Locks (default: navigator.locks; null or missing: no second-tab detection). */
  locks?: LockRequester | null;
  /** Where the page-hide event is heard (default: the window). */
  page?: Pick<EventTarget, 'addEventListener'> | null;
  log?: DiagnosticLog;
  /** Schedulers by database name (default: the page's one map). */
  schedulers?: Map<string, Scheduler>;
}

function pageLocks(): LockRequester | undefined {
  const nav = globalThis.navigator as Navigator | undefined;
  return nav?.locks ?? undefined;
}

export function createBrowserSql({
  log = pageLog,
  engineFactory = defaultEngineFactory(log),
  locks = pageLocks(),
  page = typeof window === 'undefined' ? null : window,
  schedulers = pageSchedulers,
}: BrowserSqlDeps = {}): SqlFacility {
  const tabLock = pageTabLock(locks ?? undefined, log);
  const facility = createSqlFacility((name) => withTabLock(engineFactory(name), tabLock), schedulers);
  return {
    openDatabase(name, version, description, size) {
      const first = !schedulers.has(name);
      const db = facility.openDatabase(name, version, description, size);
      // Closing on page hide lets a reload (or a restored page, which reopens on its next
      // transaction) get the storage handles and the tab lock back.
      if (first && page) page.addEventListener('pagehide', () => void db.close());
      return db;
    },
  };
}
