// The pattern every main tab follows: a navigation view whose first screen is the tab's list, with
// two title-bar buttons. Log Off shows exactly while the list is alone on the stack; More shows
// exactly while the top screen carries `MoreButtonItems` (on the equipment tab only while online).
// A tap on More builds a new side menu from the top screen's entries at that moment. Pushes and
// pops use the transition stored under `WorkOrderAnimation`.

import { RuvoButton } from '../../controls/button';
import { RuvoFormPanel } from '../../controls/form';
import { NavigationView } from '../../platform/ui/model/navigation';
import { Popup } from '../../platform/ui/model/popup';
import { parseTransition } from '../../platform/ui/model/transition';
import type { Component, Transition } from '../../platform/ui/types';

/** The side menu as the entries' handlers get it. */
export interface MoreMenu {
  hide(): void;
}

/** A screen offering More entries. */
export interface WithMoreItems {
  MoreButtonItems(menu: MoreMenu): Component[];
}

/** A screen that redoes its set-up each time it becomes the top screen (the work-order list). */
interface BecomesTop {
  becameTop(): void;
}

export function hasMoreItems(screen: unknown): screen is WithMoreItems {
  return (
    typeof screen === 'object' &&
    screen !== null &&
    typeof (screen as Partial<WithMoreItems>).MoreButtonItems === 'function'
  );
}

const becomesTop = (screen: unknown): screen is BecomesTop =>
  typeof screen === 'object' &&
  screen !== null &&
  typeof (screen as Partial<BecomesTop>).becameTop === 'function';

/** The stored transition, or none (the framework's default stays) when absent or unreadable. */
export function storedTransition(stored: string | null): Transition | undefined {
  return stored === null ? undefined : parseTransition(stored);
}

export interface TabPanelSpec {
  /** Type name and component id ("WorkOrderPanel"). */
  id: string;
  title: string;
  icon: string;
  logOffId: string;
  moreId: string;
  /** The first screen, already built with its fixed component id. */
  first: Component;
  /** False: More never shows (the equipment tab while offline). */
  moreAllowed?: boolean;
}

export interface TabNavDeps {
  /** The label table's text for a key, null when it has none. */
  label(key: string): string | null;
  /** The persistent `WorkOrderAnimation`, or null. */
  storedAnimation(): string | null;
  /** A persistent key's text, or null (a tab with a transition key of its own reads it first). */
  storedKey?(key: string): string | null;
  logOff(): void;
}

export class TabNavigationPanel extends NavigationView {
  static override typeName = 'tabnavigationpanel';
  readonly tabTitle: string;
  readonly tabIcon: string;
  readonly logOffButton: RuvoButton;
  readonly moreButton: RuvoButton;
  readonly moreAllowed: boolean;
  /** The menu shown by the last tap on More, while it exists. */
  moreMenu: Popup | undefined;

  constructor(spec: TabPanelSpec, deps: TabNavDeps) {
    const logOffButton = new RuvoButton({
      id: spec.logOffId,
      text: 'Log Off',
      langID: 'L271',
      ui: 'back',
      handler: () => deps.logOff(),
    });
    const moreButton = new RuvoButton({ id: spec.moreId, icon: 'orvasettings' });
    const transition = storedTransition(deps.storedAnimation());
    super({
      id: spec.id,
      backButtonText: deps.label('B1') ?? 'Back',
      ...(transition ? { transition } : {}),
      items: [spec.first],
      barItems: { left: [logOffButton], right: [moreButton] },
    });
    this.tabTitle = spec.title;
    this.tabIcon = spec.icon;
    this.logOffButton = logOffButton;
    this.moreButton = moreButton;
    this.moreAllowed = spec.moreAllowed ?? true;
    moreButton.setHandler(() => this.openMore());
    this.follow();
    if (becomesTop(spec.first)) spec.first.becameTop();
    this.on('activeitemchange', (_view, active) => {
      this.follow();
      if (becomesTop(active)) active.becameTop();
    });
  }

  /** Keeps both invariants after a push or pop (and at creation). */
  private follow(): void {
    this.logOffButton.setHidden(this.depth !== 1);
    if (this.moreAllowed) this.moreButton.setHidden(!hasMoreItems(this.getActiveItem()));
    else this.moreButton.hide();
  }

  /** The More tap: a new menu of the top screen's entries, or nothing when it offers none. */
  openMore(): Popup | undefined {
    const top = this.getActiveItem();
    if (!hasMoreItems(top)) return undefined;
    this.moreMenu?.destroy();
    const menu = new Popup({
      cls: 'more-menu slide-right',
      width: '60%',
      height: '100%',
      centered: false,
      hideOnMaskTap: true,
    });
    const handle: MoreMenu = { hide: () => menu.hide() };
    menu.add(new RuvoFormPanel({ items: top.MoreButtonItems(handle) }));
    this.moreMenu = menu;
    menu.show();
    return menu;
  }

  override destroy(): void {
    this.moreMenu?.destroy();
    this.moreMenu = undefined;
    super.destroy();
  }
}
