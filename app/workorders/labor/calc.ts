// The labor form's calculations: the charge from the hidden rate, the hours and the multiplier, and
// the start, end and hours of start/end mode.
//
// What must stay true:
// - no field shows NaN: an empty or unreadable number counts as 0;
// - the charge keeps still for CHARGE_WINDOW_MS after the form is created, so loading a stored line
//   (its employee, rate choice and billable flag set one after another) never replaces its charge;
// - a moment is a date field's day at a time field's time of day, both in device time: the time
//   fields hand out device time on every tab, so no day correction or zone conversion applies here
//   (the one device-to-server conversion happens at the post).

import type { LaborForm } from './formRef';

export const CHARGE_WINDOW_MS = 1500;
const HOUR_MS = 3_600_000;

/** A number of a field or reply; empty, unreadable or infinite counts as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Whether the hidden rate holds anything (0 is a rate; empty or missing is none). */
const hasRate = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

export function CalculateCharge(form: LaborForm, now = Date.now()): void {
  if (now - form.createdAt < CHARGE_WINDOW_MS) return;
  const charge = form.byId('LaborDetailsCharge');
  const rate = form.byId('LaborDetailsCurrentRate').getValue();
  const billable = form.field('Billable').getValue() === true;
  charge.setValue(billable && hasRate(rate) ? toNumber(rate) * form.num('Hours') * form.num('RateMulti') : 0);
}

const asDate = (value: unknown): Date | null =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;

/** The date field's day at the time field's hour and minute, seconds 0; null when either is empty. */
export function moment(date: unknown, time: unknown): Date | null {
  const day = asDate(date);
  const clock = asDate(time);
  if (!day || !clock) return null;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    0,
    0,
  );
}

export type TimeMode = 'Start' | 'Hours' | 'End';

const pair = (form: LaborForm, date: string, time: string) =>
  moment(form.field(date).getValue(), form.field(time).getValue());

/** The start and end moments of the form (null where a half is empty). */
export function spanOf(form: LaborForm): { start: Date | null; end: Date | null } {
  return { start: pair(form, 'StartDate', 'StartTime'), end: pair(form, 'DoneDate', 'DoneTime') };
}

const setPair = (form: LaborForm, date: string, time: string, value: Date | null) => {
  form.field(date).setValue(value ? new Date(value.getTime()) : null);
  form.field(time).setValue(value ? new Date(value.getTime()) : null);
};

/**
 * Start: the start is the end minus Hours (no Hours empties the end). Hours: the span from start to
 * end, to 2 decimals. End: the end is the start plus Hours, so typed hours stay what was typed.
 */
export function CalculateTimeFields(form: LaborForm, mode: TimeMode): void {
  if (form.deps.state.StartEndLabor !== true) return;
  const hours = form.num('Hours');
  const { start, end } = spanOf(form);
  if (mode === 'Start') {
    if (hours > 0 && end) setPair(form, 'StartDate', 'StartTime', new Date(end.getTime() - hours * HOUR_MS));
    else if (hours <= 0) setPair(form, 'DoneDate', 'DoneTime', null);
  } else if (mode === 'Hours') {
    if (start && end)
      form.field('Hours').setValue(Math.round(((end.getTime() - start.getTime()) / HOUR_MS) * 100) / 100);
  } else if (start && hours > 0) {
    setPair(form, 'DoneDate', 'DoneTime', new Date(start.getTime() + hours * HOUR_MS));
  }
}
