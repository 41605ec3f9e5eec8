// Test bed of the inspection checklist: the real request conventions over a scripted fake transport,
// recording dialogs, a real navigation stack as the active tab, and the offline lists a test hands in.

import { useTestKit } from '../../controls/testKit';
import type { Store } from '../../platform/data/types';
import { createFakeTransport, type FakeTransport } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { Container } from '../../platform/ui/model/container';
import { NavigationView } from '../../platform/ui/model/navigation';
import { resetRegistry } from '../../platform/ui/model/registry';
import { createRequests } from '../../records/requests';
import { type RecordedDialogs, recordingDialogs } from '../../shell/testing/dialogs';
import { createInspectionOpeners, type InspectionOpeners } from '../inspection/openers';
import type { InspectionDeps, RowLike } from '../inspection/ports';

export const BASE = 'http://srv.test/DataAccess.svc/';

export interface InspectionBedOptions {
  phone?: boolean;
  labels?: Record<string, string>;
  stores?: Record<string, Store>;
  readOnlyStatuses?: string[];
}

export interface InspectionBed {
  deps: InspectionDeps;
  openers: InspectionOpeners;
  fake: FakeTransport;
  dialogs: RecordedDialogs;
  tab: NavigationView;
  errors: string[];
  posts(operation: string): URLSearchParams[];
  reads(operation: string): string[];
}

/** A row of a checklist as the server sends it (the fields a test leaves out are empty). */
export const entry = (data: Record<string, unknown>): RowLike => ({ get: (f) => data[f] ?? '' });

export function createInspectionBed(options: InspectionBedOptions = {}): InspectionBed {
  resetRegistry();
  useTestKit({ phone: options.phone, labels: options.labels });
  const log = createLog();
  const errors: string[] = [];
  const fake = createFakeTransport();
  const requests = createRequests({ base: BASE, http: createHttp({ transport: fake, log }) });
  const dialogs = recordingDialogs();
  const tab = new NavigationView({ id: 'WorkOrderPanel', items: [new Container()] });
  const readOnly = new Set(options.readOnlyStatuses ?? ['CL']);
  const deps: InspectionDeps = {
    requests,
    dialogs,
    tabs: { active: () => tab },
    stores: { getStore: (name) => options.stores?.[name] },
    setting: (name) => (name === 'sCurrentEmployee' ? 'TECH1' : null),
    label: (key) => options.labels?.[key] ?? null,
    isReadOnly: (status) => readOnly.has(String(status)),
    isPhone: () => options.phone ?? false,
    log: {
      info: () => {},
      warn: () => {},
      error: (message: string) => errors.push(message),
    },
  };
  const urls = (method: 'GET' | 'POST', operation: string) =>
    fake.requests.filter((r) => r.method === method && r.url.startsWith(`${BASE}${operation}`));
  return {
    deps,
    openers: createInspectionOpeners(deps),
    fake,
    dialogs,
    tab,
    errors,
    posts: (operation) => urls('POST', operation).map((r) => new URLSearchParams(String(r.body))),
    reads: (operation) => urls('GET', operation).map((r) => r.url.slice(BASE.length).split('?')[0]),
  };
}
