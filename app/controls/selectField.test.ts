/*
 * Drives the select field as a user would: open the picker, read or search its rows, tap one, then
 * compare the value and the reported events. Timers are faked in each case because the guards on
 * opening and tapping and the delayed disabled look depend on elapsed time. The kit is set up
 * afresh before each case with the right "OK" granted, which the enable case relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiddenField } from './fields';
import { RuvoFormPanel } from './form';
import { ActiveSelectField } from './selectField';
import { useTestKit } from './testKit';
import { rowsOf } from './testRows';

/**
 * The rows cover Active as true, false and absent. The inactive one stands second, so positions in
 * the popup differ from positions here. The cases share this list, so none may change it.
 */
const statuses = rowsOf([
  { Code: 'OP', Name: 'Open', Active: true },
  { Code: 'HD', Name: 'On Hold', Active: false },
  { Code: 'WA', Name: 'Waiting for Cable' },
  { Code: 'PU', Name: 'Pump Check', Active: true },
]);

/**
 * The given config is spread last and can override the name or the list. Events are kept as pairs,
 * new value first.
 */
function field(config: ConstructorParameters<typeof ActiveSelectField>[0] = {}) {
  const f = new ActiveSelectField({ name: 'Status', store: statuses, ...config });
  const chosen: unknown[][] = [];
  f.on('itemselected', (_f, value, old) => chosen.push([value, old]));
  return { f, chosen };
}

const shownTexts = (f: ActiveSelectField) =>
  f.popup?.model
    .items()
    .filter((i) => i.kind === 'row')
    .map((i) => (i.kind === 'row' ? f.popup?.rowText(i.record) : ''));

describe('select field', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    useTestKit({ rights: { OK: 'True' } });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers only rows whose Active is absent or true, without touching the list', () => {
    const { f } = field();
    f.showPicker();
    expect(shownTexts(f)).toEqual(['Open', 'Waiting for Cable', 'Pump Check']);
    expect(statuses.rows).toHaveLength(4);
  });

  it('still shows an inactive value', () => {
    const { f } = field({ value: 'HD' });
    // The shown text is looked up in all rows of the list, not just the active ones the popup
    // offers.
    expect(f.displayText()).toBe('On Hold');
  });

  it.each(['ab', 'AB'])('keeps Cable and hides Pump when searching %s', (typed) => {
    const { f } = field();
    f.showPicker();
    f.popup?.search(typed);
    expect(shownTexts(f)).toEqual(['Waiting for Cable']);
    f.popup?.search('');
    expect(shownTexts(f)).toHaveLength(3);
  });

  it('sets the tapped row, fires itemselected with new and old values and closes', () => {
    const { f, chosen } = field({ value: 'OP' });
    const popup = f.showPicker();
    // The index counts shown rows: with "On Hold" left out, 0 is Open, 1 is Waiting for Cable and
    // 2 is Pump Check.
    popup?.model.tap(2);
    expect(f.getValue()).toBe('PU');
    expect(f.displayText()).toBe('Pump Check');
    expect(chosen).toEqual([['PU', 'OP']]);
    expect(popup?.isOpen).toBe(false);
    expect(f.popup).toBeUndefined();
  });

  it('fires itemselected with equal values when the same row is chosen again', () => {
    const { f, chosen } = field({ value: 'OP' });
    // `choose` emits without comparing old and new, so listeners must expect equal values.
    f.showPicker()?.model.tap(0);
    expect(chosen).toEqual([['OP', 'OP']]);
  });

  it('opens nothing within 1000 ms of an opening, even after a tap outside closed it', () => {
    const { f, chosen } = field();
    f.showPicker()?.dismiss();
    expect(f.popup).toBeUndefined();
    // The period runs from the opening, and closing the popup does not end it: at 999 ms an
    // attempt is refused, at 1000 ms it is accepted.
    vi.advanceTimersByTime(999);
    expect(f.showPicker()).toBeUndefined();
    vi.advanceTimersByTime(1);
    // the refused attempt started no period of its own
    expect(f.showPicker()).toBeDefined();
    expect(chosen).toEqual([]);
  });

  it('counts an attempt on an empty list as an opening', () => {
    const empty = rowsOf([]);
    const f = new ActiveSelectField({ store: empty });
    expect(f.showPicker()).toBeUndefined();
    // The field reads its rows again on each attempt, so the list is no longer the obstacle. The
    // guard was passed before the rows were counted, and 500 ms is still inside its period.
    empty.rows.push({ Code: 'A', Name: 'A' });
    vi.advanceTimersByTime(500);
    expect(f.showPicker()).toBeUndefined();
  });

  it('opens nothing on a read-only field', () => {
    const { f } = field({ readOnly: true });
    expect(f.showPicker()).toBeUndefined();
  });

  it('ignores a second row tap inside 2500 ms', () => {
    const { f, chosen } = field();
    const popup = f.showPicker();
    // a second renderer event for the same gesture
    popup?.model.tap(0);
    // The second tap aims at another row, and still only the first is reported.
    popup?.model.tap(1);
    expect(chosen).toHaveLength(1);
  });

  it('takes the disabled look 500 ms after creation when declared read-only, unless the record is new', () => {
    const stored = new ActiveSelectField({ readOnly: true });
    const fresh = new ActiveSelectField({ readOnly: true });
    // The forms are built before the 500 ms pass, so the AddNew value is there when the look is
    // decided.
    new RuvoFormPanel({ items: [stored, new HiddenField({ name: 'AddNew', value: 'false' })] });
    new RuvoFormPanel({ items: [fresh, new HiddenField({ name: 'AddNew', value: 'true' })] });
    vi.advanceTimersByTime(500);
    expect(stored.disabledLook).toBe(true);
    expect(fresh.disabledLook).toBe(false);
  });

  it('stays in the posted values when disabled, and enable undoes it for a granted right', () => {
    const f = new ActiveSelectField({ name: 'Status', store: statuses, value: 'OP', fieldID: 'OK' });
    const form = new RuvoFormPanel({ items: [f] });
    f.disable();
    // `disabled` has to stay false, since the field must remain among the form's posted values.
    expect([f.readOnly, f.disabledLook, f.disabled]).toEqual([true, true, false]);
    expect(form.getValues()).toEqual({ Status: 'OP' });
    // `enable` acts only because the right "OK" is granted; with a denied right it would leave the
    // field greyed out.
    f.enable();
    expect([f.readOnly, f.disabledLook]).toEqual([false, false]);
  });

  it('uses the phone size on phones', () => {
    // Replaces the kit from `beforeEach`, and has to run before the popup is created.
    useTestKit({ phone: true });
    const { f } = field();
    expect(f.showPicker()?.size).toEqual({ width: '90%', height: '90%' });
  });
});
