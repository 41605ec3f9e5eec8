// Screen-change transitions: the stored form ({ type, reveal?, cover? }) and the six kinds the
// renderer draws. A stored text that is not a valid transition falls back to the default slide.

import type { Transition, TransitionKind, TransitionType } from '../types';

export const DEFAULT_TRANSITION: Transition = { type: 'slide' };
const TYPES: readonly TransitionType[] = ['fade', 'flip', 'pop', 'slide'];

export function transitionKind(t: Transition): TransitionKind {
  if (t.type === 'slide' && t.reveal) return 'slide-reveal';
  if (t.type === 'slide' && t.cover) return 'slide-cover';
  return t.type;
}

export function isTransition(value: unknown): value is Transition {
  return (
    typeof value === 'object' &&
    value !== null &&
    TYPES.includes((value as { type?: unknown }).type as TransitionType)
  );
}

/** Reads a stored transition (JSON text or object); anything else gives the default. */
export function parseTransition(stored: unknown): Transition {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return { ...DEFAULT_TRANSITION };
    }
  }
  if (!isTransition(value)) return { ...DEFAULT_TRANSITION };
  const out: Transition = { type: value.type };
  if (value.type === 'slide' && value.reveal === true) out.reveal = true;
  else if (value.type === 'slide' && value.cover === true) out.cover = true;
  return out;
}

/** What the renderer animates for the last change of a stack or tab panel. */
export interface ScreenChange {
  kind: TransitionKind;
  direction: 'forward' | 'back';
}
