import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuvoButton } from '../controls/button';
import { EquipmentDetails } from './details/EquipmentDetails';
import { EquipmentList } from './EquipmentList';
import { createEquipmentStandins } from './standins';
import { answerFormReads, createEquTestBed } from './testing/testBed';

/**
 * Lets chained promises settle over twenty microtask turns, then runs the timers already due,
 * without moving the fake clock forward.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
const UNIT = { TagNumber: '10045', Facility: 'F1', AddNew: false, Manufacturer: 'BAXT' };
const RIGHTS = {
  DMBLOFF: 'True',
  DMBLSET: 'True',
  DEQUNOT_VIEW: 'True',
  DEQUWAR_VIEW: 'True',
  PEQUISIS_VIEW: 'True',
  DEGBTAG: 'True',
};
const menu = { hide: () => {} };
const NOT_YET = / is not available yet\.$/;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A bed with a stored piece of equipment open in its form, the form's own two reads answered. */
async function openForm() {
  const bed = createEquTestBed({ rights: RIGHTS, state: { HasMobileOfflineMode: true } });
  answerFormReads(bed.fake);
  bed.active.id = 'EquipmentPanel';
  bed.controller.showEquipmentDetail(bed.makeEquipment(UNIT), false);
  await vi.advanceTimersByTimeAsync(250);
  await flush();
  const form = bed.equTab.getActiveItem();
  if (!(form instanceof EquipmentDetails)) throw new Error('no equipment form');
  // The counts are taken after the form's own reads, so a test comparing against them sees only
  // what its tap added.
  return { bed, form, before: bed.fake.requests.length, masks: bed.mask.shows };
}

const byText = (buttons: readonly unknown[], text: string): RuvoButton => {
  const found = buttons.find((b) => (b as RuvoButton).text === text);
  if (!found) throw new Error(`no entry ${text}`);
  return found as RuvoButton;
};

describe('entries whose screens are not built yet', () => {
  it('each say so in one message box and do nothing else', () => {
    const bed = createEquTestBed();
    const standins = createEquipmentStandins(bed.dialogs);
    for (const [name, run] of Object.entries(standins)) {
      // Emptied in place for each entry, so a message left by the previous one can't satisfy the
      // check.
      bed.dialogs.shown.length = 0;
      // The callback throws if called: an entry such as `takeEquipmentOffline` must not report a
      // copy as stored when none was made.
      (run as (...args: unknown[]) => void)(undefined, () => {
        throw new Error(`${name} reported work it did not do`);
      });
      expect(bed.dialogs.shown, name).toEqual([
        { kind: 'alert', title: '', text: expect.stringMatching(NOT_YET) },
      ]);
    }
    expect(bed.mask.shows).toBe(0);
    expect(bed.fake.requests).toHaveLength(0);
  });

  it.each([
    ['History', (f: EquipmentDetails) => f.history, 'The equipment history is not available yet.'],
    ['Notes', (f: EquipmentDetails) => f.notes, 'The equipment notes screen is not available yet.'],
    ['PM Sched.', (f: EquipmentDetails) => f.pmSchedule, 'The PM schedule is not available yet.'],
    ['Inventory', (f: EquipmentDetails) => f.inventory, 'The inventory is not available yet.'],
  ])('the form button %s says so and keeps the form', async (_what, button, text) => {
    const { bed, form, before, masks } = await openForm();
    button(form).tap();
    await flush();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([text]);
    expect(bed.equTab.getActiveItem()).toBe(form);
    expect(bed.fake.requests).toHaveLength(before);
    expect(bed.mask.shows).toBe(masks);
  });

  it.each(['Documents', 'Warranty', 'IS Info', 'Parts', 'Contracts', 'System', 'Re-Tag', 'Life Cycle'])(
    'the form entry %s says so, keeps the form open and on top, and asks nothing',
    async (entry) => {
      const { bed, form, before, masks } = await openForm();
      const item = byText(form.MoreButtonItems(menu), entry);
      // Tapping from code bypasses the screen, so this first makes sure the user is really offered
      // the entry.
      expect(item.hidden || item.disabled).toBe(false);
      item.tap();
      await flush();
      expect(bed.dialogs.shown.map((d) => d.text)).toEqual([expect.stringMatching(NOT_YET)]);
      expect(bed.equTab.getActiveItem()).toBe(form);
      expect(form.closed).toBe(false);
      expect(bed.fake.requests).toHaveLength(before);
      expect(bed.mask.shows).toBe(masks);
    },
  );
});

describe('the list entry Settings', () => {
  it('opens the list settings, with no message and no request', async () => {
    const bed = createEquTestBed({ rights: RIGHTS });
    const list = new EquipmentList(bed.deps, bed.controller);
    byText(list.MoreButtonItems(menu), 'Settings').tap();
    // Two seconds of fake time let a delayed message or request show up before the checks that
    // there is none.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.later.calls.map(([name]) => name)).toEqual(['openEquipmentSettings']);
    expect(bed.dialogs.shown).toEqual([]);
    expect(bed.fake.requests).toHaveLength(0);
  });
});
