/*
 * Drives the combo box through its model alone, with no page: userInput, reportFocus, reportBlur,
 * choosePanelRow and confirmWheel stand in for what the user does. useTestKit supplies the
 * services a combo box asks for, such as rights, named lists and whether the device is a phone,
 * and so is called before a box is built. The first suite runs on fake timers because the rights
 * check waits 200 ms after creation. Results are read from the box's text and value and from a log
 * of its events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Combobox, type ComboboxConfig, ComboPanel, ComboWheelPicker } from './combobox';
import { HiddenField } from './fields';
import { RuvoFormPanel } from './form';
import { useTestKit } from './testKit';
import { rowsOf } from './testRows';

/**
 * Shared by many tests, so a test that adds rows makes its own list. The codes are numbers on
 * purpose: they are matched as text but come back as numbers.
 */
const equipment = rowsOf([
  { Code: 10, Name: 'Pump' },
  { Code: 20, Name: 'Fan' },
]);

/**
 * The floating list is the default here; a test's own config is spread last and can override it.
 * Each event is logged as name, new value, old value.
 */
function combo(config: ComboboxConfig = {}) {
  const c = new Combobox({
    store: equipment,
    valueField: 'Code',
    displayField: 'Name',
    usePicker: false,
    ...config,
  });
  const events: string[] = [];
  c.on('itemselected', (_f, v, o) => events.push(`itemselected ${String(v)} ${String(o)}`));
  c.on('change', (_f, v, o) => events.push(`change ${String(v)} ${String(o)}`));
  return { c, events };
}

describe('combo box', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    useTestKit({ rights: { EDIT: 'True', ADD: 'False', NOEDIT: 'False' } });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The value 10 finds its row by code and the box holds "Pump"; reading the value finds the same
  // row by name and returns 10. Typed "fan" matches no code, then the name Fan, which gives 20.
  it('shows Pump for 10, reads typed fan as 20, and keeps free text Valve', () => {
    const { c } = combo({ value: 10 });
    expect(c.displayText()).toBe('Pump');
    expect(c.getValue()).toBe(10);
    c.userInput('fan');
    expect(c.getValue()).toBe(20);
    expect(c.getDisplayValue()).toBe('Fan');
    c.userInput('Valve');
    expect(c.getValue()).toBe('Valve');
    expect(c.getDisplayValue()).toBe('Valve');
  });

  it('reads the rows of the named list at each read', () => {
    const list = rowsOf([{ Code: 'A', Name: 'Alpha' }]);
    useTestKit({ stores: { lookup: (n) => (n === 'Parts' ? list : undefined) } });
    const c = new Combobox({ store: 'Parts', valueField: 'Code', displayField: 'Name' });
    c.userInput('Beta');
    expect(c.getValue()).toBe('Beta');
    // The held text "Beta" does not change; only the new row makes it read as B.
    list.rows.push({ Code: 'B', Name: 'Beta' });
    expect(c.getValue()).toBe('B');
  });

  it('fires change with new and previous value when the user changes the text and leaves', () => {
    const { c, events } = combo({ value: 10 });
    // A visit without an edit leaves the text as it was at focus and logs nothing. The old value
    // 10 is the one remembered at the second focus, before the typing.
    c.reportFocus();
    c.reportBlur();
    c.reportFocus();
    c.userInput('fan');
    c.reportBlur();
    expect(events).toEqual(['change 20 10']);
  });

  it('takes no typing and opens the pick list on focus when the add right is denied', () => {
    const { c } = combo({ fieldID: 'EDIT', fieldAddID: 'ADD', value: 10 });
    // The hidden AddNew field marks the record as an existing one, so the check runs. It must be
    // in the form before the timers advance.
    new RuvoFormPanel({ items: [c, new HiddenField({ name: 'AddNew', value: 'false' })] });
    vi.advanceTimersByTime(200);
    expect(c.allowFreeText).toBe(false);
    c.userInput('Valve');
    expect(c.displayText()).toBe('Pump');
    c.reportFocus();
    expect(c.pickList?.visible).toBe(true);
  });

  it('keeps free text on a new record and for a combo box without rights', () => {
    const fresh = combo({ fieldID: 'EDIT', fieldAddID: 'ADD' }).c;
    new RuvoFormPanel({ items: [fresh, new HiddenField({ name: 'AddNew', value: 'true' })] });
    // Without a fieldID the check ends before it looks at fieldAddID, so the denied ADD right has
    // no effect.
    const plain = combo({ fieldAddID: 'ADD' }).c;
    vi.advanceTimersByTime(200);
    expect(fresh.allowFreeText).toBe(true);
    expect(plain.allowFreeText).toBe(true);
    plain.userInput('Valve');
    expect(plain.getValue()).toBe('Valve');
  });

  it('opens nothing when its own right is denied', () => {
    const { c } = combo({ fieldID: 'NOEDIT' });
    // Pins the delay: nothing has happened at 199 ms, and the check runs at 200.
    vi.advanceTimersByTime(199);
    expect(c.readOnly).toBe(false);
    vi.advanceTimersByTime(1);
    expect([c.readOnly, c.disabledLook]).toEqual([true, true]);
    expect(c.showPicker()).toBeUndefined();
  });

  it('opens nothing on an empty list', () => {
    const c = new Combobox({ store: rowsOf([]), usePicker: false });
    expect(c.showPicker()).toBeUndefined();
  });

  it('marks the current row in the floating list, fires on another row and only closes on the same', () => {
    const { c, events } = combo({ value: 20 });
    const panel = c.showPicker();
    expect(panel).toBeInstanceOf(ComboPanel);
    expect((panel as ComboPanel).selectedIndex).toBe(1);
    c.choosePanelRow(1);
    expect(events).toEqual([]);
    expect((panel as ComboPanel).visible).toBe(false);
    c.showPicker();
    c.choosePanelRow(0);
    expect(events).toEqual(['itemselected 10 20']);
    expect(c.displayText()).toBe('Pump');
    // Opening again reuses the panel object with fresh entries, so a view may keep reading it.
    expect(c.showPicker()).toBe(panel);
  });

  it('marks the first row when the value matches none', () => {
    const { c } = combo();
    c.userInput('Valve');
    // No entry has the code "Valve", so the search gives -1, which is raised to 0.
    expect((c.showPicker() as ComboPanel).selectedIndex).toBe(0);
  });

  it('uses the wheel picker on phones by default and fires on confirm', () => {
    useTestKit({ phone: true });
    const { c, events } = combo({ usePicker: 'auto', value: 10 });
    const wheel = c.showPicker();
    expect(wheel).toBeInstanceOf(ComboWheelPicker);
    expect((wheel as ComboWheelPicker).value).toBe(10);
    // Must be the number 20: the row is found with ===, so the text "20" would pick nothing.
    c.confirmWheel(20);
    expect(c.displayText()).toBe('Fan');
    expect(events).toEqual(['itemselected 20 10']);
  });
});

describe('a value put in on behalf of the user', () => {
  it('is reported as a choice with the new and the old value', () => {
    useTestKit();
    const { c, events } = combo({ value: 10 });
    // Unlike confirmWheel(), this takes the code as text, because setValue() matches rows by text.
    c.selectForUser('20');
    expect(events).toEqual(['itemselected 20 10']);
    expect(c.displayText()).toBe('Fan');
  });
});
