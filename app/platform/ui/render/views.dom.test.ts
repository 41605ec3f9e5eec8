/*
 * Runs component models together with their drawn views and checks both directions: a model change
 * shows in the page, and a click or Ionic event on a drawn element reaches the model. The bare
 * import of the views registers the renderers that renderInto needs. Page, registry and overlay
 * layer are shared by the tests, so they are emptied before each one and a fresh page presenter is
 * set. Overlays are drawn and removed asynchronously, so tests await overlays.settled() before
 * they look for an overlay's element or its absence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyMask } from '../model/busyMask';
import { Container } from '../model/container';
import { DatePickerField } from '../model/dateField';
import { CheckboxField, NumberField, TextField } from '../model/fields';
import { FormPanel } from '../model/form';
import { NavigationView } from '../model/navigation';
import { overlays } from '../model/overlays';
import { Popup } from '../model/popup';
import { getCmp, resetRegistry } from '../model/registry';
import { TabPanel } from '../model/tabPanel';
import { renderInto } from './core';
import { placeBeside } from './overlayViews';
import { createPagePresenter } from './presenter';
import './views';

beforeEach(() => {
  document.body.replaceChildren();
  resetRegistry();
  overlays.reset();
  overlays.setPresenter(createPagePresenter());
});
// Some tests install fake timers; restoring them here works even when an assertion fails halfway
// through a test.
afterEach(() => vi.useRealTimers());

/**
 * The cast hides a null: when nothing matches, the next property access throws and fails the test.
 * Checks that an element is absent therefore call document.querySelector directly.
 */
const $ = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document) =>
  root.querySelector<E>(selector) as E;

describe('registry and the page', () => {
  it('takes a destroyed screen out of the page and draws a new one under the same id', () => {
    const first = new FormPanel({ id: 'WorkOrderPanel', title: 'Old' });
    renderInto(first, document.body);
    // Destroying has to do two things for the rest to work: take the element out of the page, and
    // free the id, since only one living component may hold it.
    first.destroy();
    expect(document.querySelector('[data-cmp="WorkOrderPanel"]')).toBeNull();
    const second = new FormPanel({ id: 'WorkOrderPanel' });
    renderInto(second, document.body);
    expect(document.querySelectorAll('[data-cmp="WorkOrderPanel"]')).toHaveLength(1);
    expect(getCmp('WorkOrderPanel')).toBe(second);
  });
});

describe('navigation view', () => {
  it('pops on a back tap, fires pop then activeitemchange, and shows only the top screen', () => {
    // Installed before the view is built and the screen pushed, so timers started by a screen
    // change run when the test advances the clock by 500 ms.
    vi.useFakeTimers();
    const root = new FormPanel({ id: 'List', title: 'Work Orders' });
    const view = new NavigationView({ items: [root] });
    renderInto(view, document.body);
    const order: string[] = [];
    view.on('push', () => order.push('push'));
    view.on('pop', () => order.push('pop'));
    view.on('activeitemchange', () => order.push('active'));
    view.push(new FormPanel({ id: 'Details', title: 'Details' }));
    vi.advanceTimersByTime(500);
    expect($('.ruvo-back').hidden).toBe(false);
    // The back button carries the title of the screen below, not of the one on top.
    expect($('.ruvo-back span').textContent).toBe('Work Orders');
    expect($('[data-cmp="Details"]').classList.contains('ruvo-active')).toBe(true);
    expect($('[data-cmp="List"]').classList.contains('ruvo-active')).toBe(false);
    $('.ruvo-back').click();
    vi.advanceTimersByTime(500);
    // The three listeners share one array, so this proves the order between different events as
    // well as that each fired once per change.
    expect(order).toEqual(['push', 'active', 'pop', 'active']);
    expect(document.querySelector('[data-cmp="Details"]')).toBeNull();
    expect($('[data-cmp="List"]').classList.contains('ruvo-active')).toBe(true);
    expect($('.ruvo-back').hidden).toBe(true);
    expect($('ion-title').textContent).toBe('Work Orders');
  });
});

describe('tab panel', () => {
  it('reports the new and old tab for a tap on a tab button, and draws hidden buttons nowhere', () => {
    const panel = new TabPanel({
      tabs: [
        { tab: new Container({ id: 'Home' }), config: { title: 'Home' } },
        { tab: new Container({ id: 'WO' }), config: { title: 'Work Orders', badgeText: '3' } },
        { tab: new Container({ id: 'Offline' }), config: { title: 'Offline', buttonHidden: true } },
      ],
    });
    renderInto(panel, document.body);
    const seen: string[] = [];
    // Each entry reads new<old, so 'WO<Home' means that WO became active in place of Home.
    panel.on('activeitemchange', (_p, active, old) => seen.push(`${active.id}<${old?.id}`));
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('ion-tab-button'));
    // The badge is part of the button's text content, hence 'Work Orders3'. The Offline tab has no
    // button at all, not a hidden one.
    expect(buttons.map((b) => b.textContent)).toEqual(['Home', 'Work Orders3']);
    buttons[1].click();
    // The index counts tabs, not buttons: 2 is Offline although only two buttons are drawn, and a
    // tab without a button can still be activated from code.
    panel.setActiveItem(2);
    expect(seen).toEqual(['WO<Home', 'Offline<WO']);
    expect($('[data-cmp="Offline"]').classList.contains('ruvo-active')).toBe(true);
  });

  const tabs = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      tab: new Container({ id: `T${i}` }),
      config: { title: `Tab ${i}` },
    }));
  // The child selector takes only buttons placed directly in the bar.
  const barLabels = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.ruvo-tab-bar > ion-tab-button')).map(
      (b) => b.textContent,
    );

  it.each([
    [5, ['Tab 0', 'Tab 1', 'Tab 2', 'Tab 3', 'Tab 4']],
    [6, ['Tab 0', 'Tab 1', 'Tab 2', 'Tab 3', 'More']],
    [7, ['Tab 0', 'Tab 1', 'Tab 2', 'Tab 3', 'More']],
  ])('shows %i tabs with at most five buttons, the last one More when they do not fit', (count, labels) => {
    renderInto(new TabPanel({ tabs: tabs(count) }), document.body);
    // Five tabs just fit. With six, More takes the fifth place, so Tab 4 moves behind it together
    // with Tab 5.
    expect(barLabels()).toEqual(labels);
  });

  it('draws the tabs held back only when shown or let, with every button from the start', () => {
    const panel = new TabPanel({ tabs: tabs(4), hiddenTabsLater: true });
    renderInto(panel, document.body);
    // Matches the ids T0, T1 and so on made by the helper above; it relies on no other component
    // in the page having an id that starts with T.
    const drawnTabs = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-cmp^="T"]')).map((el) => el.dataset.cmp);
    expect([barLabels(), drawnTabs()]).toEqual([['Tab 0', 'Tab 1', 'Tab 2', 'Tab 3'], ['T0']]);
    panel.setActiveItem(2);
    // A tab once shown stays drawn, so its screen keeps its scroll position and state.
    expect(drawnTabs()).toEqual(['T0', 'T2']);
    expect($('[data-cmp="T2"]').classList.contains('ruvo-active')).toBe(true);
    panel.drawHiddenTabs();
    // The result is in page order, so T1 must have been put before the already drawn T2, not
    // appended after it.
    expect(drawnTabs()).toEqual(['T0', 'T1', 'T2', 'T3']);
    expect($('[data-cmp="T2"]').classList.contains('ruvo-active')).toBe(true);
  });

  it('opens a tab listed behind More, marks More as the active button and closes the list', () => {
    const panel = new TabPanel({ tabs: tabs(7) });
    renderInto(panel, document.body);
    const more = $('.ruvo-tab-more');
    const list = $('.ruvo-tab-more-mask');
    expect(list.hidden).toBe(true);
    more.click();
    expect(list.hidden).toBe(false);
    const entries = Array.from(document.querySelectorAll<HTMLElement>('.ruvo-tab-more-entry'));
    // Of seven tabs, T0 to T3 keep their own buttons and T4 to T6 are listed here.
    expect(entries.map((e) => [e.dataset.tab, e.textContent])).toEqual([
      ['T4', 'Tab 4'],
      ['T5', 'Tab 5'],
      ['T6', 'Tab 6'],
    ]);
    entries[2].click();
    expect(panel.getActiveItem()?.id).toBe('T6');
    expect(list.hidden).toBe(true);
    // T6 has no button of its own in the bar, so More carries the selected mark for it.
    expect(more.classList.contains('tab-selected')).toBe(true);
    expect($('[data-cmp="T6"]').classList.contains('ruvo-active')).toBe(true);
    // A tap beside the list closes it and changes nothing.
    more.click();
    list.click();
    expect([list.hidden, panel.getActiveItem()?.id]).toEqual([true, 'T6']);
  });
});

describe('form fields', () => {
  it('gathers what the user typed, leaves a disabled field out and refuses typing into a read-only one', () => {
    const form = new FormPanel({
      items: [
        new TextField({ name: 'Description' }),
        new NumberField({ name: 'Hours' }),
        new TextField({ name: 'Tag', value: 'T-1', readOnly: true }),
        new TextField({ name: 'Closed', value: 'x', disabled: true }),
        new CheckboxField({ name: 'Billable' }),
      ],
    });
    renderInto(form, document.body);
    const inputs = document.querySelectorAll('ion-input');
    const type = (el: Element, value: string) =>
      el.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    // Inputs are found in the order of the form's items: Description, Hours, Tag, Closed.
    type(inputs[0], 'Leak at pump');
    type(inputs[1], '2.5');
    type(inputs[2], 'changed');
    $('ion-checkbox').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // Hours comes back as the number 2.5, not the typed string. Tag keeps 'T-1' because typing was
    // refused but is still gathered, while the disabled Closed is missing.
    expect(form.getValues()).toEqual({ Description: 'Leak at pump', Hours: 2.5, Tag: 'T-1', Billable: true });
  });
});

describe('overlays in the page', () => {
  it('removes a busy mask hidden before its show was drawn, and draws its changed text', async () => {
    const mask = busyMask();
    mask.show('Loading...');
    // Called without awaiting the show, so the hide overtakes the drawing; no mask may be left
    // behind once both have settled.
    mask.hide();
    await overlays.settled();
    expect(document.querySelector('.ruvo-busy-mask')).toBeNull();
    mask.show('Loading...');
    await overlays.settled();
    mask.setText('Saving<br/>work order');
    // The two words run together because a br adds no character to textContent; the next check
    // finds the break itself.
    expect($('.ruvo-busy-text').textContent).toBe('Savingwork order');
    expect($('.ruvo-busy-text br')).not.toBeNull();
    mask.hide();
    await overlays.settled();
    expect(document.querySelector('.ruvo-busy-mask')).toBeNull();
  });

  it('closes a popup on a tap on its mask, reported to the model', async () => {
    const popup = new Popup({ hideOnMaskTap: true, width: '90%', height: 500 });
    popup.show();
    await overlays.settled();
    const modal = $('ion-modal');
    // A percentage becomes a share of the viewport width and a plain number becomes pixels, both
    // handed to ion-modal as CSS custom properties.
    expect(modal.style.getPropertyValue('--width')).toBe('90vw');
    expect(modal.style.getPropertyValue('--height')).toBe('500px');
    // Ionic asks before a dismissal of its own (backdrop tap, Escape); the answer is no, reported as a mask tap.
    const ask = (modal as HTMLElement & { canDismiss: (data: unknown, role?: string) => Promise<boolean> })
      .canDismiss;
    // False keeps Ionic from closing the modal by itself; the model has to hide the popup and have
    // the presenter remove it.
    expect(await ask(undefined, 'backdrop')).toBe(false);
    // Lets one timer turn pass, so that the reported mask tap has reached the popup before its
    // state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(popup.isShown).toBe(false);
    await overlays.settled();
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('anchored popup', () => {
  it('closes on a tap on its mask but not on a tap inside it', async () => {
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    const popup = new Popup({ hideOnMaskTap: true, width: 288, items: [new TextField({ label: 'Pump' })] });
    popup.showBy(anchor);
    await overlays.settled();
    const mask = $('.ruvo-floating-mask');
    expect($('.ruvo-floating').style.width).toBe('288px');
    // The click bubbles from the label up to the mask, so the mask must tell a tap on itself from
    // one that started inside the panel.
    $('.ruvo-field-label', mask).click();
    expect(popup.isShown).toBe(true);
    mask.click();
    // The model is hidden at once, within the click; the element goes only after the overlay layer
    // has settled.
    expect(popup.isShown).toBe(false);
    await overlays.settled();
    expect(document.querySelector('.ruvo-floating-mask')).toBeNull();
  });
});

describe('date picker', () => {
  it.each([
    ['d/m/Y', ['Day', 'Month', 'Year']],
    ['m/d/Y', ['Month', 'Day', 'Year']],
    ['Y-m-d', ['Year', 'Month', 'Day']],
  ])(
    'draws the wheels of %j in the order %j, the year wheel ending ten years ahead',
    async (format, titles) => {
      // Only Date is faked, so timers used while the picker opens keep running and the await below
      // can finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 0, 1));
      const field = new DatePickerField({ dateFormat: format });
      renderInto(new FormPanel({ items: [field] }), document.body);
      $('.ruvo-field-date').click();
      await overlays.settled();
      const picker = $('ion-picker');
      const wheels = Array.from(picker.querySelectorAll('ion-picker-column'));
      expect(wheels).toHaveLength(3);
      const firstOptions = wheels.map((w) => w.querySelector('ion-picker-column-option')?.textContent);
      // The first option tells the wheels apart: days start at 1, months at January and years at
      // 1950.
      const expectedFirst = titles.map((t) => (t === 'Day' ? '1' : t === 'Month' ? 'January' : '1950'));
      expect(firstOptions).toEqual(expectedFirst);
      const yearWheel = wheels[titles.indexOf('Year')];
      // The clock stands at 2027, so ten years ahead is 2037.
      expect(yearWheel.lastElementChild?.textContent).toBe('2037');
    },
  );

  it('sets the field from the wheels when the user confirms', async () => {
    const field = new DatePickerField({ dateFormat: 'd/m/Y', value: new Date(2026, 4, 1) });
    renderInto(new FormPanel({ items: [field] }), document.body);
    $('.ruvo-field-date').click();
    await overlays.settled();
    const [day, month] = Array.from(document.querySelectorAll('ion-picker-column'));
    day.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '17' } }));
    // Wheel values count months from 1 while Date counts from 0: '6' is June, which is month 5 in
    // the expected date.
    month.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '6' } }));
    // A spin moves the wheel; the wheel under the finger is not replaced.
    expect(document.querySelectorAll('ion-picker-column')[0]).toBe(day);
    $('.ruvo-picker-done').click();
    expect(field.getValue()).toEqual(new Date(2026, 5, 17));
    expect(($('.ruvo-field-date ion-input') as HTMLElement & { value?: string }).value).toBe('17/06/2026');
    await overlays.settled();
    expect(document.querySelector('ion-picker')).toBeNull();
  });
});

describe('floating panel beside its anchor', () => {
  // Only the window's size is given; the cast covers the rest.
  const phone = { innerWidth: 390, innerHeight: 780 } as Window;
  const anchorAt = (left: number, top: number) => new DOMRect(left, top, 44, 44);
  const sized = (width: number, height: number) => {
    const panel = document.createElement('div');
    // The test DOM lays nothing out, so the panel's size is supplied by hand.
    panel.getBoundingClientRect = () => new DOMRect(0, 0, width, height);
    return panel;
  };

  it.each([
    // A go-to button at the right of a phone's title bar: the panel moves left to stay whole.
    ['shifted left', anchorAt(330, 56), 374, 220, { left: '8px', top: '100px' }],
    // An anchor near the bottom: the panel opens above it.
    ['opened above', anchorAt(20, 700), 200, 150, { left: '20px', top: '550px' }],
    // Room enough: right below the anchor, at its left edge.
    ['left as placed', anchorAt(20, 56), 200, 150, { left: '20px', top: '100px' }],
  ])('keeps a panel on the screen: %s', (_case, anchor, width, height, expected) => {
    const panel = sized(width, height);
    // At 330 a panel 374 wide would end at 704, past the 390 of the screen; left 8 ends it at 382.
    // Below the low anchor it would run from 744 to 894, past 780, so it goes to 700 - 150 = 550.
    placeBeside(panel, anchor, phone);
    expect({ left: panel.style.left, top: panel.style.top }).toEqual(expected);
  });
});
