/*
 * Drives a work order form in a test bed from a tap on Close, or a choice in the Status field,
 * through the close gates to the point where the close form would open. Server reads get canned
 * answers, and a spy in place of the later step records what the gates hand over. `open` rebuilds
 * the shared `bed`, `form` and `opened`, so it comes first in a test. Replies arrive
 * asynchronously, so tests that depend on reads advance the fake timers before they look; refusals
 * decided without a read are checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveSelectField } from '../../controls/selectField';
import {
  answerCreationReads,
  answerReads,
  createWoTestBed,
  pushOpenWorkOrder,
  type WoTestBed,
} from '../testing/testWiring';
import {
  type CloseStart,
  CRITICAL_NEEDS_DOWNTIME,
  LABOR_LINE_REQUIRED,
  NO_CLOSE_FIELDS,
  NO_TIME_QUESTION,
  PM_RESPONSE_REQUIRED,
} from './closeGates';
import { CANNOT_POST, NO_REOPEN_RIGHT } from './statusRules';
import type { WorkOrderDetails } from './WorkOrderDetails';

const STATUSES = [
  { Code: 'OP', Name: 'Open' },
  { Code: 'CL', Name: 'Closed', Extra: 'True' },
  { Code: 'PS', Name: 'Posted' },
];
const TYPES = [
  { Code: 'CM', Name: 'Corrective', Extra: '' },
  { Code: 'PM', Name: 'Preventive', Extra: 'P' },
];
/**
 * Only an `Extra` of exactly `P` satisfies the PM-response gate: a line with `PASS` counts, one
 * with `FAIL` or `REP` does not.
 */
const RESPONSES = [
  { Code: 'PASS', Extra: 'P' },
  { Code: 'FAIL', Extra: '!' },
  { Code: 'REP', Extra: '' },
];
/**
 * The gates only turn these values into texts and pass them on in order, so the same ten must
 * reach the spy.
 */
const TEN = ['BAT', 'ACT', '10102', 'GOOD', 'A', 'ED', 'Y', 'N', 'N', 'N'];
const date = (ms: number) => `/Date(${ms})/`;
const line = (response: string, at: number) => ({
  Response: response,
  DoneDate: date(at),
  DoneTime: date(at),
});
/**
 * Months count from zero, so 4 is May. The moments are built in local time because the gates read
 * local hours and minutes; that keeps the expectations true in every time zone.
 */
const MAY_2 = new Date(2026, 4, 2, 9, 45).getTime();
const MAY_3 = new Date(2026, 4, 3, 16, 20).getTime();

let bed: WoTestBed;
let form: WorkOrderDetails;
let opened: CloseStart[];

interface Setup {
  rights?: Record<string, string>;
  settings?: Record<string, string>;
  order?: Record<string, unknown>;
  replies?: Record<string, unknown>;
}

/**
 * `rights` replaces its default as a whole, so `{}` also takes away the close right, while
 * `replies` overrides single answers by read name.
 */
function open({ rights = { DWKOCLS: 'True' }, settings = {}, order = {}, replies = {} }: Setup): void {
  bed = createWoTestBed({
    rights: { FWKOWOSTA: 'True', ...rights },
    settings,
    lists: { WorkOrderStatuses: STATUSES, WorkOrderTypes: TYPES, Responses: RESPONSES },
  });
  // By default nothing stops a close: one labor line avoids the no-time question, and an empty
  // text from either check means no objection.
  const answers: Record<string, unknown> = {
    GetLabor: [line('REP', MAY_2)],
    CloseWorkOrderOK: '',
    CanWorkOrderBeClosedModel: '',
    GetCloseFields: TEN,
    ...replies,
  };
  answerReads(bed.fake, answers);
  answerCreationReads(bed.fake);
  opened = [];
  vi.spyOn(bed.later, 'closeWorkOrder').mockImplementation((_form, start) => {
    opened.push(start as CloseStart);
  });
  form = pushOpenWorkOrder(bed, order);
}

/**
 * Keeps what follows the read's name in the path, the arguments in order: `.../GetLabor/1042/F1`
 * gives `1042/F1`. That order differs between reads, some taking the facility first.
 */
const paths = (op: string) => bed.reads(op).map((u) => u.pathname.split(`/${op}/`)[1]);

// The fixed present, 4 May 8:00, is later than both labor moments, so a proposed moment shows
// which source it came from.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 4, 8, 0));
});
afterEach(() => vi.useRealTimers());

describe('close gates', () => {
  it('passes a corrective work order with a line through both checks in order, then opens the close form', async () => {
    open({});
    form.toolbar.close.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([]);
    expect(paths('GetLabor')).toEqual(['1042/F1']);
    expect(paths('CloseWorkOrderOK')).toEqual(['F1/1042']);
    expect(paths('CanWorkOrderBeClosedModel')).toEqual(['1042/F1/tech']);
    expect(paths('GetCloseFields')).toEqual(['F1/1042']);
    // The line in hand is from 2 May, yet the present moment is proposed, because the setting that
    // takes it from labor is off.
    expect(opened).toEqual([{ moment: new Date(2026, 4, 4, 8, 0), fields: TEN }]);
  });

  // Each row gives the case, its setup, the message and the reads made up to the refusal; the
  // down-time gate refuses before any read.
  it.each<[string, Setup, string, string[]]>([
    [
      'a critical system without down time',
      { settings: { bReqDowntimeForCriticalSystem: 'True' }, order: { Critical: 'Y' } },
      CRITICAL_NEEDS_DOWNTIME,
      [],
    ],
    [
      'a PM whose only line has no PM response',
      {
        settings: { bRequirePMReponse: 'True' },
        order: { Type: 'PM' },
        replies: { GetLabor: [line('FAIL', MAY_2)] },
      },
      PM_RESPONSE_REQUIRED,
      ['GetLabor'],
    ],
    [
      'a corrective one without lines where a line is required',
      { settings: { bRequireLaborLine: 'True' }, replies: { GetLabor: [] } },
      LABOR_LINE_REQUIRED,
      ['GetLabor'],
    ],
    [
      'the first check refusing with its text',
      { replies: { CloseWorkOrderOK: 'Parts are <b>on order</b>.' } },
      'Parts are <b>on order</b>.',
      ['GetLabor', 'CloseWorkOrderOK'],
    ],
    [
      'the model check refusing with its text',
      { replies: { CanWorkOrderBeClosedModel: 'The model needs a checklist.' } },
      'The model needs a checklist.',
      ['GetLabor', 'CloseWorkOrderOK', 'CanWorkOrderBeClosedModel'],
    ],
    [
      'no close fields',
      { replies: { GetCloseFields: null } },
      NO_CLOSE_FIELDS,
      ['GetLabor', 'CloseWorkOrderOK', 'CanWorkOrderBeClosedModel', 'GetCloseFields'],
    ],
  ])('stops at %s: its message, no close form, the status kept', async (_case, setup, message, asked) => {
    open(setup);
    (form.field('Status') as ActiveSelectField).choose('CL');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: message }]);
    const ops = ['GetLabor', 'CloseWorkOrderOK', 'CanWorkOrderBeClosedModel', 'GetCloseFields'];
    // The filter follows the order of `ops`, so this proves which reads were made, not their
    // sequence.
    expect(ops.filter((op) => bed.reads(op).length > 0)).toEqual(asked);
    expect(opened).toEqual([]);
    expect(form.field('Status').getValue()).toBe('OP');
  });

  it('lets a critical system through with down time entered, and a PM without lines when no response is required', async () => {
    open({ settings: { bReqDowntimeForCriticalSystem: 'True' }, order: { Critical: 'Y', EqDownTime: '2' } });
    form.toolbar.close.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);

    // A second `open` starts with a new bed and an empty `opened`, so the counts below belong to
    // the PM order alone.
    open({ order: { Type: 'PM' }, replies: { GetLabor: [] } });
    form.toolbar.close.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('GetLabor')).toEqual([]);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['no', 0],
    ['yes', 1],
  ] as const)('asks before closing without time; "%s" opens %i close forms', async (button, forms) => {
    open({ replies: { GetLabor: [] } });
    form.toolbar.close.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([{ kind: 'confirm', title: 'Confirmation', text: NO_TIME_QUESTION }]);
    bed.dialogs.answer(button);
    // The server checks start only after "yes", so their replies need another turn of the timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(forms);
  });
});

describe('the proposed close moment', () => {
  it('is the latest done moment of the lines when the setting says so', async () => {
    // The later line comes first, so taking simply the last line would give 2 May and fail.
    open({
      settings: { bDefaultCloseTimeFromLabor: 'True' },
      replies: { GetLabor: [line('REP', MAY_3), line('REP', MAY_2)] },
    });
    form.toolbar.close.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened[0]?.moment).toEqual(new Date(2026, 4, 3, 16, 20));
  });

  // With the response rule off, the gates pass no lines on and the moment step reads them itself.
  // The empty answer counts as lines in hand; otherwise that step would read again without end.
  it('reads the lines once for a PM and proposes the present moment when there are none', async () => {
    open({
      settings: { bDefaultCloseTimeFromLabor: 'True' },
      order: { Type: 'PM' },
      replies: { GetLabor: [] },
    });
    form.toolbar.close.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('GetLabor')).toHaveLength(1);
    expect(opened[0]?.moment).toEqual(new Date(2026, 4, 4, 8, 0));
  });
});

describe('reopening', () => {
  const closedOrder = { Status: 'CL', StatusDate: new Date(2026, 3, 20, 11, 5) };

  it('is refused without the reopen right, the closed status back', async () => {
    open({ order: closedOrder });
    expect(form.field('Status').readOnly).toBe(true);
    // `choose` gets through although the field is read-only, so the refusal seen here comes from
    // the status rules.
    (form.field('Status') as ActiveSelectField).choose('OP');
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NO_REOPEN_RIGHT }]);
    expect(form.field('Status').getValue()).toBe('CL');
    expect(form.reopenDate).toBeNull();
  });

  it.each([
    ['with the reopen right', { DWKOCLS: 'True', DWKOROP: 'True' }],
    ['without it', {}],
  ])('refuses a posted status chosen on a closed work order %s, the closed status back', (_what, rights) => {
    open({ rights, order: closedOrder });
    (form.field('Status') as ActiveSelectField).choose('PS');
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: CANNOT_POST }]);
    expect(form.field('Status').getValue()).toBe('CL');
    expect(form.reopenDate).toBeNull();
  });

  // The read-only state is fixed when the form is built, so the Close button stays disabled after
  // reopening and the second close goes through the Status field. The kept date, 20 April 11:05,
  // then wins over the present moment.
  it('keeps the open status, and a close again in the same form proposes the earlier status date', async () => {
    open({
      rights: { DWKOCLS: 'True', DWKOROP: 'True' },
      settings: { bReopenUsesOriginalTime: 'True' },
      order: closedOrder,
    });
    expect(form.field('Status').readOnly).toBe(false);
    expect(form.field('Location').disabled).toBe(true);
    expect(form.toolbar.close.disabled).toBe(true);
    (form.field('Status') as ActiveSelectField).choose('OP');
    expect(bed.dialogs.shown).toEqual([]);
    expect(form.field('Status').getValue()).toBe('OP');
    (form.field('Status') as ActiveSelectField).choose('CL');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened[0]?.moment).toEqual(new Date(2026, 3, 20, 11, 5));
    expect(form.field('Status').getValue()).toBe('OP');
  });
});
