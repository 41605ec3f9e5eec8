/*
 * Exercises the date field through its model, without rendering: display text, picker wheels, the
 * pick event and the effect of a denied right. Each test installs its kit services with useTestKit
 * before it creates a field, because the constructor reads the date pattern and the right from
 * them. The clock is faked for the whole suite, so the year wheel and the delayed read-only switch
 * give fixed results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../platform/ui/model/overlays';
import { RuvoDatePickerField } from './dateField';
import { useTestKit } from './testKit';

const columnNames = (f: RuvoDatePickerField) => f.getPicker().state.columns.map((c) => c.name);

describe('date field', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The year wheel is counted from this date: 2027 plus ten gives the 2037 expected below.
    vi.setSystemTime(new Date(2027, 0, 1, 7, 0));
    overlays.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['d/m/Y', ['day', 'month', 'year'], '05/03/2025'],
    ['m/d/Y', ['month', 'day', 'year'], '03/05/2025'],
  ])('with sDateFormat %s runs the wheels %j and shows %s', (pattern, order, shown) => {
    useTestKit({ dateFormat: pattern });
    const field = new RuvoDatePickerField({ value: new Date(2025, 2, 5) });
    expect(field.displayText()).toBe(shown);
    expect(columnNames(field)).toEqual(order);
  });

  // The second useTestKit call changes the pattern after the constructor has read it, so the
  // existing field must still show day first.
  it('takes the date pattern at creation', () => {
    useTestKit({ dateFormat: 'd/m/Y' });
    const field = new RuvoDatePickerField({ value: new Date(2025, 2, 5) });
    useTestKit({ dateFormat: 'm/d/Y' });
    expect(field.displayText()).toBe('05/03/2025');
  });

  it('ends the year wheel ten years after the current year', () => {
    useTestKit();
    const years = new RuvoDatePickerField().getPicker().state.columns.find((c) => c.name === 'year');
    expect(years?.options.at(-1)?.value).toBe('2037');
  });

  it('fires itemselected with the picked and the old date after a confirmed pick', () => {
    useTestKit();
    const old = new Date(2025, 0, 1);
    const field = new RuvoDatePickerField({ value: old });
    const seen: unknown[][] = [];
    field.on('itemselected', (_f, v, o) => seen.push([v, o]));
    field.reportTap();
    const picker = field.getPicker();
    expect(picker.isOpen).toBe(true);
    // Wheel months count from 1 while Date months count from 0, so month '5' becomes new
    // Date(2026, 4, 17), the 17th of May.
    picker.setValues({ year: '2026', month: '5', day: '17' });
    picker.confirm();
    expect(seen).toEqual([[new Date(2026, 4, 17), old]]);
    expect(field.getValue()).toEqual(new Date(2026, 4, 17));
  });

  it('keeps a date beyond the year wheel as set until a new date is picked', () => {
    useTestKit();
    const far = new Date(2060, 5, 1);
    const field = new RuvoDatePickerField({ value: far });
    field.openPicker();
    // toBe compares identity: opening the picker must leave the very same Date object in place,
    // although 2060 lies past the wheel's last year, 2037.
    expect(field.getValue()).toBe(far);
  });

  it('opens no picker on a field made read-only by its right', () => {
    useTestKit({ rights: { DENIED: 'False' } });
    const field = new RuvoDatePickerField({ fieldID: 'DENIED' });
    // The denied right takes effect through a timer 500 ms after creation, so the faked clock has
    // to pass that point before the picker is tried.
    vi.advanceTimersByTime(500);
    expect(field.openPicker()).toBe(false);
  });
});
