/*
 * Follows a work order's signature from the form's button through the record screen to the capture
 * page and back. The helpers build on one another: `openForm` pushes a form, `openRecord` asks for
 * its signature, and `openCapture` taps Sign on the record screen. Replies are scripted per step,
 * and signature reads are answered once each, so the order in which answers are added decides
 * which read gets which record. The clock is fixed so that the image address, which contains the
 * time, can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { pushWorkOrderForm } from '../details/openers';
import { SIGNED, UNSIGNED } from '../details/signatureButton';
import type { WorkOrderDetails } from '../details/WorkOrderDetails';
import { createWoExtrasBed, type WoExtrasBed } from '../testing/extrasBed';
import { answerCreationReads, BASE } from '../testing/testWiring';
import { createSignatureOperations, SIGNATURE_OPEN, signatureImageAddress } from './signature';
import { WorkOrderSignature, WorkOrderViewSignature } from './signatureScreens';

const SIGNED_RECORD = {
  ImageID: 'SIG-1',
  Name: 'Dana',
  Facility: 'F1',
  WoNumber: '1042',
  SignoffReceived: true,
  Date: '/Date(1777645800000)/',
};
/**
 * The empty image id is what marks the record as unsigned; `SignoffReceived` stays true.
 */
const UNSIGNED_RECORD = { ...SIGNED_RECORD, ImageID: '', Name: '' };

let bed: WoExtrasBed;
let ops: ReturnType<typeof createSignatureOperations>;

/**
 * One answer per record, each used once. A test that expects a second read has to add a second
 * answer, and can thereby return a changed record.
 */
function answerSignature(...records: Array<Record<string, unknown>>) {
  for (const record of records)
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetSignature/`), jsonpReply(record), { times: 1 });
}

async function openForm(addNew = 'false'): Promise<WorkOrderDetails> {
  const made = pushWorkOrderForm(
    bed.deps,
    bed.woTab,
    bed.makeRecord({ AddNew: addNew, WoNumber: 1042, Facility: 'F1', Status: 'OP', Type: 'CM' }),
  );
  if (!made) throw new Error('no form');
  // These 40 ms count towards the clock that later appears in the image address.
  await vi.advanceTimersByTimeAsync(40);
  return made;
}

async function openRecord(record = UNSIGNED_RECORD): Promise<WorkOrderViewSignature> {
  const form = await openForm();
  // Added once the form is open and just before the signature is asked for, so this record is the
  // one the screen receives.
  answerSignature(record);
  ops.signature(form);
  await vi.advanceTimersByTimeAsync(10);
  const screen = bed.woTab.getActiveItem();
  if (!(screen instanceof WorkOrderViewSignature)) throw new Error('no signature screen');
  return screen;
}

/**
 * Needs the record screen on top, and leaves the capture page above it.
 */
async function openCapture(screen: WorkOrderViewSignature): Promise<WorkOrderSignature> {
  bed.fake.on(
    'GET',
    (r) => r.url.startsWith(`${BASE}GetSignaturePage/`),
    jsonpReply('<canvas id="signature"></canvas>'),
  );
  screen.signButton.tap();
  await vi.advanceTimersByTimeAsync(10);
  const page = bed.woTab.getActiveItem();
  if (!(page instanceof WorkOrderSignature)) throw new Error('no capture page');
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Noon UTC is 1777636800000 in milliseconds, the number the image address is checked against.
  vi.setSystemTime(new Date('2026-05-01T12:00:00Z'));
  // The phone flag turns up as the "Y" segment in the capture page's address.
  bed = createWoExtrasBed({ settings: { bSignoffOnWorkOrders: 'True' }, phone: true });
  answerCreationReads(bed.fake);
  ops = createSignatureOperations(bed.extraDeps);
});
afterEach(() => vi.useRealTimers());

describe('the Signature button', () => {
  // The third case scripts a signed record on purpose: the button still reads as unsigned and is
  // disabled, because a new work order makes no signature read.
  it.each([
    ['an existing work order with a signature', 'false', SIGNED_RECORD, SIGNED, false],
    ['an existing work order without one', 'false', UNSIGNED_RECORD, UNSIGNED, false],
    ['a new work order', 'true', SIGNED_RECORD, UNSIGNED, true],
  ])('reads %s each time the form comes into view', async (_what, addNew, record, text, disabled) => {
    const form = await openForm(addNew);
    answerSignature(record);
    // Stands for the form coming into view again; the button's state is read at this point and not
    // while the form is being opened.
    form.becameTop();
    await vi.advanceTimersByTimeAsync(10);
    expect([form.toolbar.signature.text, form.toolbar.signature.disabled]).toEqual([text, disabled]);
    expect(bed.reads('GetSignature')).toHaveLength(addNew === 'true' ? 0 : 1);
  });
});

describe('the signature record', () => {
  it('opens with the record, titled by its number, its image at the server’s root with a cache breaker', async () => {
    const screen = await openRecord(SIGNED_RECORD);
    // Facility comes before number here, the reverse of the documents and print addresses.
    expect(bed.reads('GetSignature')[0].pathname).toBe('/DataAccess.svc/GetSignature/F1/1042');
    expect(screen.title).toBe('1042 - Signature');
    // The prefix holds the time up to its last two digits. About 50 ms have passed since noon, so
    // those digits and a suffix below 100 remain: 1777636800050 followed by 7 gives
    // 17776368000507.
    expect(screen.image.src).toMatch(
      /^http:\/\/srv\.test\/ImageLibrary\.aspx\?imageID=SIG-1&dc=17776368000\d{2,4}$/,
    );
    expect(screen.text('Name')).toBe('Dana');
    expect(screen.signoff.checked).toBe(true);
  });

  it('says so and keeps the open one when a signature screen is already open', async () => {
    const screen = await openRecord(UNSIGNED_RECORD);
    screen.name.userInput('typed');
    // Switches the active tab, so the second request comes from a different stack than the one
    // holding the open signature screen.
    bed.active.id = 'Other';
    const other = pushWorkOrderForm(
      bed.deps,
      bed.otherTab,
      bed.makeRecord({ AddNew: 'false', WoNumber: 7, Facility: 'F1' }),
    );
    if (!other) throw new Error('no form');
    // With a good answer ready, the refusal cannot be put down to a failed read.
    answerSignature(UNSIGNED_RECORD);
    ops.signature(other);
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([SIGNATURE_OPEN]);
    expect(bed.otherTab.getActiveItem()).toBe(other);
    // The typed name is still there, so the second request neither reloaded nor replaced the open
    // screen.
    expect(screen.text('Name')).toBe('typed');
  });

  it('shows no image for an empty image id', async () => {
    const screen = await openRecord(UNSIGNED_RECORD);
    // An empty id must give an empty source, not an image address with nothing after `imageID=`.
    expect(screen.image.src).toBe('');
  });

  it('saves the details with the date’s raw twin and closes only itself; a refusal keeps it', async () => {
    // The first save is refused and the next accepted, so one test covers both a screen that stays
    // and a screen that closes.
    bed.fake.on(
      'POST',
      `${BASE}SaveSignatureDetails`,
      jsonReply({ success: false, response: 'Name required' }),
      { times: 1 },
    );
    bed.fake.on('POST', `${BASE}SaveSignatureDetails`, jsonReply({ success: true, response: '' }));
    const screen = await openRecord(SIGNED_RECORD);
    screen.name.userInput('Dana W.');
    screen.saveButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Name required']);
    expect(bed.woTab.getActiveItem()).toBe(screen);
    expect(screen.text('Name')).toBe('Dana W.');
    await vi.advanceTimersByTimeAsync(2100);
    screen.saveButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    const [post] = bed.posts('SaveSignatureDetails');
    // Both sides are sorted, so the order of fields is free. The seven keys are the record's six
    // fields plus `Date_raw`.
    expect([...post.keys()].sort()).toEqual(
      ['Date', 'Date_raw', 'Facility', 'ImageID', 'Name', 'SignoffReceived', 'WoNumber'].sort(),
    );
    expect(post.get('Name')).toBe('Dana W.');
    expect(screen.closed).toBe(true);
  });

  it('asks the capture page with "Y" on a phone, the user and the signer, and the signer signs', async () => {
    const screen = await openRecord(UNSIGNED_RECORD);
    screen.name.userInput('Pat Lee');
    const page = await openCapture(screen);
    expect(bed.reads('GetSignaturePage')[0].pathname).toBe(
      '/DataAccess.svc/GetSignaturePage/F1/1042/Y/tech/Pat%20Lee',
    );
    // The page's `User` is the signer typed on the record screen, while the address carries both
    // the signed-in user and the signer.
    expect(page.getValues()).toMatchObject({ WoNumber: '1042', Facility: 'F1', User: 'Pat Lee' });
  });

  it('sends an empty name as "\'" and shows a receipt’s text', async () => {
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}EmailReceipt/`), jsonpReply('Receipt sent.'));
    const screen = await openRecord(UNSIGNED_RECORD);
    await openCapture(screen);
    // The lone quote keeps the last path segment from being empty when no name was typed.
    expect(bed.reads('GetSignaturePage')[0].pathname).toBe(
      "/DataAccess.svc/GetSignaturePage/F1/1042/Y/tech/'",
    );
    // Takes the capture page off, so that the record screen is on top again when the receipt is
    // asked for.
    bed.woTab.pop();
    screen.receiptButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.reads('EmailReceipt')[0].pathname).toBe('/DataAccess.svc/EmailReceipt/F1/1042/tech');
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Receipt sent.']);
  });
});

describe('the capture page', () => {
  // Shared by the tests below and not reset between them, so its recorded calls add up; an exact
  // call count would depend on which tests ran before.
  const surface = { clear: vi.fn(), toDataURL: vi.fn(() => 'data:image/jpeg;base64,AAAA') };

  it('posts the drawing as a JPEG, then shows the new image on the record screen and closes', async () => {
    const screen = await openRecord(UNSIGNED_RECORD);
    const page = await openCapture(screen);
    page.attachSurface(surface);
    bed.fake.on('POST', `${BASE}SaveSignature`, jsonReply({ success: true, response: '' }));
    // `openRecord` has used up its own answer, so this one goes to the read that follows the post
    // and brings the new image id.
    answerSignature({ ...SIGNED_RECORD, ImageID: 'SIG-NEW' });
    page.saveButton.tap();
    // The second tap follows at once and must not send the drawing again: the comparison below
    // allows a single post.
    page.saveButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(surface.toDataURL).toHaveBeenCalledWith('image/jpeg', 0.9);
    // `User` is empty here because no name was typed; the quote used in the page's address does
    // not reach the posted form.
    expect(bed.posts('SaveSignature').map((p) => Object.fromEntries(p))).toEqual([
      { WoNumber: '1042', Facility: 'F1', User: '', ImageData: 'data:image/jpeg;base64,AAAA' },
    ]);
    expect(screen.image.src).toContain('imageID=SIG-NEW&dc=');
    expect(bed.woTab.getActiveItem()).toBe(screen);
  });

  // Both cases produce the same text, once from the refused post and once from the failed read, so
  // one set of expectations serves both.
  it.each([
    [
      'the post is refused',
      () =>
        bed.fake.on('POST', `${BASE}SaveSignature`, jsonReply({ success: false, response: 'Not a JPEG' })),
    ],
    [
      'the read after it fails',
      () => {
        // The post itself succeeds here; it is the read for the new image id that fails, and even
        // then the page must stay open.
        bed.fake.on('POST', `${BASE}SaveSignature`, jsonReply({ success: true, response: '' }));
        bed.fake.on(
          'GET',
          (r) => r.url.startsWith(`${BASE}GetSignature/`),
          { status: 500, text: 'Not a JPEG' },
          { times: 1 },
        );
      },
    ],
  ])('stays open with the drawing when %s', async (_what, script) => {
    const screen = await openRecord(UNSIGNED_RECORD);
    const page = await openCapture(screen);
    page.attachSurface(surface);
    // Runs after the record screen has had its answer, so the failing read is met by the refresh
    // and not by the opening.
    script();
    page.saveButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Not a JPEG']);
    expect(bed.woTab.getActiveItem()).toBe(page);
    // The record screen still has no image: it changes only once both the post and the read have
    // succeeded.
    expect(screen.image.src).toBe('');
  });
});

it('writes the cache breaker as the time followed by a number below 100', () => {
  // The suffix varies from call to call, so 50 addresses are made and the set drops repeats. With
  // the time 1000, a suffix of 7 gives 10007 and one of 42 gives 100042; the blank in the id must
  // arrive as %20.
  const seen = new Set(Array.from({ length: 50 }, () => signatureImageAddress('http://h/', 'a b', 1000)));
  for (const address of seen)
    expect(address).toMatch(/^http:\/\/h\/ImageLibrary\.aspx\?imageID=a%20b&dc=1000\d{1,2}$/);
});
