/*
 * Drives the go-to popup through its field and buttons, with a fake transport answering the
 * look-ups under fake timers. Each test gets a fresh bed and a fresh `goTo`, because the popup,
 * its form and the outstanding look-up live in that closure. Replies arrive only when a test
 * advances the clock, so answers are set up first, then the form is used, then time moves. Results
 * are read from the recorded requests, the dialogs shown and `opened`, which stands in for the
 * details screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../controls/button';
import type { DataRecord } from '../platform/data/types';
import { jsonpReply } from '../platform/http/fakeTransport';
import { Popup } from '../platform/ui/model/popup';
import type { ScreenStack } from '../platform/ui/ports';
import { createWorkOrderGoTo, NO_SUCH_WORK_ORDER, type WorkOrderGoToOps } from './goTo';
import { BASE, createWoTestBed, type WoTestBed } from './testing/testWiring';

let bed: WoTestBed;
let goTo: WorkOrderGoToOps;
let opened: Array<{ stack: ScreenStack | undefined; record: DataRecord }>;
const anchor = () => new RuvoButton({ icon: 'go' });

/**
 * Does nothing while no form exists, so `showGoToWOForm` has to run first.
 */
const type = (text: string) => goTo.goToForm?.numberField.userInput(text);
const tapGo = () => goTo.goToForm?.goButton.tap();
const reads = () => bed.reads('GetWorkOrder/');

beforeEach(() => {
  vi.useFakeTimers();
  bed = createWoTestBed();
  opened = [];
  goTo = createWorkOrderGoTo({
    requests: bed.deps.requests,
    // A function, so the facility is read at each look-up and not fixed when `goTo` is created.
    currentFacility: () => bed.deps.state.currentFacility,
    alert: bed.deps.dialogs.alert,
    makeWorkOrder: bed.makeRecord,
    workOrderPanel: () => bed.deps.tabs.byId('WorkOrderPanel'),
    showWorkOrderDetails: (stack, record) => opened.push({ stack, record }),
  });
});
afterEach(() => {
  bed.fake.assertAllHandled();
  vi.useRealTimers();
});

describe('going to a work order by number', () => {
  it('reads the number as one encoded segment and opens the form on the work-order tab', async () => {
    bed.fake.on('GET', `${BASE}GetWorkOrder/`, jsonpReply({ WoNumber: 123, Facility: 'F1' }));
    bed.active.id = 'Other';
    goTo.showGoToWOForm(anchor());
    type('A/1 2');
    tapGo();
    // Advancing by 0 ms still runs timers already due and pending promise callbacks, which
    // delivers the reply.
    await vi.advanceTimersByTimeAsync(0);
    // The slash becomes %2F and the space %20; a bare slash would split the number into two path
    // segments.
    expect(reads().map((u) => u.pathname)).toEqual(['/DataAccess.svc/GetWorkOrder/F1/A%2F1%202']);
    expect(opened).toHaveLength(1);
    expect(opened[0].stack).toBe(bed.woTab);
    expect(opened[0].record.get('WoNumber')).toBe(123);
    // The found work order discards the popup: the next opening starts empty.
    expect(goTo.goToForm).toBeUndefined();
    goTo.showGoToWOForm(anchor());
    expect(goTo.goToForm?.numberField.getValue() ?? '').toBe('');
  });

  it('sends nothing for an empty number', async () => {
    goTo.showGoToWOForm(anchor());
    tapGo();
    // Called directly as well, so the empty check in `goToWorkOrder` is tested without the button.
    goTo.goToWorkOrder();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.fake.requests).toEqual([]);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it.each([
    // the facility has no such work order: the server answers null
    ['unknown', () => bed.fake.on('GET', `${BASE}GetWorkOrder/`, jsonpReply(null)), NO_SUCH_WORK_ORDER],
    // the server refuses the read
    ['refused', () => bed.fake.failNext(500, 'Access denied.'), 'Access denied.'],
  ])('keeps the popup with its number when the number is %s', async (_what, answer, text) => {
    answer();
    goTo.showGoToWOForm(anchor());
    const form = goTo.goToForm;
    type('1234');
    tapGo();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown.map((a) => a.text)).toEqual([text]);
    expect(opened).toEqual([]);
    // Neither outcome reaches `discard`, so the same form object stays and the number can be
    // corrected.
    expect(goTo.goToForm).toBe(form);
    expect(form?.destroyed).toBe(false);
    expect(form?.numberField.getValue()).toBe('1234');
  });

  it('reuses the hidden popup with the number typed before', () => {
    goTo.showGoToWOForm(anchor());
    const form = goTo.goToForm;
    type('77');
    const popup = form?.parent;
    if (!(popup instanceof Popup)) throw new Error('the form is not in a popup');
    popup.maskTap();
    expect(popup.hidden).toBe(true);
    goTo.showGoToWOForm(anchor());
    expect(goTo.goToForm).toBe(form);
    expect(form?.numberField.getValue()).toBe('77');
  });

  it('sends one look-up while one is outstanding, Enter included', async () => {
    // The reply is due at 5000 ms: Enter comes at 2500 ms, while the look-up is outstanding, and
    // the clock ends at 7500 ms, after the reply.
    bed.fake.on('GET', `${BASE}GetWorkOrder/`, jsonpReply({ WoNumber: '5' }), { delayMs: 5000 });
    goTo.showGoToWOForm(anchor());
    type('5');
    tapGo();
    goTo.goToWorkOrder();
    await vi.advanceTimersByTimeAsync(2500);
    // Past the button's own guard: Enter taps Go again.
    goTo.goToForm?.numberField.reportAction();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads()).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  it('opens nothing when the reply arrives after Cancel', async () => {
    bed.fake.on('GET', `${BASE}GetWorkOrder/`, jsonpReply({ WoNumber: '5' }), { delayMs: 1000 });
    goTo.showGoToWOForm(anchor());
    type('5');
    tapGo();
    // Cancel clears the form but does not stop the request: one read is still counted, and its
    // reply is dropped before any alert or opening.
    goTo.goToForm?.cancelButton.tap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads()).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(bed.dialogs.shown).toEqual([]);
    expect(goTo.goToForm).toBeUndefined();
  });
});
