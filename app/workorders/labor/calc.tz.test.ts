/*
 * Runs the labor form's start/end mode through a test bed with a fake clock and canned replies.
 * Each case opens a stored line, changes fields as a user would where needed, then checks the
 * derived start, end, hours or charge, the alert shown or the fields posted. The mode flag lives
 * in the bed's shared state and is set before the form opens, because opening a line already works
 * out its times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { createLaborBed, type LaborBed } from '../testing/laborBed';
import { BASE } from '../testing/testWiring';
import { CHARGE_WINDOW_MS } from './calc';
import { END_BEFORE_START } from './controller';
import type { LaborDetails } from './LaborDetails';

// Run west and east of UTC: every moment is a device-time day and time of day, and the post carries
// the entered moment in server time.
let bed: LaborBed;
beforeEach(() => {
  // The clock is frozen before the bed exists, so a form's creation time and the later charge
  // check read the same fake time.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 4, 12, 0));
  bed = createLaborBed();
  bed.deps.state.StartEndLabor = true;
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}CheckForResponded/`), jsonpReply(0));
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetTestEquipmentCount/`), jsonpReply(0));
});
afterEach(() => vi.useRealTimers());

/**
 * Months count from 0, so 4 is May; the date is built in device time, matching how `moment` joins
 * a day and a time.
 */
const day = (d: number, h = 0, m = 0) => new Date(2026, 4, d, h, m);

/**
 * `data` is spread last and overrides the defaults. With rate 60 and multiplier 1, a computed
 * charge is 60 times the hours.
 */
function open(data: Record<string, unknown>): LaborDetails {
  const record = bed.makeLabor({
    AddNew: 'false',
    WoNumber: 10030,
    Facility: 'MAIN',
    Sequence: 1,
    Employee: 'TECH1',
    Billable: true,
    CurrentRate: 60,
    RateMulti: 1,
    RateMultiID: 1,
    ...data,
  });
  const form = bed.ops.showLaborDetail(record, false, 'CM');
  if (!form) throw new Error('no form');
  return form;
}

/** A pick as the picker reports it: the value set, then the user's choice announced. */
const pick = (form: LaborDetails, name: string, value: Date) => {
  const field = form.field(name);
  // Read before `setValue`, or the event would report the new value as the old one.
  const old = field.getValue();
  field.setValue(value);
  (field as unknown as { emit(event: string, ...args: unknown[]): void }).emit(
    'itemselected',
    field,
    value,
    old,
  );
};

describe('start/end mode', () => {
  it('labels the done pair End Date and End Time and shows the start pair', () => {
    const form = open({ Hours: 1, DoneDate: day(4, 10), DoneTime: day(4, 10) });
    expect([form.field('DoneDate').label, form.field('DoneTime').label]).toEqual(['End Date', 'End Time']);
    expect(form.field('StartDate').hidden).toBe(false);
  });

  it('opens a line with its start worked out as the end minus its hours', () => {
    // The day comes from `DoneDate` (midnight) and the clock from `DoneTime`: 10:20 minus 2.5
    // hours is 07:50.
    const form = open({ Hours: 2.5, DoneDate: day(4), DoneTime: day(4, 10, 20) });
    expect(form.field('StartDate').getValue()).toEqual(day(4, 7, 50));
    expect(form.field('StartTime').getValue()).toEqual(day(4, 7, 50));
  });

  it('opens a line without hours with its end emptied', () => {
    const form = open({ Hours: 0, DoneDate: day(4), DoneTime: day(4, 10) });
    expect([form.field('DoneDate').getValue(), form.field('DoneTime').getValue()]).toEqual([null, null]);
  });

  it.each([
    ['08:00 to 10:20 on one day', day(4, 8), day(4, 10, 20), 2.33],
    ['across midnight', day(4, 23, 30), day(5, 0, 45), 1.25],
    ['a late-evening start, the hour that crosses the UTC day', day(4, 19), day(4, 21), 2],
  ])('picking %s gives the hours between them', (_what, start, end, hours) => {
    // Opening fills the start with 11:00, so both pairs are complete during the picks; only the
    // hours after the last pick count. 08:00 to 10:20 is 2.333 hours, rounded to 2.33.
    const form = open({ Hours: 1, DoneDate: day(4, 12), DoneTime: day(4, 12) });
    pick(form, 'StartDate', start);
    pick(form, 'StartTime', start);
    pick(form, 'DoneDate', end);
    pick(form, 'DoneTime', end);
    expect(form.num('Hours')).toBe(hours);
  });

  it('leaving Hours moves the end to start plus hours and keeps the typed hours and their charge', () => {
    const form = open({ Hours: 1, DoneDate: day(4, 9), DoneTime: day(4, 9) });
    // The charge stays put while less than the window has passed, so advancing by exactly its
    // length is enough. The start is 08:00, giving an end of 09:30 and a charge of 60 × 1.5 = 90.
    vi.advanceTimersByTime(CHARGE_WINDOW_MS);
    form.field('Hours').userInput(1.5);
    form.field('Hours').reportBlur();
    expect(form.num('Hours')).toBe(1.5);
    expect(form.field('DoneTime').getValue()).toEqual(day(4, 9, 30));
    expect(form.num('Charge')).toBe(90);
  });

  it('refuses an end before the start and posts nothing', () => {
    const form = open({ Hours: 1, DoneDate: day(4, 9), DoneTime: day(4, 9) });
    // The start was worked out as 08:00, so an end of 07:00 stops `tapSave` before it reaches
    // `saveLabor`.
    form.field('DoneTime').setValue(day(4, 7));
    form.toolbar.save.tap();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: END_BEFORE_START }]);
    expect(bed.posts('SaveLabor')).toHaveLength(0);
  });

  it('posts the done pair as the entered moment in server time, field and _raw twin', async () => {
    const form = open({ Hours: 1, DoneDate: day(4, 23, 30), DoneTime: day(4, 23, 30) });
    bed.fake.on('POST', `${BASE}SaveLabor`, jsonReply({ success: true, response: '1' }));
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    const [post] = bed.posts('SaveLabor');
    // Cutting at 19 characters drops the milliseconds and the Z. Five hours west of UTC, 23:30 on
    // the 4th becomes 04:30 on the 5th, so a lost day change would show.
    const utc = day(4, 23, 30).toISOString().slice(0, 19);
    for (const name of ['DoneDate', 'DoneTime', 'DoneDate_raw', 'DoneTime_raw'])
      expect(post.get(name)).toBe(utc);
  });

  it('leaves the time fields alone when start/end mode is off', () => {
    bed.deps.state.StartEndLabor = false;
    // Zero hours would empty the end in start/end mode; here `CalculateTimeFields` returns before
    // touching it.
    const form = open({ Hours: 0, DoneDate: day(4, 9), DoneTime: day(4, 9) });
    expect(form.field('DoneTime').getValue()).toEqual(day(4, 9));
    expect(form.field('StartDate').hidden).toBe(true);
    expect(form.field('DoneDate').label).toBe('Done Date');
  });
});
