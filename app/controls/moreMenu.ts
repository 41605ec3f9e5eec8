// The entries a list screen's More menu shares with the other list screens: Sort, Take Offline,
// Settings and the global entries. Each wing gives its list, its actions and texts; whether the menu
// closes before or after the action, and whether a denied Settings entry is hidden or disabled,
// differ per wing and stay parameters.

import type { Component } from '../platform/ui/types';
import { RuvoButton } from './button';
import { type IconHolder, type SortableStore, sortIcon } from './listProxies';

/** The side menu as the entries' handlers see it. */
export interface MenuLike {
  hide(): void;
}

/** When a tap closes the side menu: before the entry's action, or after it. */
export type MenuClose = 'before' | 'after';

/** What the shared entries read of the application. */
export interface MoreMenuDeps {
  state: { readonly HasMobileOfflineMode?: boolean; readonly IsOnline: boolean | null };
  mask: { show(text?: string): void };
  SecurityOkay(right: string): boolean;
  GetFacilitySetting(name: string): string | null;
  /** The global entries appended to every More menu (`getGlobalButtons` of `Main`). */
  getGlobalButtons(menu: unknown, margin: string): unknown[];
}

const closing = (menu: MenuLike, close: MenuClose, action: () => void) => () => {
  if (close === 'before') menu.hide();
  action();
  if (close === 'after') menu.hide();
};

/** "Sort": its arrow shows the list's current direction; a tap reverses it and flips the arrow. */
export function sortEntry(
  menu: MenuLike,
  list: SortableStore | undefined,
  reverse: (button: IconHolder) => void,
  close: MenuClose,
): RuvoButton {
  const button: RuvoButton = new RuvoButton({
    text: 'Sort',
    langID: 'S50',
    icon: list ? sortIcon(list) : 'arrow_up',
    handler: closing(menu, close, () =>
      reverse({ getIcon: () => button.icon, setIcon: (icon) => button.setIcon(icon) }),
    ),
  });
  return button;
}

/**
 * "Take Offline": shown only online, with offline mode and the right `DMBLOFF`; a tap masks the screen
 * with the text, or leaves it unmasked when there is none (a stand-in that only says it is not there).
 */
export function takeOfflineEntry(
  menu: MenuLike,
  deps: MoreMenuDeps,
  maskText: string | null,
  takeOffline: () => void,
): RuvoButton {
  return new RuvoButton({
    text: 'Take Offline',
    langID: 'T310',
    hidden: !(
      deps.state.HasMobileOfflineMode === true &&
      deps.state.IsOnline === true &&
      deps.SecurityOkay('DMBLOFF')
    ),
    handler: closing(menu, 'before', () => {
      if (maskText !== null) deps.mask.show(maskText);
      takeOffline();
    }),
  });
}

export interface SettingsEntryOptions {
  close: MenuClose;
  /** How the entry looks without the right `DMBLSET` or with `MobileSettingsEnabled` "N". */
  whenDenied: 'hidden' | 'disabled';
}

/** "Settings": its badge is the number of rows the list holds when the menu opens (after the search). */
export function settingsEntry(
  menu: MenuLike,
  deps: Pick<MoreMenuDeps, 'SecurityOkay' | 'GetFacilitySetting'>,
  list: { getCount(): number } | undefined,
  open: () => void,
  options: SettingsEntryOptions,
): RuvoButton {
  const denied = !deps.SecurityOkay('DMBLSET') || deps.GetFacilitySetting('MobileSettingsEnabled') === 'N';
  return new RuvoButton({
    text: 'Settings',
    langID: 'S423',
    badgeText: String(list?.getCount() ?? 0),
    hidden: options.whenDenied === 'hidden' && denied,
    disabled: options.whenDenied === 'disabled' && denied,
    handler: closing(menu, options.close, open),
  });
}

/** The global entries, keeping only what is a component. */
export function globalEntries(deps: Pick<MoreMenuDeps, 'getGlobalButtons'>, menu: MenuLike): Component[] {
  return deps.getGlobalButtons(menu, '5 0 0 0').filter(isComponent);
}

function isComponent(value: unknown): value is Component {
  return typeof value === 'object' && value !== null && 'id' in value && 'typeName' in value;
}
