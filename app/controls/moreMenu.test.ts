/*
 * Checks the shared entries of the wings' More menus: when they are hidden or disabled, what they
 * show, and in which order a tap closes the menu and does its work. The menu, mask and actions all
 * write into one call log, so an expected list of words states the order directly. Rights,
 * settings and connection state come from a setup helper that grants everything unless a case
 * takes something away.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../platform/ui/model/button';
import { globalEntries, type MoreMenuDeps, settingsEntry, sortEntry, takeOfflineEntry } from './moreMenu';

/**
 * Each option names only what differs from the default: online, with offline mode, with all rights
 * and with settings on.
 */
function setup(
  over: { online?: boolean; offlineMode?: boolean; denied?: readonly string[]; settingsOff?: boolean } = {},
) {
  const calls: string[] = [];
  const menu = { hide: () => calls.push('hide') };
  const deps: MoreMenuDeps = {
    state: { IsOnline: over.online ?? true, HasMobileOfflineMode: over.offlineMode ?? true },
    mask: { show: (text) => calls.push(`mask ${text}`) },
    SecurityOkay: (right) => !(over.denied ?? []).includes(right),
    // Null stands for a setting without a value, and the Settings entry stays available then; the
    // cases switch it off with 'N'.
    GetFacilitySetting: (name) => (name === 'MobileSettingsEnabled' && over.settingsOff ? 'N' : null),
    getGlobalButtons: () => [],
  };
  return { calls, menu, deps };
}

describe('the Sort entry', () => {
  it.each([
    ['DESC', 'arrow_down'],
    ['ASC', 'arrow_up'],
  ] as const)('points its arrow by the direction %s and flips it through the reversal', (direction, icon) => {
    const { calls, menu } = setup();
    const list = { sorters: [{ property: 'A', direction }], grouper: undefined, setGrouper() {}, sort() {} };
    const entry = sortEntry(
      menu,
      list,
      (button) => {
        // Notes the icon the callback finds, then sets another. The entry ending up as 'flipped'
        // shows that the callback received the entry itself and that nothing overwrote its icon
        // afterwards.
        calls.push(`reverse ${button.getIcon()}`);
        button.setIcon('flipped');
      },
      'after',
    );
    expect(entry.icon).toBe(icon);
    entry.tap();
    expect(calls).toEqual([`reverse ${icon}`, 'hide']);
    expect(entry.icon).toBe('flipped');
  });

  // There is no list here, yet the entry is still built and its tap still calls the reversal.
  it('closes the menu first when the wing asks so', () => {
    const { calls, menu } = setup();
    sortEntry(menu, undefined, () => calls.push('reverse'), 'before').tap();
    expect(calls).toEqual(['hide', 'reverse']);
  });
});

describe('the Take Offline entry', () => {
  // The entry needs all three conditions at once; after the first row, each case breaks exactly
  // one of them.
  it.each([
    ['online with offline mode and the right', {}, false],
    ['offline', { online: false }, true],
    ['without offline mode', { offlineMode: false }, true],
    ['without the right DMBLOFF', { denied: ['DMBLOFF'] }, true],
  ])('is hidden %s: %s', (_what, over, hidden) => {
    const { menu, deps } = setup(over);
    expect(takeOfflineEntry(menu, deps, 'Taking...', () => {}).hidden).toBe(hidden);
  });

  // The menu has to be gone before the mask goes up, and the mask comes before the work starts. A
  // null text skips only the mask.
  it.each([
    ['shows the mask text', 'Taking Things Offline...', ['hide', 'mask Taking Things Offline...', 'take']],
    ['puts no mask up without a text', null, ['hide', 'take']],
  ])('closes the menu, %s, then takes the list offline', (_what, text, expected) => {
    const { calls, menu, deps } = setup();
    takeOfflineEntry(menu, deps, text, () => calls.push('take')).tap();
    expect(calls).toEqual(expected);
  });
});

// A missing right and a switched-off setting are treated alike; whenDenied chooses between hiding
// the entry and showing it disabled. The badge keeps the list's count of 3 in all these cases.
describe('the Settings entry', () => {
  it.each([
    ['granted', {}, 'hidden', false, false],
    ['without DMBLSET, hidden', { denied: ['DMBLSET'] }, 'hidden', true, false],
    ['with settings off, hidden', { settingsOff: true }, 'hidden', true, false],
    ['without DMBLSET, disabled', { denied: ['DMBLSET'] }, 'disabled', false, true],
    ['with settings off, disabled', { settingsOff: true }, 'disabled', false, true],
  ] as const)('%s', (_what, over, whenDenied, hidden, disabled) => {
    const { menu, deps } = setup(over);
    const entry = settingsEntry(menu, deps, { getCount: () => 3 }, () => {}, { close: 'before', whenDenied });
    expect([entry.hidden, entry.disabled, entry.badgeText]).toEqual([hidden, disabled, '3']);
  });

  // A missing list counts as 0 on the badge. With close set to 'after', the action runs while the
  // menu is still open.
  it('shows 0 without a list and runs its action on the side the wing chose', () => {
    const { calls, menu, deps } = setup();
    const entry = settingsEntry(menu, deps, undefined, () => calls.push('open'), {
      close: 'after',
      whenDenied: 'hidden',
    });
    expect(entry.badgeText).toBe('0');
    entry.tap();
    expect(calls).toEqual(['open', 'hide']);
  });
});

describe('the global entries', () => {
  // Null, a string and a plain object with an id are dropped, since none of them is a component,
  // and the two buttons keep their order. The provider is asked once, with the menu and the margin
  // text.
  it('keeps only components, in order, asking with the menu margin', () => {
    const { menu } = setup();
    const first = new Button({ text: 'A' });
    const second = new Button({ text: 'B' });
    const asked: unknown[] = [];
    const entries = globalEntries(
      {
        getGlobalButtons: (m, margin) => {
          asked.push(m, margin);
          return [first, null, 'text', { id: 'x' }, second];
        },
      },
      menu,
    );
    expect(entries).toEqual([first, second]);
    expect(asked).toEqual([menu, '5 0 0 0']);
  });
});
