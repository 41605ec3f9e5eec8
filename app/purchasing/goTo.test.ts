/*
 * Runs the go-to popup from number to opened form against a scripted server: a check of the
 * number, a read of the request, then the form on the purchasing tab. An empty number skips both
 * and asks for a new request, if the user's rights allow it. Outcomes are judged by the requests
 * sent, the dialogs shown, whether the popup still exists and what lies on top of the tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../controls/button';
import { jsonpReply } from '../platform/http/fakeTransport';
import { NO_SUCH_REQUEST } from './controller';
import { PurchasingRequestDetails } from './details/PurchasingRequestDetails';
import { createPurchasing, type Purchasing } from './Purchasing';
import { BASE, createPurTestBed, eachTestOnFakeTimers, type PurTestBed } from './testing/testWiring';

let bed: PurTestBed;
let pur: Purchasing;
const anchor = () => new RuvoButton({ icon: 'go' });

/**
 * Runs before each test with the right to create requests; a test that needs other rights calls it
 * again, which replaces both bed and controller.
 */
function setUp(rights: Record<string, string> = { PUR2REQ_ADD: 'True' }) {
  bed = createPurTestBed({ rights });
  pur = createPurchasing(bed.deps);
}

const topForm = () => {
  const top = bed.purchasingTab.getActiveItem();
  return top instanceof PurchasingRequestDetails ? top : undefined;
};

// The bed is handed over as a function because a test may replace it by calling setUp again.
eachTestOnFakeTimers(
  () => setUp(),
  () => bed,
);

describe('going to a request by number', () => {
  it('checks the number, reads the request by an escaped condition and opens it on the purchasing tab', async () => {
    bed.fake.on('GET', `${BASE}CheckPurchaseRequest/`, jsonpReply(''));
    bed.fake.on(
      'GET',
      `${BASE}GetPurchasingRequests/`,
      jsonpReply([{ RequestNumber: "R'1 2", Status: 'OPEN', AddNew: false }]),
    );
    pur.showGoToPurchasingForm(anchor());
    pur.goToPurchasingRequest("R'1 2");
    await vi.advanceTimersByTimeAsync(0);
    // URL encoding leaves the apostrophe and turns the space into %20.
    expect(bed.reads('CheckPurchaseRequest')[0].pathname).toBe(
      "/DataAccess.svc/CheckPurchaseRequest/MAIN/tech/R'1%202",
    );
    // The quote is doubled so that it stays part of the value instead of ending it: R'1 2 gives
    // 'R''1%202'.
    expect(bed.rawFilters('GetPurchasingRequests')).toEqual(["REQUEST_NUM+=+'R''1%202'"]);
    // The popup closes and the tab changes as soon as the request is read; the form itself comes
    // 250 ms later.
    expect(pur.goToForm).toBeUndefined();
    expect(bed.active.id).toBe('PurchasingPanel');
    await vi.advanceTimersByTimeAsync(250);
    expect(topForm()?.text('RequestNumber')).toBe("R'1 2");
    expect(bed.mask.shown).toBe(false);
  });

  // Each script is a function because this table is built before the first setUp, when there is no
  // bed yet.
  it.each([
    // the server's refusal, shown unchanged; nothing is read after it
    [
      'refused',
      () => bed.fake.on('GET', `${BASE}CheckPurchaseRequest/`, jsonpReply('You may not view request R1.')),
      'You may not view request R1.',
      0,
    ],
    [
      'not found',
      () => {
        bed.fake.on('GET', `${BASE}CheckPurchaseRequest/`, jsonpReply(''));
        bed.fake.on('GET', `${BASE}GetPurchasingRequests/`, jsonpReply([]));
      },
      NO_SUCH_REQUEST,
      1,
    ],
    [
      'check failed',
      () => bed.fake.on('GET', `${BASE}CheckPurchaseRequest/`, { status: 500, text: 'Server busy' }),
      'Server busy',
      0,
    ],
  ])('keeps the popup with its number when the go-to is %s', async (_case, script, message, reads) => {
    script();
    pur.showGoToPurchasingForm(anchor());
    pur.goToForm?.numberField.userInput('R1');
    pur.goToForm?.goButton.tap();
    // Longer than the form's 250 ms delay, so a form opened by mistake would show in the depth
    // below.
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.dialogs.shown).toEqual([message]);
    expect(bed.reads('GetPurchasingRequests')).toHaveLength(reads);
    expect(pur.goToForm?.numberField.getValue()).toBe('R1');
    expect(bed.purchasingTab.depth).toBe(1);
  });

  it('starts one look-up for repeated Enter keys, as for repeated taps', async () => {
    bed.fake.on('GET', `${BASE}CheckPurchaseRequest/`, jsonpReply(''));
    bed.fake.on('GET', `${BASE}GetPurchasingRequests/`, jsonpReply([{ RequestNumber: 'R1' }]));
    pur.showGoToPurchasingForm(anchor());
    const form = pur.goToForm;
    form?.numberField.userInput('R1');
    form?.numberField.reportAction();
    // No time passes between the three triggers, so the later two come before any reply to the
    // first.
    form?.numberField.reportAction();
    form?.goButton.tap();
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.reads('CheckPurchaseRequest')).toHaveLength(1);
    expect(bed.purchasingTab.depth).toBe(2);
  });

  it('shows the same popup with its text again, and a new one after Cancel', () => {
    const first = pur.showGoToPurchasingForm(anchor());
    pur.goToForm?.numberField.userInput('R9');
    first.hide();
    expect(pur.showGoToPurchasingForm(anchor())).toBe(first);
    expect(pur.goToForm?.numberField.getValue()).toBe('R9');
    pur.goToForm?.cancelButton.tap();
    expect(first.destroyed).toBe(true);
    const second = pur.showGoToPurchasingForm(anchor());
    expect(second).not.toBe(first);
    // Accepts an unset value as well as an empty text.
    expect(pur.goToForm?.numberField.getValue() ?? '').toBe('');
  });

  it('starts a new request for an empty number when the user may create requests', async () => {
    bed.fake.on(
      'GET',
      `${BASE}GetNewPurchasingRequest/MAIN/tech`,
      jsonpReply({ AddNew: true, RequestNumber: 'N1', Status: 'OPEN' }),
    );
    pur.showGoToPurchasingForm(anchor());
    pur.goToPurchasingRequest('');
    expect(pur.goToForm).toBeUndefined();
    expect(bed.active.id).toBe('PurchasingPanel');
    // Covers the reply for the new request and then the delay before its form is pushed.
    await vi.advanceTimersByTimeAsync(300);
    expect(topForm()?.isNew).toBe(true);
  });

  it('does nothing for an empty number without the right to create requests', async () => {
    setUp({});
    pur.showGoToPurchasingForm(anchor());
    pur.goToPurchasingRequest(null);
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.fake.requests).toHaveLength(0);
    expect(pur.goToForm).toBeDefined();
    expect(bed.active.id).toBe('Other');
  });
});
