/*
 * Follows a start link from the facility check to the opened work order, and the direct opener for
 * a number that is not found. The real `goToWO`, clock-in and openers run against faked replies;
 * only the facility set-up is replaced, by a recorder. Its completions are held back until a test
 * calls them, so the order of set-up first and form second can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { createClockIn } from '../../shell/timeclock/clockIn';
import { answerCreationReads, BASE, createWoTestBed, type WoTestBed } from '../testing/testWiring';
import { createWorkOrderOpeners, NO_SUCH_WO } from './openers';
import { goToWO } from './startLink';
import { WorkOrderDetails } from './WorkOrderDetails';

let bed: WoTestBed;
let setUps: Array<{ facility: string; done: boolean }>;
let completions: Array<() => void>;

const start = () => {
  const openers = createWorkOrderOpeners(bed.deps);
  const clockIn = createClockIn({
    requests: bed.deps.requests,
    dialogs: bed.dialogs,
    who: () => ({ user: 'tech', facility: 'F2' }),
  });
  goToWO(
    {
      ...bed.deps,
      clockIn,
      setupFacility: (facility, _user, done) => {
        // Whether a completion was passed tells the cases apart: `goToWO` gives one only when the
        // read returned a record to open.
        setUps.push({ facility, done: done !== undefined });
        if (done) completions.push(done);
      },
      showWorkOrderDetails: openers.showWorkOrderDetails,
    },
    '1042',
    'F2',
  );
};

beforeEach(() => {
  vi.useFakeTimers();
  bed = createWoTestBed();
  answerCreationReads(bed.fake);
  setUps = [];
  completions = [];
  // Seeds the link as the start address would, so that the failing check has something to forget.
  Object.assign(bed.deps.state.urlObject, { WO: '1042', Facility: 'F2' });
});
afterEach(() => vi.useRealTimers());

describe('opening a work order by start link', () => {
  it('sets up the link facility and opens the work order on the work-order tab', async () => {
    bed.fake.on('GET', `${BASE}VerifyUserAndFacility/F2/tech`, jsonpReply(''));
    bed.fake.on(
      'GET',
      `${BASE}GetWorkOrder/F2/1042`,
      jsonpReply({ WoNumber: 1042, Facility: 'F2', AddNew: 'false', Status: 'OP' }),
    );
    start();
    await vi.advanceTimersByTimeAsync(10);
    // At this point the record has been read and the facility set up, but the form still waits for
    // the completion.
    expect(setUps).toEqual([{ facility: 'F2', done: true }]);
    expect(bed.deps.state.currentFacility).toBe('F2');
    // Plays the moment when the main tab panel is shown; the form is opened from this call.
    completions[0]();
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.woTab.getActiveItem()).toBeInstanceOf(WorkOrderDetails);
  });

  it('sets up the facility without opening anything for a work order that does not exist', async () => {
    bed.fake.on('GET', `${BASE}VerifyUserAndFacility/`, jsonpReply(''));
    // A null reply is a successful read without a record, so the facility is still set up, with no
    // completion and no message.
    bed.fake.on('GET', `${BASE}GetWorkOrder/`, jsonpReply(null));
    start();
    await vi.advanceTimersByTimeAsync(10);
    expect(setUps).toEqual([{ facility: 'F2', done: false }]);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('leaves the login screen and forgets the link when the check itself fails', async () => {
    bed.fake.on('GET', `${BASE}VerifyUserAndFacility/`, { status: 503, text: 'Service unavailable' });
    start();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Service unavailable' }]);
    expect(setUps).toEqual([]);
    // An emptied link cannot be followed again later in the run, and the facility stays unset
    // because the check never passed.
    expect(bed.deps.state.urlObject).toEqual({});
    expect(bed.deps.state.currentFacility).toBe('');
  });
});

describe('showWO', () => {
  it('says so and opens nothing for a number the facility does not have', async () => {
    bed.fake.on('GET', `${BASE}GetWorkOrder/F1/999`, jsonpReply(null));
    // `showWO` takes the number first, while the service address puts the facility first.
    createWorkOrderOpeners(bed.deps).showWO('999', 'F1');
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NO_SUCH_WO }]);
    // A depth of one means that no form was pushed onto the tab's first screen.
    expect(bed.woTab.depth).toBe(1);
  });
});
