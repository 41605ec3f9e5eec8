// Test wiring of the work-order form: the real request conventions over a scripted fake transport,
// the real rights and settings services over plain rows, real navigation stacks, and recording
// dialogs and mask. A read that the script does not cover fails loudly in `unhandled`.

import { useTestKit } from '../../controls/testKit';
import { defineRecordType } from '../../platform/data/record';
import type { DataRecord } from '../../platform/data/types';
import { createFakeTransport, type FakeTransport, jsonpReply } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { Container } from '../../platform/ui/model/container';
import { NavigationView } from '../../platform/ui/model/navigation';
import { resetRegistry } from '../../platform/ui/model/registry';
import { ClientTime } from '../../records/ClientTime';
import { RECORD_TYPES } from '../../records/models';
import { createRecordingMask } from '../../records/recordingMask';
import { createRequests } from '../../records/requests';
import { createSubroutines } from '../../records/Subroutines';
import { createAppState } from '../../shell/state';
import { type RecordedDialogs, recordingDialogs } from '../../shell/testing/dialogs';
import { recordingCalls } from '../../shell/testing/recordingCalls';
import type { CloseStart } from '../details/closeGates';
import { createCloseSteps } from '../details/closeWo';
import type { WorkOrderForm } from '../details/formRef';
import { pushWorkOrderForm } from '../details/openers';
import type { RowLike, Tabs, WoDeps } from '../details/ports';
import { createLaterWorkStandins, type LaterWork } from '../details/standins';
import type { WorkOrderDetails } from '../details/WorkOrderDetails';

export const BASE = 'http://srv.test/DataAccess.svc/';

/**
 * Gives a record with nothing but `get`; the cast hides that other record members are absent, so
 * code that calls them on such a row throws. A field the data lacks reads as undefined.
 */
const row = (data: Record<string, unknown>): RowLike & DataRecord =>
  ({ get: (f: string) => data[f] }) as RowLike & DataRecord;

/**
 * `rights` and `settings` are name-to-value maps that become the rows of SecuritySettings and
 * FacilitySettings, so entries of those two names in `lists` are replaced.
 */
export interface WoTestOptions {
  rights?: Record<string, string>;
  settings?: Record<string, string>;
  lists?: Record<string, Array<Record<string, unknown>>>;
  phone?: boolean;
  withPurchasingTab?: boolean;
}

export interface WoTestBed {
  deps: WoDeps;
  fake: FakeTransport;
  dialogs: RecordedDialogs;
  mask: { shown: boolean; shows: number };
  woTab: NavigationView;
  otherTab: NavigationView;
  purchasingTab: NavigationView | undefined;
  /**
   * Mutable: `tabs.active()` looks the id up at call time, so a test can switch tabs by setting
   * it.
   */
  active: { id: 'WorkOrderPanel' | 'Other' | 'PurchasingPanel' };
  later: LaterWork & { calls: string[] };
  makeRecord(data: Record<string, unknown>): DataRecord;
  /** Query values of the recorded GETs to an operation (callback key left out). */
  reads(operation: string): URL[];
  posts(operation: string): URLSearchParams[];
}

const workOrderType = defineRecordType(
  RECORD_TYPES.find((t) => t.name === 'WorkOrder') ?? { name: 'WorkOrder', fields: [] },
);

/** Answers the reads every form sends when it is built, unless a test set its own rule first. */
export function answerCreationReads(fake: FakeTransport): void {
  for (const [op, value] of [
    ['GetDocumentsForWO', []],
    ['GetDispatchStatus', ''],
    ['IsBCGroupTask', ''],
    ['GetInspectionTemplateType', 'Inspection'],
    ['GetPurchaseRequestsForWO', []],
  ] as const) {
    // The slash after the name keeps a rule from also catching a longer operation name that begins
    // the same way.
    fake.on('GET', (r) => r.url.startsWith(BASE + op + '/'), jsonpReply(value));
  }
}

/**
 * Builds the list rows first, then the services that read them, then the tabs and the recorded
 * later work, and joins them in one `deps` object. The returned bed holds the same objects as
 * `deps`, so what a test changes or inspects there is what the form uses.
 */
export function createWoTestBed(options: WoTestOptions = {}): WoTestBed {
  // Comes before the navigation views are made, because every bed gives its views the same ids.
  resetRegistry();
  const lists: Record<string, RowLike[]> = {};
  for (const [name, rows] of Object.entries(options.lists ?? {})) lists[name] = rows.map(row);
  // Assigned after the loop over `lists`, so these rows win; without `rights` the list is empty
  // rather than missing.
  lists.SecuritySettings = Object.entries(options.rights ?? {}).map(([Name, Value]) => row({ Name, Value }));
  lists.FacilitySettings = Object.entries(options.settings ?? {}).map(([Name, Value]) =>
    row({ Name, Value }),
  );
  // Here an unknown list gives undefined, while `deps.lists.rows` below gives an empty array for
  // it.
  useTestKit({
    rights: options.rights,
    phone: options.phone,
    stores: { lookup: (name) => (lists[name] ? { getRange: () => lists[name] } : undefined) },
  });
  const log = createLog();
  const fake = createFakeTransport();
  const requests = createRequests({ base: BASE, http: createHttp({ transport: fake, log }) });
  const dialogs = recordingDialogs();
  const mask = createRecordingMask();
  const woTab = new NavigationView({ id: 'WorkOrderPanel', items: [new Container()] });
  const otherTab = new NavigationView({ id: 'Other', items: [new Container()] });
  const purchasingTab = options.withPurchasingTab
    ? new NavigationView({ id: 'PurchasingPanel', items: [new Container()] })
    : undefined;
  const active: WoTestBed['active'] = { id: 'WorkOrderPanel' };
  // Without `withPurchasingTab` the PurchasingPanel id finds undefined, just as an unknown id
  // does.
  const byId = (id: string) =>
    id === 'WorkOrderPanel'
      ? woTab
      : id === 'Other'
        ? otherTab
        : id === 'PurchasingPanel'
          ? purchasingTab
          : undefined;
  const tabs: Tabs = {
    active: () => byId(active.id),
    byId,
    setActive(id) {
      // An id with no view is refused and the active tab stays as it was.
      if (!byId(id)) return false;
      active.id = id as WoTestBed['active']['id'];
      return true;
    },
  };
  // One array takes the showWO entries, the later-work names and refreshWOs, so a test can check
  // their order across these sources.
  const calls: string[] = [];
  // The purchasing openers are another wing's, and the labor screens and the form's extras have
  // their own tests; here they are only recorded.
  const closing = createCloseSteps((wo, facility) => calls.push(`showWO ${wo} ${facility}`));
  const standins: LaterWork = {
    ...createLaterWorkStandins(dialogs),
    // Overrides the entry spread in above with the real close steps, so closing a work order in a
    // test runs the actual close form.
    closeWorkOrder: (form, start) => closing.openCloseForm(form as WorkOrderForm, start as CloseStart),
    viewLaborMaterial: () => {},
    goToPurchasingRequest: () => {},
    createNewPurchasingRequestWithWO: () => {},
    viewInspectionTemplate: () => {},
    showPrintDialog: () => {},
    dispatchConfirmation: () => {},
    response: () => {},
    viewWODocuments: () => {},
    signature: () => {},
    // Taken (or refused with its own message): the form is done with.
    takeWoOffline: () => true,
  };
  const later = recordingCalls(standins, (name) => calls.push(name));
  const state = createAppState();
  // F1 is also the facility of the work order that `pushOpenWorkOrder` makes.
  Object.assign(state, { IsOnline: true, currentUser: 'tech', currentFacility: 'F1' });
  const deps: WoDeps = {
    requests,
    dialogs,
    mask,
    tabs,
    lookups: createSubroutines({ rows: (name) => (lists[name] ?? []) as DataRecord[], log }),
    lists: { rows: (name) => lists[name] ?? [] },
    state,
    clientTime: ClientTime,
    isPhone: () => options.phone ?? false,
    refreshWOs: () => calls.push('refreshWOs'),
    makeWorkOrder: (data) => workOrderType.create(data),
    later,
    log,
  };
  // No slash follows the operation here, so an address that ends at the name, as a post may,
  // matches too. It is a prefix match: pass the full operation name.
  const urls = (method: 'GET' | 'POST', operation: string) =>
    fake.requests.filter((r) => r.method === method && r.url.startsWith(`${BASE}${operation}`));
  return {
    deps,
    fake,
    dialogs,
    mask,
    woTab,
    otherTab,
    purchasingTab,
    active,
    later: Object.assign(later, { calls }),
    makeRecord: (data) => workOrderType.create(data),
    reads: (operation) => urls('GET', operation).map((r) => new URL(r.url)),
    posts: (operation) => urls('POST', operation).map((r) => new URLSearchParams(String(r.body))),
  };
}

/** Answers each named read with its value, every time it is asked. */
export function answerReads(fake: FakeTransport, answers: Readonly<Record<string, unknown>>): void {
  // Rules are added in the order of the object's keys, matching the operation name up to its
  // slash.
  for (const [op, value] of Object.entries(answers))
    fake.on('GET', (r) => r.url.startsWith(`${BASE}${op}/`), jsonpReply(value));
}

/** Pushes the form of open corrective work order 1042 of F1 (with `data` over it) on the work-order tab. */
export function pushOpenWorkOrder(bed: WoTestBed, data: Record<string, unknown> = {}): WorkOrderDetails {
  // `data` is spread last, so { Status: 'CL' } gives work order 1042 of F1 with status CL, and the
  // other defaults stay.
  const made = pushWorkOrderForm(
    bed.deps,
    bed.woTab,
    bed.makeRecord({ AddNew: 'false', WoNumber: 1042, Facility: 'F1', Status: 'OP', Type: 'CM', ...data }),
  );
  // The push can come back without a form; throwing here stops the test at the cause and lets
  // callers use the result unchecked.
  if (!made) throw new Error('no form');
  return made;
}
