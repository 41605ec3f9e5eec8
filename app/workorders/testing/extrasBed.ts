// The work-order test bed with what the signature, dispatch, print and documents screens add: a
// browser that applies the real http(s) rule and records, the web view's dialogs, and the upload
// button's transport (the bed's own scripted fake).

import { defineRecordType } from '../../platform/data/record';
import {
  createFakeBrowser,
  createFakeDialogs,
  type FakeBrowser,
  type FakeDialogs,
} from '../../platform/device/fakes';
import { RECORD_TYPES } from '../../records/models';
import type { WoExtraDeps } from '../formExtras/ports';
import { createWoTestBed, type WoTestBed, type WoTestOptions } from './testWiring';

const signatureType = defineRecordType(
  RECORD_TYPES.find((t) => t.name === 'Signature') ?? { name: 'Signature', fields: [] },
);

export interface WoExtrasBed extends WoTestBed {
  extraDeps: WoExtraDeps;
  browser: FakeBrowser;
  webDialogs: FakeDialogs;
}

export function createWoExtrasBed(options: WoTestOptions & { installed?: boolean } = {}): WoExtrasBed {
  const bed = createWoTestBed(options);
  const browser = createFakeBrowser(bed.deps.log);
  const webDialogs = createFakeDialogs();
  const extraDeps: WoExtraDeps = {
    ...bed.deps,
    installed: options.installed ?? false,
    browser,
    webDialogs,
    makeSignature: (data) => signatureType.create(data),
    upload: { transport: bed.fake, dialogs: webDialogs, log: bed.deps.log },
  };
  return { ...bed, extraDeps, browser, webDialogs };
}
