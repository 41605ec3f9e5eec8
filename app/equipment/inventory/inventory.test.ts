/*
 * Drives the inventory of a piece of equipment from the button on its form to the screens left
 * afterwards. Each test opens a stored unit on a test bed with scripted server replies and a fake
 * clock, then taps buttons and answers dialogs as a user would. One group covers the choice
 * between the quick inventory and the confirming form; the other covers that form's starting
 * values, its refusal to post unconfirmed, and what is written back and closed after a reply. The
 * depth of the tab's stack tells which screens are still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { Container } from '../../platform/ui/model/container';
import type { Popup } from '../../platform/ui/model/popup';
import { getCmp } from '../../platform/ui/model/registry';
import { EquipmentDetails } from '../details/EquipmentDetails';
import { answerFormReads, createEquTestBed, type EquTestOptions } from '../testing/testBed';
import { EquipmentInventory } from './EquipmentInventory';
import { ASK_CONFIRM_INVENTORY, NOT_CONFIRMED } from './inventory';

/**
 * Promise callbacks get twenty turns to run, then the fake clock fires the timers already due.
 * Without it the assertions would run before the scripted replies have been handled.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
const NOW = new Date(2026, 6, 14, 9, 30);
const UNIT = {
  TagNumber: '20010',
  Facility: 'NORTH',
  AddNew: false,
  Building: 'NC1',
  Condition: 'GOOD',
  Location: 'Treatment 1',
};
/**
 * The capital T counts: only the exact text "True" leads to the confirming form. The second
 * setting supplies the employee that form starts with.
 */
const CONFIRMING = { bPromptOnInventory: 'True', sCurrentEmployee: 'E100' };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** A stored piece open in its form on the active equipment tab (opened by Go To when asked). */
async function openForm(options: EquTestOptions = {}, fromGoTo = false) {
  // A test's own state is spread last, so it can replace the facility given here; settings pass
  // through unchanged.
  const bed = createEquTestBed({ ...options, state: { currentFacility: 'NORTH', ...options.state } });
  answerFormReads(bed.fake);
  bed.fake.on('GET', /GetEquipment\//, jsonpReply([]));
  bed.fake.on('GET', /QuickInventory/, jsonpReply(''));
  bed.active.id = 'EquipmentPanel';
  bed.controller.setEQUProxy(false);
  bed.controller.showEquipmentDetail(bed.makeEquipment(UNIT), fromGoTo);
  await vi.advanceTimersByTimeAsync(250);
  await flush();
  const form = bed.equTab.getActiveItem();
  // Stops with a clear message if the form did not open, and narrows the type for the callers.
  if (!(form instanceof EquipmentDetails)) throw new Error('no equipment form');
  return { bed, form };
}

/** The confirmed-inventory form, opened from the equipment form's Inventory button with a yes. */
async function openInventory(fromGoTo = false) {
  const opened = await openForm({ settings: CONFIRMING }, fromGoTo);
  opened.form.inventory.tap();
  // The yes opens the inventory form within the same call, so the active item can be read at once
  // without a flush.
  opened.bed.dialogs.answer('yes');
  const inventory = opened.bed.equTab.getActiveItem();
  if (!(inventory instanceof EquipmentInventory)) throw new Error('no inventory form');
  return { ...opened, inventory };
}

/**
 * The popup is reached through the parent of its content; when no such component exists the result
 * is false, not an error.
 */
const goToShown = () => (getCmp('EquipmentGoTo')?.parent as Popup | undefined)?.isShown === true;

describe('the Inventory button', () => {
  // The last two columns are the number of quick-inventory requests and the stack depth
  // afterwards: 2 with the equipment form still on top, 3 with the inventory form above it, 1 once
  // the equipment form has closed.
  it.each<[string, string | undefined, 'yes' | 'no' | undefined, number, number]>([
    ['"True" asks, and "no" does nothing', 'True', 'no', 0, 2],
    ['"True" asks, and "yes" opens the inventory form', 'True', 'yes', 0, 3],
    ['"true" runs the quick inventory at once', 'true', undefined, 1, 1],
    ['"False" runs the quick inventory at once', 'False', undefined, 1, 1],
    ['no setting runs the quick inventory at once', undefined, undefined, 1, 1],
  ])('with the setting %s', async (_what, setting, answer, quick, depth) => {
    const settings: Record<string, string> = setting === undefined ? {} : { bPromptOnInventory: setting };
    const { bed, form } = await openForm({ settings });
    form.inventory.tap();
    if (answer) {
      expect(bed.dialogs.shown).toEqual([
        { kind: 'confirm', title: 'Confirmation', text: ASK_CONFIRM_INVENTORY },
      ]);
      bed.dialogs.answer(answer);
    } else expect(bed.dialogs.shown).toEqual([]);
    await flush();
    expect(bed.reads('QuickInventory')).toHaveLength(quick);
    expect(bed.equTab.depth).toBe(depth);
  });

  it.each([
    ['from the list, back to the list', false, false],
    ['by Go To, back to the go-to popup', true, true],
  ])('a quick inventory of a form opened %s', async (_what, fromGoTo, popup) => {
    // No settings are given, so the prompt is skipped and the tap goes straight to the quick
    // inventory.
    const { bed, form } = await openForm({}, fromGoTo);
    form.inventory.tap();
    await flush();
    expect(bed.equTab.depth).toBe(1);
    expect(goToShown()).toBe(popup);
  });
});

describe('the inventory form', () => {
  it.each([
    ['on a phone', true, 'Inventory'],
    ['elsewhere', false, 'Equipment Inventory'],
  ])(
    'is titled %s and starts from the equipment form, the user, the moment and the employee',
    async (_what, phone, title) => {
      const opened = await openForm({ settings: CONFIRMING });
      // Replaced before the tap because the inventory form picks its title while it is being
      // constructed.
      opened.bed.deps.isPhone = () => phone;
      // Opening the form has already moved the clock past NOW, so the moment is taken here; the
      // fake clock then stands still until the form reads it, and the two dates are equal.
      const tapped = new Date();
      opened.form.inventory.tap();
      opened.bed.dialogs.answer('yes');
      const inventory = opened.bed.equTab.getActiveItem() as EquipmentInventory;
      expect(inventory.title).toBe(title);
      expect(inventory.getValues()).toEqual({
        CurrentUser: 'tech',
        TagNumber: '20010',
        Facility: 'NORTH',
        Date: tapped,
        Employee: 'E100',
        Condition: 'GOOD',
        Building: 'NC1',
        Location: 'Treatment 1',
        Confirm: false,
        Notes: null,
      });
    },
  );

  it('labels Building "Customer" when bZaduzid is on', async () => {
    const opened = await openForm({ settings: CONFIRMING, state: { bZaduzid: true } });
    opened.form.inventory.tap();
    opened.bed.dialogs.answer('yes');
    const inventory = opened.bed.equTab.getActiveItem() as EquipmentInventory;
    expect(inventory.field('Building').label).toBe('Customer');
  });

  it('shows the building address behind the Building label, and nothing without a building', async () => {
    const { bed, inventory } = await openInventory();
    bed.fake.on('GET', /GetAddressInfo/, jsonpReply('North Clinic<br/>1 Main St'));
    // A tap on another field's label is reported as not handled.
    expect(inventory.labelTapped(inventory.field('Location').id)).toBe(false);
    inventory.labelTapped(inventory.field('Building').id);
    await flush();
    // Only the end of the path is compared; it closes with the facility and the building code.
    expect(bed.reads('GetAddressInfo').map((u) => u.pathname.split('/').slice(-3).join('/'))).toEqual([
      '2/NORTH/NC1',
    ]);
    expect(inventory.infoPopup?.heading).toBe('North Clinic<br/>1 Main St');
    // With the building emptied the second tap sends no request, so the count stays at the one
    // from before.
    inventory.field('Building').setValue(null);
    inventory.labelTapped(inventory.field('Building').id);
    await flush();
    expect(bed.reads('GetAddressInfo')).toHaveLength(1);
  });

  it('asks for the check box before it posts anything', async () => {
    const { bed, inventory } = await openInventory();
    // Confirm starts as false, so the save stops at the alert before any request is made.
    inventory.saveButton.tap();
    await flush();
    expect(bed.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: '', text: NOT_CONFIRMED });
    expect(bed.posts('InventoryEquipment')).toHaveLength(0);
  });

  it('keeps the form with what was typed when the post is refused', async () => {
    const { bed, inventory, form } = await openInventory();
    bed.fake.on(
      'POST',
      /InventoryEquipment/,
      jsonReply({ success: false, response: 'Tag 20010 is locked.' }),
    );
    inventory.field('Location').setValue('Store room');
    inventory.field('Confirm').setValue(true);
    inventory.saveButton.tap();
    await flush();
    expect(bed.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: '', text: 'Tag 20010 is locked.' });
    // Write-back and closing happen only on success; after a refusal the typed "Store room" stays
    // here while the equipment form keeps "Treatment 1".
    expect(bed.equTab.getActiveItem()).toBe(inventory);
    expect(inventory.text('Location')).toBe('Store room');
    expect(form.text('Location')).toBe('Treatment 1');
  });

  it.each([
    ['from the list returns to the list', false, false],
    ['by Go To returns to the go-to popup', true, true],
  ])('posts, writes the three values back and, for a form opened %s', async (_what, fromGoTo, popup) => {
    const { bed, inventory, form } = await openInventory(fromGoTo);
    bed.fake.on('POST', /InventoryEquipment/, jsonReply({ success: true, response: '' }));
    inventory.field('Location').setValue('Store room');
    inventory.field('Condition').setValue('FAIR');
    inventory.field('Notes').setValue('Behind the door');
    inventory.field('Confirm').setValue(true);
    inventory.saveButton.tap();
    await flush();
    const [posted] = bed.posts('InventoryEquipment');
    // The first ten keys follow the order of the field definitions; the raw date is added after
    // them.
    expect([...posted.keys()]).toEqual([
      'CurrentUser',
      'TagNumber',
      'Facility',
      'Date',
      'Employee',
      'Condition',
      'Building',
      'Location',
      'Confirm',
      'Notes',
      'Date_raw',
    ]);
    expect(posted.get('Notes')).toBe('Behind the door');
    expect(posted.get('Confirm')).toBe('true');
    expect([form.text('Location'), form.text('Condition'), form.text('Building')]).toEqual([
      'Store room',
      'FAIR',
      'NC1',
    ]);
    // Both forms are gone, so the stack drops from 3 to 1; the popup returns only for a form that
    // Go To opened.
    expect(inventory.closed && form.closed).toBe(true);
    expect(bed.equTab.depth).toBe(1);
    expect(goToShown()).toBe(popup);
  });

  it('closes neither form when the user moved on before the reply', async () => {
    const { bed, inventory, form } = await openInventory(true);
    bed.fake.on('POST', /InventoryEquipment/, jsonReply({ success: true, response: '' }));
    inventory.field('Confirm').setValue(true);
    inventory.saveButton.tap();
    // Pushed after the tap but before the flush, so the successful reply finds another screen on
    // top. The inventory form then declines to close, which also keeps the equipment form open and
    // the go-to popup away.
    const over = new Container();
    bed.equTab.push(over);
    await flush();
    expect(bed.equTab.getActiveItem()).toBe(over);
    expect(inventory.closed || form.closed).toBe(false);
    expect(goToShown()).toBe(false);
  });
});
