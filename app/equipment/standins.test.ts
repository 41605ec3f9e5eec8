import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuvoButton } from '../controls/button';
import { jsonpReply } from '../platform/http/fakeTransport';
import type { EquipmentDetails } from './details/EquipmentDetails';
import { EquipmentList } from './EquipmentList';
import { createEquipmentStandins } from './standins';
import { answerFormReads, createEquTestBed, openStoredForm } from './testing/testBed';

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
  const form = await openStoredForm(bed, UNIT);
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
      bed.dialogs.shown.length = 0;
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

  it.each(['Take Offline'])(
    'the form entry %s says so, keeps the form open and on top, and asks nothing',
    async (entry) => {
      const { bed, form, before, masks } = await openForm();
      const item = byText(form.MoreButtonItems(menu), entry);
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

  it.each([
    // Settings is not among them: it opens the list settings (below).
    ['Take Offline', 'Taking equipment offline is not available yet.'],
  ])('the list entry %s says so and leaves no busy mask behind', async (entry, text) => {
    const bed = createEquTestBed({ rights: RIGHTS, state: { HasMobileOfflineMode: true } });
    bed.fake.on('GET', /GetEquipment\//, jsonpReply([]));
    const list = new EquipmentList(bed.deps, bed.controller);
    byText(list.MoreButtonItems(menu), entry).tap();
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([text]);
    expect(bed.mask.shows).toBe(0);
    expect(bed.mask.shown).toBe(false);
    expect(bed.fake.requests).toHaveLength(0);
  });
});

describe('the list entry Settings', () => {
  it('opens the list settings, with no message and no request', async () => {
    const bed = createEquTestBed({ rights: RIGHTS });
    const list = new EquipmentList(bed.deps, bed.controller);
    byText(list.MoreButtonItems(menu), 'Settings').tap();
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.later.calls.map(([name]) => name)).toEqual(['openEquipmentSettings']);
    expect(bed.dialogs.shown).toEqual([]);
    expect(bed.fake.requests).toHaveLength(0);
  });
});
