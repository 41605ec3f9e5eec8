// Taking work orders online: each changed work order is posted as its offline form, then its
// changed labor and material lines and its checklist; unchanged ones are reported back with
// `MarkWorkOrdersOnline` and leave the device. The refusals of a run are gathered and shown once,
// when every post the run started has been answered.
//
// What must stay true:
// - nothing leaves the device before the server accepted it: a refused work order keeps its edits,
//   lines and checklist; a refused line or checklist keeps its work order on the device;
// - intent is kept in the tables: a row is marked as being sent before its post, and the reply's
//   effect and the mark's removal are one write; a row still marked at the next run (a cut run, or
//   a post that got no reply) is sent again and, when it is new, reported as possibly made twice;
// - an accepted work order made on the device takes the server's number with `AddNew` false, so
//   no retry creates it again; what was accepted is not posted again unless changed again;
// - each work order's steps go one after another, so no two writes of one row overlap; several
//   work orders go side by side, and their writes of one list share a transaction.

import { rawTwins } from '../../controls/rawDate';
import type { DataRecord, Store } from '../../platform/data/types';
import { AdjustForOffset } from '../../records/ClientTime';
import { toPostFields } from '../../records/postFields';
import { asText, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { massiveError } from '../../shell/offlineErrors';
import { LABOR_FIELDS } from '../labor/fieldDefs';
import type { WriteList } from './listWriter';
import { OfflineWorkOrderDetails } from './OfflineWorkOrderDetails';
import type { OfflineDeps } from './ports';
import { ACCEPTED, belongsTo, numbersOf, SENDING, sameWorkOrder } from './rows';

export const SINGLE_MASK_TEXT = 'Taking work order online...';
export const ALL_MASK_TEXT = 'Taking all online...';
/** The wait behind the mask before a take-online starts, so that the mask is drawn. */
export const TAKE_ONLINE_DELAY_MS = 1000;
export const MAY_BE_TWICE = 'may have been created twice';
export const NOT_NOTED = 'the device could not note the post, so nothing was sent.';
/**
 * Changed work orders a Take All Online run has under way at once. Their posts overlap on the
 * connection and their writes of one list go in one transaction. A page closed mid-run can leave
 * this many marked as being sent whose post never left: they are sent again by key, so only work
 * orders made on the device would be reported as possibly made twice, and those go one at a time.
 */
export const WORK_ORDERS_AT_ONCE = 100;

const LINE_LISTS = [
  ['OfflineLabor', 'SaveLabor'],
  ['OfflineMaterials', 'SaveMaterial'],
] as const;
const ROW_LISTS = ['OfflineLabor', 'OfflineMaterials', 'OfflineInspections'] as const;
const WO_PAIRS = [
  ['RequestDate', 'RequestTime'],
  ['DueDate', 'DueTime'],
] as const;

const isTrue = (value: unknown) => value === true || asText(value).toLowerCase() === 'true';
/** Made on the device and not yet given a number by the server. */
const isDeviceMade = (wo: DataRecord) => isTrue(wo.get('AddNew')) && isTrue(wo.get('MadeOffl'));

/** A date and its time field of a values map as the one moment entered (`AdjustForOffset`). */
export function joinPair(values: Record<string, unknown>, dateName: string, timeName: string): void {
  const half = (name: string) => ({
    getValue: () => {
      const value = values[name];
      return value instanceof Date ? value : null;
    },
    setValue: (value: Date | null | undefined) => {
      values[name] = value ?? null;
    },
  });
  AdjustForOffset(half(dateName), half(timeName));
}

/** The checklist of a work order as its inspection form posts it; undefined when it has no header row. */
export type ChecklistPost = (
  rows: readonly DataRecord[],
  wo: string,
  facility: string,
) => { address: string; values: Record<string, unknown> } | undefined;

export interface TakeOnlineDeps extends OfflineDeps {
  checklistPost: ChecklistPost;
  writeList: WriteList;
}

export interface TakeOnlineHooks {
  refreshOfflineList(): void;
  /** Copies the on-screen form's fields into its record (the single path posts what is shown). */
  takeFormValues(form: OfflineWorkOrderDetails): void;
}

export interface TakeOnlineOps {
  tapTakeOnline(form: OfflineWorkOrderDetails): void;
  tapTakeAllOnline(): void;
  takeWoOnline(form: OfflineWorkOrderDetails): void;
  takeWorkOrdersOnline(): void;
  /** True when the list lost rows. */
  removeOfflineRecords(listName: string, wo: string, facility: string): boolean;
  /** True while a run is under way (a second one is not started). */
  readonly running: boolean;
}

interface Run {
  entries: string[];
}

export function createTakeOnline(deps: TakeOnlineDeps, hooks: TakeOnlineHooks): TakeOnlineOps {
  const { requests, state, stores, log, dialogs, writeList } = deps;
  let running = false;
  const workOrders = () => stores.getStore('OfflineWorkOrders');

  const synced = (store: Store, what: string, next: (ok: boolean) => void) =>
    writeList(store, (ok) => {
      if (!ok) log.error(`take online: ${what} was not written to the device.`);
      next(ok);
    });

  /**
   * Posts the values; `unsure` when no reply came (the post may have been applied), so the row keeps
   * its sending mark and the next run reports a new record as possibly made twice.
   */
  const post = (
    operation: string,
    values: Record<string, unknown>,
    done: (ok: boolean, text: string, unsure: boolean) => void,
  ) =>
    requests.postForm(operation, toPostFields({ ...values, ...rawTwins(values) }), {
      success: (response) => done(true, response, false),
      failure: (failure) =>
        done(false, failureMessage(failure), failure.status === undefined && failure.response === ''),
    });

  /** A row still marked from a run that was cut: it is sent again; a new one may exist twice. */
  const resent = (run: Run, number: string, isNew: boolean, what: string) => {
    if (isNew) run.entries.push(`${number}: ${what} ${MAY_BE_TWICE}`);
    else log.warn(`take online: ${what} of work order ${number} is sent again after a cut run.`);
  };

  const workOrderValues = (wo: DataRecord) => {
    const form = new OfflineWorkOrderDetails(wo, deps, { offScreen: true });
    const values = form.allValues();
    form.destroy();
    values.CurrentUser = state.currentUser;
    for (const [date, time] of WO_PAIRS) joinPair(values, date, time);
    return values;
  };

  const laborNames = new Set(LABOR_FIELDS.map((f) => f.name));
  /** A stored line as its form posts it: the fields the twin keeps, so no server value is blanked. */
  const lineValues = (row: DataRecord, operation: string) => {
    const values: Record<string, unknown> = {};
    for (const f of row.type.fields) {
      if (['id', 'Modified', 'SyncState'].includes(f.name)) continue;
      if (operation === 'SaveLabor' && !laborNames.has(f.name)) continue;
      const value = row.get(f.name);
      if (value !== undefined) values[f.name] = value;
    }
    values.CurrentUser = state.currentUser;
    joinPair(values, 'DoneDate', 'DoneTime');
    return values;
  };

  /** Posts the work order itself unless it was accepted already; `next(true)` once accepted. */
  const postWorkOrder = (wo: DataRecord, run: Run, next: (accepted: boolean) => void) => {
    const store = workOrders();
    if (!store) return next(false);
    if (asText(wo.get('SyncState')) === ACCEPTED) return next(true);
    const number = asText(wo.get('WoNumber'));
    const deviceMade = isDeviceMade(wo);
    if (asText(wo.get('SyncState')) === SENDING) resent(run, number, deviceMade, 'the work order');
    wo.set('SyncState', SENDING);
    synced(store, `the sending mark of work order ${number}`, (ok) => {
      if (!ok) {
        run.entries.push(`${number}: ${NOT_NOTED}`);
        return next(false);
      }
      post('SaveWorkOrder', workOrderValues(wo), (accepted, text, unsure) => {
        if (accepted) {
          const given = text.trim();
          if (deviceMade && /^\d+$/.test(given)) {
            if (asText(wo.get('DeviceNo')) === '') wo.set('DeviceNo', number);
            wo.set('WoNumber', given);
          }
          wo.set('AddNew', false);
          wo.set('SyncState', ACCEPTED);
        } else {
          run.entries.push(`${number}: ${text}`);
          wo.set('SyncState', unsure ? SENDING : '');
        }
        synced(store, `the reply of work order ${number}`, () => next(accepted));
      });
    });
  };

  /**
   * Posts a work order's stored rows side by side (each was marked before, and each is its own
   * record on the server); each accepted row leaves its list in its reply's write. `done` once
   * every reply is written; the refusals keep the rows' order.
   */
  const postRows = (
    jobs: ReadonlyArray<{
      store: Store;
      rows: DataRecord[];
      operation: string;
      values: Record<string, unknown>;
    }>,
    run: Run,
    number: string,
    done: (allOk: boolean) => void,
  ) => {
    let allOk = true;
    let left = jobs.length;
    const refusals = jobs.map(() => '');
    if (left === 0) return done(true);
    jobs.forEach((job, i) => {
      post(job.operation, job.values, (ok, text, unsure) => {
        if (ok) job.store.remove(job.rows);
        else {
          allOk = false;
          refusals[i] = `${number}: ${text}`;
          for (const row of job.rows) row.set('SyncState', unsure ? SENDING : '');
        }
        synced(job.store, `the reply of a ${job.operation} of work order ${number}`, () => {
          left -= 1;
          if (left > 0) return;
          run.entries.push(...refusals.filter((r) => r !== ''));
          done(allOk);
        });
      });
    });
  };

  /** The work order's changed lines and its checklist (`takeWorkOrderSubtablesOnline`). */
  const takeWorkOrderSubtablesOnline = (wo: DataRecord, run: Run, done: (allOk: boolean) => void) => {
    const number = asText(wo.get('WoNumber'));
    const facility = asText(wo.get('Facility'));
    const jobs: Array<{
      store: Store;
      rows: DataRecord[];
      operation: string;
      values: Record<string, unknown>;
    }> = [];
    const touched = new Set<Store>();
    for (const [listName, operation] of LINE_LISTS) {
      const store = stores.getStore(listName);
      if (!store) continue;
      for (const row of store.getAllRecords().filter((r) => belongsTo(r, wo))) {
        // The rows follow their work order's number from the server.
        if (asText(row.get('WoNumber')) !== number) {
          row.set('WoNumber', number);
          touched.add(store);
        }
        if (!isTrue(row.get('Modified'))) continue;
        touched.add(store);
        if (asText(row.get('SyncState')) === SENDING)
          resent(run, number, isTrue(row.get('AddNew')), 'a line');
        row.set('SyncState', SENDING);
        jobs.push({ store, rows: [row], operation, values: lineValues(row, operation) });
      }
    }
    const checklist = stores.getStore('OfflineInspections');
    const checklistRows = (checklist?.getAllRecords() ?? []).filter((r) => belongsTo(r, wo));
    if (checklist && checklistRows.length > 0) {
      for (const row of checklistRows)
        if (asText(row.get('WoNumber')) !== number) row.set('WoNumber', number);
      touched.add(checklist);
      const form = deps.checklistPost(checklistRows, number, facility);
      // Rows without a header row are reported by the builder and never hold the work order back.
      if (form) {
        if (checklistRows.some((r) => asText(r.get('SyncState')) === SENDING))
          resent(run, number, false, 'the checklist');
        for (const row of checklistRows) row.set('SyncState', SENDING);
        jobs.push({ store: checklist, rows: checklistRows, operation: form.address, values: form.values });
      }
    }
    allWritten([...touched], `the sending marks of work order ${number}`, (noted) => {
      if (!noted) {
        run.entries.push(`${number}: ${NOT_NOTED}`);
        return done(false);
      }
      postRows(jobs, run, number, done);
    });
  };

  /** Removes the work order's rows of one list, under the number given (`removeOfflineRecords`). */
  const removeOfflineRecords = (listName: string, wo: string, facility: string): boolean => {
    const store = stores.getStore(listName);
    if (!store) return false;
    store.clearFilters();
    store.setFilters([(r) => sameWorkOrder(r, wo, facility)]);
    const rows = store.getRange();
    if (rows.length > 0) store.remove(rows);
    return rows.length > 0;
  };

  /** Writes the lists side by side; `done(true)` once every write succeeded. */
  const allWritten = (lists: readonly Store[], what: string, done: (ok: boolean) => void) => {
    let left = lists.length;
    let allOk = true;
    if (left === 0) return done(true);
    for (const list of lists)
      synced(list, what, (ok) => {
        allOk &&= ok;
        left -= 1;
        if (left === 0) done(allOk);
      });
  };

  /**
   * Removes accepted or unchanged work orders and every row they still have; then `done`. Their
   * rows leave before they do, so a page closed in between leaves no row without its work order.
   */
  const dropWorkOrders = (dropped: readonly DataRecord[], done: () => void) => {
    // Only lists that lost rows are written.
    const lists = ROW_LISTS.filter((name) =>
      dropped
        .map((wo) =>
          numbersOf(wo)
            .map((number) => removeOfflineRecords(name, number, asText(wo.get('Facility'))))
            .some(Boolean),
        )
        .some(Boolean),
    )
      .map((name) => stores.getStore(name))
      .filter((s): s is Store => s !== undefined);
    allWritten(lists, 'a removal of rows', () => {
      const store = workOrders();
      if (!store) return done();
      const kept = new Set(store.getAllRecords());
      store.remove(dropped.filter((wo) => kept.has(wo)));
      synced(store, 'the removal of work orders', () => done());
    });
  };

  /** One changed work order: itself, then its lines and checklist; it leaves once all were accepted. */
  const takeOne = (wo: DataRecord, run: Run, done: (left: boolean) => void) =>
    postWorkOrder(wo, run, (accepted) => {
      if (!accepted) return done(false);
      takeWorkOrderSubtablesOnline(wo, run, (allOk) => {
        if (allOk) dropWorkOrders([wo], () => done(true));
        else done(false);
      });
    });

  const changed = (wo: DataRecord) => isTrue(wo.get('Modified')) || asText(wo.get('SyncState')) !== '';

  const endRun = (run: Run) => {
    running = false;
    for (const entry of run.entries) massiveError.add(entry);
    deps.mask.hide();
    const text = massiveError.text();
    if (text !== '') dialogs.alert('', text);
    for (const name of [...ROW_LISTS, 'OfflineWorkOrders']) stores.getStore(name)?.load();
    state.SyncingOffline = false;
    deps.refreshWOs();
    hooks.refreshOfflineList();
  };

  const startRun = (): Run => {
    running = true;
    state.SyncingOffline = true;
    massiveError.clear();
    return { entries: [] };
  };

  /** `MarkWorkOrdersOnline` once per facility of the unchanged work orders; they leave on its reply. */
  const markUnchanged = (unchanged: DataRecord[], done: () => void) => {
    const byFacility = new Map<string, DataRecord[]>();
    for (const wo of unchanged) {
      const facility = asText(wo.get('Facility'));
      byFacility.set(facility, [...(byFacility.get(facility) ?? []), wo]);
    }
    const groups = [...byFacility];
    const next = (i: number) => {
      if (i >= groups.length) return done();
      const [facility, list] = groups[i];
      const wos = list.map((wo) => asText(wo.get('WoNumber'))).join(',');
      const leave = () => dropWorkOrders(list, () => next(i + 1));
      requests.read(requests.serviceUrl('MarkWorkOrdersOnline', [facility, state.currentUser], { wos }), {
        success: (value) => {
          const text = replyText(value);
          if (text !== '') dialogs.alert('', text);
          leave();
        },
        failure: (failure) => {
          dialogs.alert('', failureMessage(failure));
          leave();
        },
      });
    };
    next(0);
  };

  const ops: TakeOnlineOps = {
    get running() {
      return running;
    },

    tapTakeOnline(form) {
      if (running) return;
      deps.mask.show(SINGLE_MASK_TEXT);
      form.enableAll();
      setTimeout(() => ops.takeWoOnline(form), TAKE_ONLINE_DELAY_MS);
    },

    tapTakeAllOnline() {
      if (running) return;
      deps.mask.show(ALL_MASK_TEXT);
      setTimeout(() => ops.takeWorkOrdersOnline(), TAKE_ONLINE_DELAY_MS);
    },

    takeWoOnline(form) {
      const store = workOrders();
      if (running || !store || form.closed) {
        if (!running) deps.mask.hide();
        return;
      }
      const run = startRun();
      hooks.takeFormValues(form);
      const wo = form.record;
      if (!store.getAllRecords().includes(wo)) store.add(wo);
      synced(store, `work order ${form.text('WoNumber')}`, () =>
        takeOne(wo, run, (left) => {
          if (left) form.closeOwnScreen();
          else if (!form.closed) {
            // The form stays for another try, with the number the server may have given.
            form.field('WoNumber').setValue(asText(wo.get('WoNumber')));
            form.field('AddNew').setValue(wo.get('AddNew') ?? null);
          }
          endRun(run);
        }),
      );
    },

    takeWorkOrdersOnline() {
      const store = workOrders();
      if (running || !store) {
        if (!running) deps.mask.hide();
        return;
      }
      const run = startRun();
      const shown = [...store.getRange()];
      const unchanged = shown.filter((wo) => !changed(wo));
      const going = shown.filter(changed);
      // Each work order gathers its own refusals; the run shows them in the list's order.
      const entries = going.map(() => [] as string[]);
      const queues = [
        { at: going.flatMap((wo, i) => (isDeviceMade(wo) ? [i] : [])), atOnce: 1, started: 0, running: 0 },
        {
          at: going.flatMap((wo, i) => (isDeviceMade(wo) ? [] : [i])),
          atOnce: WORK_ORDERS_AT_ONCE,
          started: 0,
          running: 0,
        },
      ];
      let left = going.length;
      const finish = () =>
        markUnchanged(unchanged, () => {
          run.entries.unshift(...entries.flat());
          endRun(run);
        });
      const launch = () => {
        for (const queue of queues)
          while (queue.started < queue.at.length && queue.running < queue.atOnce) {
            const i = queue.at[queue.started++];
            queue.running += 1;
            takeOne(going[i], { entries: entries[i] }, () => {
              queue.running -= 1;
              left -= 1;
              if (left === 0) finish();
              else launch();
            });
          }
      };
      if (going.length === 0) finish();
      else launch();
    },

    removeOfflineRecords,
  };
  return ops;
}
