// What tests (and demos) can see and steer: the request log, faults per operation, the switch that
// refuses the data service while the page is still served, the server globals and the database.

import type { Database } from './db/database';

export interface LoggedRequest {
  readonly method: string;
  /** The address as it arrived (path and query), so a request can be made again exactly. */
  readonly url: string;
  readonly operation: string;
  /** Path arguments after the operation, decoded; "'" arrives as the empty text. */
  readonly pathArgs: readonly string[];
  /** Query values decoded once. */
  readonly query: Readonly<Record<string, string>>;
  /** The `filter` value exactly as it arrived, when there was one. */
  readonly rawFilter?: string;
  /** The posted form fields, for posts. */
  readonly form?: Readonly<Record<string, string>>;
  /** Arrival, in milliseconds since 1970. */
  readonly time: number;
}

/** What happens to the reply of a faulted request, after its delay. */
export type FaultOutcome =
  | { kind: 'reply' }
  /** The request is never answered (until the server closes). */
  | { kind: 'drop' }
  /** The operation does not run; the reply is this status with a plain-text body. */
  | { kind: 'status'; status: number; body: string }
  /** The operation runs (a post is stored), then the connection is destroyed without a reply. */
  | { kind: 'applied-lost' }
  /** The operation does not run; the reply is this script text, made from the callback the read named. */
  | { kind: 'script'; body: (callback: string) => string }
  /**
   * The reply waits until the test releases it; with `applied` the operation runs first (a post is
   * stored while its reply is held), else it runs on release. A closed page never gets the reply.
   */
  | { kind: 'hold'; applied: boolean };

export interface Fault {
  readonly delayMs: number;
  readonly outcome: FaultOutcome;
}

interface ArmedFault extends Fault {
  /** Requests still to fault; undefined: every request until cleared. */
  remaining?: number;
  /** Requests still to pass unfaulted before the fault applies (a fault on a chosen call). */
  skip: number;
}

/** How much of the request log is kept: the newest entries, within both bounds. */
export interface RequestLogLimits {
  readonly entries: number;
  /** Characters of names, arguments, query and form values together. */
  readonly chars: number;
}

export const REQUEST_LOG_LIMITS: RequestLogLimits = { entries: 10_000, chars: 32 * 1024 * 1024 };

const textOf = (values: Readonly<Record<string, string>> | undefined): number =>
  values === undefined
    ? 0
    : Object.entries(values).reduce((sum, [key, value]) => sum + key.length + value.length, 0);

const sizeOf = (entry: LoggedRequest): number =>
  entry.operation.length +
  entry.pathArgs.reduce((sum, value) => sum + value.length, 0) +
  textOf(entry.query) +
  (entry.rawFilter?.length ?? 0) +
  textOf(entry.form);

export interface ServerState {
  /** The newest data-service requests received (within the log's limits), in arrival order. */
  readonly requests: readonly LoggedRequest[];
  /** The logged requests of one operation. */
  requestsTo(operation: string): LoggedRequest[];
  clearLog(): void;
  /** Holds every reply of the operation back by `ms` (then answers normally). */
  delay(operation: string, ms: number, times?: number): void;
  /** Never answers the operation. */
  dropReplyTo(operation: string, times?: number): void;
  /** Answers the operation with an error status and a plain-text body, without running it. */
  failWith(operation: string, status: number, body: string, times?: number): void;
  /** Runs the operation (a post is stored) and then destroys the connection without a reply. */
  loseReplyTo(operation: string, times?: number): void;
  /** Answers a read with a hostile or malformed script of its own (200, application/javascript). */
  scriptReplyTo(operation: string, body: (callback: string) => string, times?: number): void;
  /** Sets a delay and an outcome together. */
  setFault(operation: string, fault: Fault, times?: number): void;
  /** Faults only the operation's `call`-th request from now (1 is the next); the others pass. */
  faultCall(operation: string, call: number, fault: Fault): void;
  /** Holds the operation's replies until `releaseHeld`; `applied`: the operation runs before the hold. */
  holdReplyTo(operation: string, applied: boolean, times?: number): void;
  /** Lets the held replies of one operation, or of all, go (in arrival order); the count released. */
  releaseHeld(operation?: string): number;
  /** The requests held now, of one operation or of all. */
  heldCount(operation?: string): number;
  /** Resolves when the test releases this request's reply (the router awaits it for a hold). */
  waitForRelease(operation: string): Promise<void>;
  /** Removes the faults of one operation, or of all. */
  clearFaults(operation?: string): void;
  /** The fault that applies to the next request of the operation (consumes one count). */
  takeFault(operation: string): Fault | undefined;
  /** While on, every data-service request gets 503; the page and its files are still served. */
  setRefuseAll(on: boolean): void;
  readonly refuseAll: boolean;
  /** Sets (or adds) one server global, as `GetGlobals` returns it. */
  setGlobal(name: string, value: string): void;
  /**
   * Sets (or adds) one facility setting, as `GetFacilityAndUserSettings` returns it, for every user
   * of the facility, or of every facility when none is named; read at the next facility set-up.
   */
  setFacilitySetting(name: string, value: string, scope?: SettingScope): void;
  /**
   * Sets several facility settings at once, as `setFacilitySetting` does, and gives back what puts
   * every row of those names as it was before (a value changed back, a row added removed), so that
   * a test changes settings for itself only.
   */
  setFacilitySettings(values: Readonly<Record<string, string>>, scope?: SettingScope): () => void;
  /** Grants ("True") or denies ("False") one right, as `GetSecuritySettings` returns it. */
  setRight(name: string, value: string, scope?: SettingScope): void;
  readonly db: Database;
  /** Adds one entry to the log (the router does this). */
  record(entry: LoggedRequest): void;
}

/** Whose settings or rights a test changes: a facility, a user, or both; everyone when left out. */
export interface SettingScope {
  readonly facility?: string;
  readonly user?: string;
}

export function createServerState(db: Database, limits: RequestLogLimits = REQUEST_LOG_LIMITS): ServerState {
  const requests: LoggedRequest[] = [];
  // The size of each logged entry, beside it, and their sum.
  const sizes: number[] = [];
  let logged = 0;
  const faults = new Map<string, ArmedFault>();
  const waiting: Array<{ operation: string; release: () => void }> = [];
  let refuseAll = false;

  const positive = (name: string, n: number | undefined) => {
    if (n !== undefined && (!Number.isInteger(n) || n < 1)) {
      throw new RangeError(`${name} must be a positive whole number, not ${n}`);
    }
  };
  const arm = (operation: string, fault: Fault, times?: number, skip = 0): void => {
    positive('times', times);
    faults.set(operation, { ...fault, remaining: times, skip });
  };

  return {
    requests,
    requestsTo: (operation) => requests.filter((r) => r.operation === operation),
    clearLog: () => {
      requests.length = 0;
      sizes.length = 0;
      logged = 0;
    },
    delay: (operation, ms, times) => arm(operation, { delayMs: ms, outcome: { kind: 'reply' } }, times),
    dropReplyTo: (operation, times) => arm(operation, { delayMs: 0, outcome: { kind: 'drop' } }, times),
    failWith: (operation, status, body, times) =>
      arm(operation, { delayMs: 0, outcome: { kind: 'status', status, body } }, times),
    loseReplyTo: (operation, times) =>
      arm(operation, { delayMs: 0, outcome: { kind: 'applied-lost' } }, times),
    scriptReplyTo: (operation, body, times) =>
      arm(operation, { delayMs: 0, outcome: { kind: 'script', body } }, times),
    setFault: (operation, fault, times) => arm(operation, fault, times),
    faultCall(operation, call, fault) {
      positive('call', call);
      arm(operation, fault, 1, call - 1);
    },
    holdReplyTo: (operation, applied, times) =>
      arm(operation, { delayMs: 0, outcome: { kind: 'hold', applied } }, times),
    releaseHeld(operation) {
      const going = waiting.filter((w) => operation === undefined || w.operation === operation);
      for (const w of going) waiting.splice(waiting.indexOf(w), 1);
      for (const w of going) w.release();
      return going.length;
    },
    heldCount: (operation) =>
      waiting.filter((w) => operation === undefined || w.operation === operation).length,
    waitForRelease: (operation) =>
      new Promise<void>((release) => {
        waiting.push({ operation, release });
      }),
    clearFaults(operation) {
      if (operation === undefined) faults.clear();
      else faults.delete(operation);
    },
    takeFault(operation) {
      const fault = faults.get(operation);
      if (!fault) return undefined;
      if (fault.skip > 0) {
        fault.skip -= 1;
        return undefined;
      }
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) faults.delete(operation);
      }
      return { delayMs: fault.delayMs, outcome: fault.outcome };
    },
    setRefuseAll(on) {
      refuseAll = on;
    },
    get refuseAll() {
      return refuseAll;
    },
    setGlobal(name, value) {
      db.transaction(() => {
        if (db.run('UPDATE "Globals" SET "Value" = ? WHERE "Name" = ?', [value, name]) === 0) {
          db.run('INSERT INTO "Globals" ("Name", "Value") VALUES (?, ?)', [name, value]);
        }
      });
    },
    setFacilitySetting: (name, value, scope) => setPerUser(db, 'FacilitySettings', name, value, scope),
    setFacilitySettings(values, scope) {
      const names = Object.keys(values);
      const restore = keepRowsNamed(db, 'FacilitySettings', names);
      for (const name of names) setPerUser(db, 'FacilitySettings', name, values[name] ?? '', scope);
      return restore;
    },
    setRight: (name, value, scope) => setPerUser(db, 'SecuritySettings', name, value, scope),
    db,
    record: (entry) => {
      const size = sizeOf(entry);
      requests.push(entry);
      sizes.push(size);
      logged += size;
      // A server that runs through a long session keeps only its newest requests; the newest one
      // always stays, however large.
      while (requests.length > 1 && (requests.length > limits.entries || logged > limits.chars)) {
        requests.shift();
        logged -= sizes.shift() ?? 0;
      }
    },
  };
}

/** One name/value row per user and facility: changed where it exists, added where it does not. */
function setPerUser(
  db: Database,
  tableName: 'FacilitySettings' | 'SecuritySettings',
  name: string,
  value: string,
  scope: SettingScope = {},
): void {
  const conditions: string[] = [];
  const params: string[] = [];
  if (scope.facility !== undefined) {
    conditions.push('"Facility" = ? COLLATE NOCASE');
    params.push(scope.facility);
  }
  if (scope.user !== undefined) {
    conditions.push('"UserName" = ? COLLATE NOCASE');
    params.push(scope.user);
  }
  const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
  db.transaction(() => {
    const whom = db.all(`SELECT "UserName", "Facility" FROM "UserFacilities"${where}`, params);
    for (const row of whom) {
      const key = [row.Facility ?? '', row.UserName ?? ''];
      const changed = db.run(
        `UPDATE "${tableName}" SET "Value" = ? WHERE "Facility" = ? AND "UserName" = ? AND "Name" = ?`,
        [value, ...key, name],
      );
      if (changed === 0)
        db.run(`INSERT INTO "${tableName}" ("Facility", "UserName", "Name", "Value") VALUES (?, ?, ?, ?)`, [
          ...key,
          name,
          value,
        ]);
    }
  });
}

/** The rows of the names as they stand now, and what writes them back over whatever came since. */
function keepRowsNamed(
  db: Database,
  tableName: 'FacilitySettings' | 'SecuritySettings',
  names: readonly string[],
): () => void {
  if (names.length === 0) return () => {};
  const among = `"Name" IN (${names.map(() => '?').join(', ')})`;
  const kept = db.all(`SELECT "Facility", "UserName", "Name", "Value" FROM "${tableName}" WHERE ${among}`, [
    ...names,
  ]);
  return () =>
    db.transaction(() => {
      db.run(`DELETE FROM "${tableName}" WHERE ${among}`, [...names]);
      for (const row of kept)
        db.run(`INSERT INTO "${tableName}" ("Facility", "UserName", "Name", "Value") VALUES (?, ?, ?, ?)`, [
          row.Facility,
          row.UserName,
          row.Name,
          row.Value,
        ]);
    });
}
