// The screen-change transitions a user can choose, and where a choice is applied at once.

import type { KeyValueStore } from '../platform/storage/types';
import type { Transition } from '../platform/ui/types';

/** As stored: `type`, and for Reveal and Cover the member `reveal` or `cover` set to true. */
export type StoredTransition = Transition;

export interface ScreenEffectRow {
  text: string;
  code: string;
  transition: StoredTransition;
}

export const SCREEN_EFFECTS: readonly ScreenEffectRow[] = [
  { text: 'Fade', code: 'fade', transition: { type: 'fade' } },
  { text: 'Flip', code: 'flip', transition: { type: 'flip' } },
  { text: 'Pop', code: 'pop', transition: { type: 'pop' } },
  { text: 'Slide', code: 'slide', transition: { type: 'slide' } },
  { text: 'Reveal', code: 'reveal', transition: { type: 'slide', reveal: true } },
  { text: 'Cover', code: 'cover', transition: { type: 'slide', cover: true } },
];

export const TRANSITION_KEY = 'WorkOrderAnimation';

/** Screen stacks that take a new transition at once (the others read it when next created). */
export const LIVE_TRANSITION_TARGETS: readonly string[] = [
  'WorkOrderPanel',
  'EquipmentPanel',
  'PartPanel',
  'OfflineWorkOrderPanel',
  'MainList',
];

export interface TransitionTarget {
  setTransition(transition: StoredTransition): void;
}

export interface ScreenEffectDeps {
  persistent: Pick<KeyValueStore, 'setItem'>;
  /** A panel by component id, when it exists. */
  findPanel(id: string): TransitionTarget | undefined;
}

/** Stores the row's transition and applies it to the live panels; false for an unknown code. */
export function chooseScreenEffect(deps: ScreenEffectDeps, code: string): boolean {
  const row = SCREEN_EFFECTS.find((r) => r.code === code);
  if (!row) return false;
  deps.persistent.setItem(TRANSITION_KEY, JSON.stringify(row.transition));
  for (const id of LIVE_TRANSITION_TARGETS) deps.findPanel(id)?.setTransition({ ...row.transition });
  return true;
}
