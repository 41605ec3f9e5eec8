/*
 * Taps Settings in the equipment list's More menu on a test bed and checks that the tap reaches
 * the settings opener alone, under fake timers so that delayed work can be run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuvoButton } from '../controls/button';
import { EquipmentList } from './EquipmentList';
import { createEquTestBed } from './testing/testBed';

const RIGHTS = {
  DMBLOFF: 'True',
  DMBLSET: 'True',
  DEQUNOT_VIEW: 'True',
  DEQUWAR_VIEW: 'True',
  PEQUISIS_VIEW: 'True',
  DEGBTAG: 'True',
};
const menu = { hide: () => {} };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const byText = (buttons: readonly unknown[], text: string): RuvoButton => {
  const found = buttons.find((b) => (b as RuvoButton).text === text);
  if (!found) throw new Error(`no entry ${text}`);
  return found as RuvoButton;
};

describe('the list entry Settings', () => {
  it('opens the list settings, with no message and no request', async () => {
    const bed = createEquTestBed({ rights: RIGHTS });
    const list = new EquipmentList(bed.deps, bed.controller);
    byText(list.MoreButtonItems(menu), 'Settings').tap();
    await vi.advanceTimersByTimeAsync(2000);
    // Comparing the whole list of recorded names makes a second call, or a call to another opener,
    // fail as well.
    expect(bed.later.calls.map(([name]) => name)).toEqual(['openEquipmentSettings']);
    expect(bed.dialogs.shown).toEqual([]);
    expect(bed.fake.requests).toHaveLength(0);
  });
});
