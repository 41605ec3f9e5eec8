// Work that can wait for a list's first rows: it runs once the rows in view have been drawn and the
// page has had a frame to paint them, so that it never stands between a user and the first rows.

import type { ListModel } from './types';

/** Waits longest this long for the first draw (a hidden page draws nothing, a test has no page). */
export const FIRST_DRAW_LATEST_MS = 1000;

/** Runs `work` once the page has drawn what it holds now (the next frame, then a task after it). */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/**
 * Runs `work` once: after the list's first drawn rows have been painted, or after `latestMs`,
 * whichever comes first. The function returned runs it at once instead (when the user moves on
 * before the rows are painted); later calls do nothing.
 */
export function afterFirstRows(
  model: Pick<ListModel, 'onFirstDraw'>,
  work: () => void,
  latestMs = FIRST_DRAW_LATEST_MS,
): () => void {
  let done = false;
  let stopListening = () => {};
  const timer = setTimeout(() => run(), latestMs);
  function run() {
    if (done) return;
    done = true;
    clearTimeout(timer);
    stopListening();
    work();
  }
  stopListening = model.onFirstDraw(() => afterPaint(run));
  return run;
}
