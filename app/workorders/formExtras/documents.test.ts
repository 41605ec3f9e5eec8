/*
 * Drives the work order's documents screen from opening to upload, over a fake transport and a
 * recording browser. `open` builds a fresh bed, scripts one answer for the list and leaves the
 * screen on the tab. The tests then select and view rows or hand files to the upload button, and
 * compare what reached the browser, the dialogs and the transport. The list is loaded
 * asynchronously, so time has to be advanced before its rows can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { createWoExtrasBed, type WoExtrasBed } from '../testing/extrasBed';
import { BASE } from '../testing/testWiring';
import { CANNOT_OPEN, createDocumentOperations, NO_DOCUMENT } from './documents';
import { WorkOrderDocuments } from './WorkOrderDocuments';

/**
 * Covers an absolute address, a relative one with its extension in capitals, a script address, the
 * same behind a leading blank, and an empty one.
 */
const DOCS = [
  { Code: 'http://srv.test/Documents/demo/manual.pdf', Name: 'Manual', Facility: 'F1' },
  { Code: 'Documents/demo/PHOTO.JPG', Name: 'Photo', Facility: 'F1' },
  { Code: 'javascript:alert(1)', Name: 'Hostile', Facility: 'F1' },
  { Code: ' javascript:alert(1)', Name: 'Hostile with a blank', Facility: 'F1' },
  { Code: '', Name: 'No address', Facility: 'F1' },
];
const form = { text: (name: string) => ({ WoNumber: '1042', Facility: 'F1' })[name] ?? '' };

let bed: WoExtrasBed;

/**
 * Assigns the shared `bed`, so a test must call this before it scripts further answers or reads
 * what was recorded.
 */
function open(installed = false): WorkOrderDocuments {
  bed = createWoExtrasBed({ installed });
  // This answer serves one read. A reload after an upload therefore needs an answer of its own,
  // which is how the upload test can return a longer list.
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetDocumentsForWO/`), jsonpReply(DOCS), { times: 1 });
  createDocumentOperations(bed.extraDeps).viewWODocuments(form);
  const screen = bed.woTab.getActiveItem();
  if (!(screen instanceof WorkOrderDocuments)) throw new Error('no documents screen');
  return screen;
}

/**
 * A null name matches no row, so nothing is selected and View is tapped with an empty selection.
 * The first wait lets the list load; without it there would be no row to find.
 */
async function viewRow(screen: WorkOrderDocuments, name: string | null): Promise<void> {
  await vi.advanceTimersByTimeAsync(10);
  const row = screen
    .getStore()
    ?.getRange()
    .find((r) => r.get('Name') === name);
  if (row) screen.model.select(row);
  await vi.advanceTimersByTimeAsync(2100);
  screen.viewButton.tap();
  await vi.advanceTimersByTimeAsync(10);
}

const names = (screen: WorkOrderDocuments) =>
  screen
    .getStore()
    ?.getRange()
    .map((r) => r.get('Name'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('viewing a document', () => {
  it('reads the list with number and facility and titles the screen', async () => {
    const screen = open();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.reads('GetDocumentsForWO')[0].pathname).toBe('/DataAccess.svc/GetDocumentsForWO/1042/F1');
    expect(screen.title).toBe('1042 Documents');
    // All five rows are listed, the script addresses included: an address is judged when it is
    // opened, not when the list is loaded.
    expect(names(screen)).toHaveLength(5);
  });

  it.each([
    // served page: every kind in a new window; a relative address against the server's root
    [false, 'Manual', 'http://srv.test/Documents/demo/manual.pdf', '_blank'],
    [false, 'Photo', 'http://srv.test/Documents/demo/PHOTO.JPG', '_blank'],
    // package: JPG in capitals in the in-app browser, pdf to the device's handler
    [true, 'Photo', 'http://srv.test/Documents/demo/PHOTO.JPG', '_blank'],
    [true, 'Manual', 'http://srv.test/Documents/demo/manual.pdf', '_system'],
  ])('installed %s: opens %s at %s with target %s', async (installed, name, href, target) => {
    const screen = open(installed);
    await viewRow(screen, name);
    // Comparing the whole array also proves that the tap opened one window and no more.
    expect(bed.browser.opened).toEqual([{ href, target }]);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it.each([
    ['Hostile', CANNOT_OPEN],
    ['Hostile with a blank', CANNOT_OPEN],
    ['No address', NO_DOCUMENT],
    [null, NO_DOCUMENT],
  ])('opens nothing for %s and says why', async (name, text) => {
    // These run as the installed package, so the refusal is shown to come before the choice
    // between in-app browser and device handler.
    const screen = open(true);
    await viewRow(screen, name);
    expect(bed.browser.opened).toEqual([]);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text }]);
  });
});

describe('uploading a document', () => {
  const file = new File(['reading 42'], 'meter.txt', { type: 'text/plain' });

  it('posts the file with its typed name and the work order’s keys, then lists it', async () => {
    const screen = open();
    await vi.advanceTimersByTimeAsync(10);
    bed.fake.on('POST', `${BASE}SaveUpload`, jsonReply({ success: true, message: '' }));
    bed.fake.on(
      'GET',
      (r) => r.url.startsWith(`${BASE}GetDocumentsForWO/`),
      jsonpReply([...DOCS, { Code: 'http://srv.test/u/meter.txt', Name: 'Meter', Facility: 'F1' }]),
    );
    // The name prompt is answered from this script, so it must be set before the file is chosen.
    bed.webDialogs.scriptPrompts('Meter');
    screen.upload.filesChosen([file]);
    await vi.advanceTimersByTimeAsync(10);
    const post = bed.fake.requests.find((r) => r.method === 'POST');
    const body = post?.body as FormData;
    // The keys are compared in order, so moving a field in the posted form fails here.
    expect([...body.keys()]).toEqual(['userfile', 'NewName', 'WoNumber', 'Facility']);
    expect([body.get('NewName'), body.get('WoNumber'), body.get('Facility')]).toEqual([
      'Meter',
      '1042',
      'F1',
    ]);
    // "Meter" is in the second list answer alone, so finding it proves that the success reloaded
    // the list.
    expect(names(screen)).toContain('Meter');
    expect(bed.dialogs.shown).toEqual([]);
  });

  // A refusal arrives as a normal reply with its own message; the HTTP error has an empty body, so
  // its status line becomes the text.
  it.each([
    ['a refusal', jsonReply({ success: false, message: 'File too large' }), 'File too large'],
    ['an HTTP error', { status: 413, text: '' }, '413 Content Too Large'],
  ])('shows %s and leaves the list as it was', async (_what, reply, text) => {
    const screen = open();
    await vi.advanceTimersByTimeAsync(10);
    bed.fake.on('POST', `${BASE}SaveUpload`, reply);
    bed.webDialogs.scriptPrompts('Big');
    screen.upload.filesChosen([file]);
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text }]);
    // The single read is the one made at opening: a failed upload must not trigger the reload.
    expect(bed.reads('GetDocumentsForWO')).toHaveLength(1);
    expect(names(screen)).toHaveLength(5);
    expect(screen.upload.state).toBe('browse');
  });
});
