/*
 * Checks what two ways out of the work-order form do to it: Take Offline closes it, while Close
 * puts another screen on top and leaves it open underneath. The setup opens work order 1042 with
 * the needed rights and types a note, which later shows whether the form kept its values. Calls to
 * the later work are recorded by name in the test bed, and requests, dialogs and mask are counted
 * there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { answerCreationReads, BASE, createWoTestBed, type WoTestBed } from '../testing/testWiring';
import { pushWorkOrderForm } from './openers';
import { WorkOrderClose } from './WorkOrderClose';
import type { WorkOrderDetails } from './WorkOrderDetails';

// Every button and entry of the form whose feature is not built yet, shown and enabled.
const RIGHTS = { DWKOCLS: 'True', DWOAPPLAB_VIEW: 'True', DMBLOFF: 'True', DWKONOT: 'True' };

let bed: WoTestBed;
let form: WorkOrderDetails;

beforeEach(async () => {
  vi.useFakeTimers();
  bed = createWoTestBed({ rights: RIGHTS, settings: { bSignoffOnWorkOrders: 'True' } });
  // Dispatched and not yet received: the Conf. button shows.
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetDispatchStatus/`), jsonpReply('NR'));
  answerCreationReads(bed.fake);
  Object.assign(bed.deps.state, { DunmereWO: true, HasMobileOfflineMode: true });
  const made = pushWorkOrderForm(
    bed.deps,
    bed.woTab,
    bed.makeRecord({ AddNew: 'false', WoNumber: 1042, Facility: 'F1', Status: 'OP', Type: 'CM' }),
  );
  if (!made) throw new Error('no form');
  form = made;
  await vi.advanceTimersByTimeAsync(40);
  form.field('Notes').userInput('Typed before the tap');
});
afterEach(() => vi.useRealTimers());

/**
 * Returns a function, so the entry is looked up at the tap, on the form the current test opened. A
 * hidden or disabled entry throws, because calling tap directly could otherwise pass for something
 * the user cannot reach.
 */
const entry = (text: string) => () => {
  const found = form.MoreButtonItems({ hide: () => {} }).find((button) => button.text === text);
  if (!found || found.hidden || found.disabled) throw new Error(`no usable entry ${text}`);
  found.tap();
};

describe('the More entry Take Offline', () => {
  it('hands the record to the take-offline and closes the form once it is done with', () => {
    // Opening the form has already sent reads, so the count is taken here and compared after the
    // tap.
    const sent = bed.fake.requests.length;
    entry('Take Offline')();
    expect(bed.later.calls).toContain('takeWoOffline');
    expect(bed.dialogs.shown).toEqual([]);
    expect(bed.fake.requests).toHaveLength(sent);
    expect(form.closed).toBe(true);
  });
});

describe('Close once its gates have passed', () => {
  it('opens the close form above the work-order form, posts nothing and keeps what was typed', async () => {
    // Replies that let the gates pass. The single labor line matters: with an empty list the close
    // would stop at the question about closing without time. The slash after the operation name
    // keeps a prefix from matching a longer name.
    for (const [op, value] of [
      ['GetLabor', [{ Response: 'REP', DoneDate: '/Date(0)/', DoneTime: '/Date(0)/' }]],
      ['CloseWorkOrderOK', ''],
      ['CanWorkOrderBeClosedModel', ''],
      ['GetCloseFields', ['', '', '', '', '', '', 'N', 'N', 'N', 'N']],
    ] as const)
      bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}${op}/`), jsonpReply(value));
    form.toolbar.close.tap();
    // Moving the clock by zero still lets the chained replies settle, one gate after another.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([]);
    expect(bed.mask.shows).toBe(0);
    expect(bed.fake.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(bed.woTab.getActiveItem()).toBeInstanceOf(WorkOrderClose);
    // Removing the close form must uncover the very same form instance, with its note and its open
    // status untouched.
    bed.woTab.pop();
    expect(bed.woTab.getActiveItem()).toBe(form);
    expect(form.closed).toBe(false);
    expect(form.text('Notes')).toBe('Typed before the tap');
    expect(form.text('Status')).toBe('OP');
  });
});
