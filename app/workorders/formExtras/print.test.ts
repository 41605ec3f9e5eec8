/*
 * Exercises printing and e-mailing a work order's report through the real screens, with faked time
 * and scripted replies. `openPrinters` starts the print dialog and waits out its delay;
 * `openEmail` builds on it by tapping the list's e-mail button, so the e-mail form lies on top of
 * the printer list. The tests check the addresses asked for, the busy mask, the alerts and which
 * screen is left on top. `bed` and `ops` are shared and belong together: operations made from one
 * bed do not reach another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { Container } from '../../platform/ui/model/container';
import { createWoExtrasBed, type WoExtrasBed } from '../testing/extrasBed';
import { BASE } from '../testing/testWiring';
import { createPrintOperations, EMAIL_SENT, NO_PRINTER, PRINTERS_FAILED } from './print';
import { WorkOrderEmailReport } from './WorkOrderEmailReport';
import { WorkOrderPrint } from './WorkOrderPrint';

/**
 * The second printer can be selected but has an empty code, which the print action treats like no
 * selection at all.
 */
const PRINTERS = [
  { Code: 'P1', Name: 'Engineering', Facility: '' },
  { Code: '', Name: 'No code', Facility: '' },
];
const FORM_VALUES: Record<string, string> = {
  WoNumber: '1042',
  Facility: 'F1',
  CostCenter: '4200',
  Requester: 'ED',
};
const form = { text: (name: string) => FORM_VALUES[name] ?? '' };

let bed: WoExtrasBed;
let ops: ReturnType<typeof createPrintOperations>;
/**
 * Matches by the start of the address, so the path segments and query after the operation's name
 * are left for the tests to check.
 */
const on = (op: string, value: unknown) =>
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}${op}`), jsonpReply(value));
const top = () => bed.woTab.getActiveItem();

async function openPrinters(): Promise<WorkOrderPrint> {
  ops.showPrintDialog(form);
  // 200 ms covers the 150 ms the mask shows before the printers are requested, and leaves time for
  // the reply.
  await vi.advanceTimersByTimeAsync(200);
  const screen = top();
  if (!(screen instanceof WorkOrderPrint)) throw new Error('no printer list');
  return screen;
}

/**
 * The contact reply is an array whose second item is the address. It is scripted before the form
 * opens, because the form asks for it by itself once its delay has passed.
 */
async function openEmail(contact: unknown = ['Dana', 'dana@example.org']): Promise<WorkOrderEmailReport> {
  on('GetContactInfo', contact);
  const printers = await openPrinters();
  printers.emailButton.tap();
  // Must stay above the 500 ms contact delay, or the form would be returned before the address is
  // asked for.
  await vi.advanceTimersByTimeAsync(520);
  const screen = top();
  if (!(screen instanceof WorkOrderEmailReport)) throw new Error('no e-mail form');
  return screen;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The empty employee setting is what makes the e-mail request fall back to "null".
  bed = createWoExtrasBed({ settings: { sCurrentEmployee: '' } });
  ops = createPrintOperations(bed.extraDeps);
  on('GetPrinterList', PRINTERS);
});
afterEach(() => {
  bed.fake.assertAllHandled();
  vi.useRealTimers();
});

describe('printing', () => {
  it('masks, asks for the printers 150 ms later and pushes the list with the form’s values', async () => {
    ops.showPrintDialog(form);
    expect(bed.mask.shown).toBe(true);
    // At 100 ms the 150 ms delay is still running, so no read may exist; the next 100 ms bring the
    // total to 200 and the list is there.
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.reads('GetPrinterList')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    const screen = top() as WorkOrderPrint;
    expect(bed.mask.shown).toBe(false);
    expect(screen.title).toBe('1042 Print');
    expect(screen.values).toEqual({ wo: '1042', facility: 'F1', costCenter: '4200', requester: 'ED' });
    expect(
      screen
        .getStore()
        ?.getRange()
        .map((r) => r.get('Name')),
    ).toEqual(['Engineering', 'No code']);
  });

  it('shows the fixed text and pushes nothing when the printers cannot be read', async () => {
    // A new bed is needed because the shared setup has already scripted a good printer list; `ops`
    // has to be rebuilt with it.
    bed = createWoExtrasBed();
    ops = createPrintOperations(bed.extraDeps);
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetPrinterList`), { status: 500, text: 'boom' });
    ops.showPrintDialog(form);
    await vi.advanceTimersByTimeAsync(200);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: PRINTERS_FAILED }]);
    expect(bed.mask.shown).toBe(false);
    // A depth of 1 is the tab's own bottom screen, so nothing was pushed.
    expect(bed.woTab.depth).toBe(1);
  });

  it.each([
    ['no printer chosen', null],
    ['a printer without a code', 1],
  ])('refuses to print with %s and asks nothing', async (_what, index) => {
    const screen = await openPrinters();
    // Index 1 is the printer with the empty code; null skips the selection altogether.
    if (index !== null) screen.model.select(screen.getStore()?.getRange()[index] as never);
    screen.printButton.tap();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([NO_PRINTER]);
    expect(bed.reads('PrintWorkOrder')).toHaveLength(0);
  });

  it('prints on the chosen printer, code encoded once, and shows a refusal while the list stays', async () => {
    // The first print gets an empty reply, which counts as success and shows nothing; later ones
    // get the refusal text.
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}PrintWorkOrder`), jsonpReply(''), { times: 1 });
    on('PrintWorkOrder', 'Printer offline');
    const screen = await openPrinters();
    // A blank and an ampersand show the encoding: "P 1&2" must arrive as P%201%262. Encoding it
    // twice would turn %20 into %2520.
    screen.getStore()?.getRange()[0]?.set('Code', 'P 1&2');
    screen.model.select(screen.getStore()?.getRange()[0] as never);
    screen.printButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(2100);
    screen.printButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Printer offline']);
    const [url] = bed.reads('PrintWorkOrder');
    expect(url.pathname).toBe('/DataAccess.svc/PrintWorkOrder/1042/F1/tech');
    expect(url.search).toContain('printer=P%201%262');
    expect(top()).toBe(screen);
  });
});

describe('e-mailing the report', () => {
  it('prefills the requester’s address 500 ms after the form is built', async () => {
    const email = await openEmail();
    expect(email.title).toBe('1042 E-mail');
    const [url] = bed.reads('GetContactInfo');
    expect(url.pathname).toBe('/DataAccess.svc/GetContactInfo/F1');
    // Cost centre and requester travel in the query, while the facility alone is in the path.
    expect([url.searchParams.get('cc'), url.searchParams.get('req')]).toEqual(['4200', 'ED']);
    expect(email.address()).toBe('dana@example.org');
  });

  it('sends with "null" for an empty employee, closes the form and says so', async () => {
    on('EmailWorkOrder', '');
    // The contact reply has an empty address, so what is sent comes from typing alone.
    const email = await openEmail(['', '']);
    email.email.userInput('a b@x.org');
    // Sends through the field's own action; the tests below use the Send button.
    email.email.reportAction();
    await vi.advanceTimersByTimeAsync(10);
    const [url] = bed.reads('EmailWorkOrder');
    expect(url.pathname).toBe('/DataAccess.svc/EmailWorkOrder/1042/F1/null');
    expect(url.search).toContain('email=a%20b%40x.org');
    expect(top()).toBeInstanceOf(WorkOrderPrint);
    expect(bed.mask.shown).toBe(false);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([EMAIL_SENT]);
  });

  // The table is built before any bed exists, so each script receives the bed when its test runs.
  // A refusal is a successful read with text, a failed read is an HTTP error; both must end the
  // same way.
  it.each([
    [
      'a refusal',
      (b: WoExtrasBed) =>
        b.fake.on('GET', (r) => r.url.includes('EmailWorkOrder'), jsonpReply('Bad address')),
    ],
    [
      'a failed read',
      (b: WoExtrasBed) =>
        b.fake.on('GET', (r) => r.url.includes('EmailWorkOrder'), { status: 400, text: 'Bad address' }),
    ],
  ])('keeps the form open, unmasked, with the typed address after %s', async (_what, script) => {
    script(bed);
    const email = await openEmail();
    email.email.userInput('nobody');
    email.sendButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Bad address']);
    expect(top()).toBe(email);
    expect(bed.mask.shown).toBe(false);
    expect(email.address()).toBe('nobody');
  });

  it('closes only its own form when the user has moved on', async () => {
    on('EmailWorkOrder', '');
    const email = await openEmail();
    email.sendButton.tap();
    // Another screen is pushed before the reply arrives, so the form is no longer on top when the
    // success would close it.
    const other = new Container();
    bed.woTab.push(other);
    await vi.advanceTimersByTimeAsync(10);
    expect(top()).toBe(other);
    // Bottom screen, printer list, e-mail form and the new container make four: the form stays in
    // the stack, because popping would have removed the wrong screen.
    expect(bed.woTab.depth).toBe(4);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([EMAIL_SENT]);
  });
});
