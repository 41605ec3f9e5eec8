/*
 * Drives the deferred work on a fake clock through the three ways it can start: the first draw,
 * the longest wait and the returned function. Each test then lets more time pass to show that the
 * work does not run again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createArrayListStore } from './arrayStore';
import { afterFirstRows, FIRST_DRAW_LATEST_MS } from './firstDraw';
import { createListModel } from './listModel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const listModel = () => createListModel({ store: createArrayListStore([{ WoNumber: 1 }]) });

describe('work after the first rows', () => {
  it('waits for the first draw and a task after it, then runs once', async () => {
    const model = listModel();
    const work = vi.fn();
    afterFirstRows(model, work);
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS / 2);
    expect(work).not.toHaveBeenCalled();
    model.rowsDrawn();
    expect(work).not.toHaveBeenCalled();
    // Without requestAnimationFrame the wait for painting is a single zero-delay timer, which this
    // 1 ms step covers.
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait when the list is never drawn, and not again at a later draw', async () => {
    const model = listModel();
    const work = vi.fn();
    afterFirstRows(model, work);
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS);
    expect(work).toHaveBeenCalledTimes(1);
    // The timer's run has already removed the draw listener and set the done flag, so a late draw
    // finds nothing to start.
    model.rowsDrawn();
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at once when asked before the draw, and only that once', async () => {
    const model = listModel();
    const work = vi.fn();
    // This is the same function the timer and the draw would call, so one flag guards all three.
    const now = afterFirstRows(model, work);
    now();
    now();
    expect(work).toHaveBeenCalledTimes(1);
    model.rowsDrawn();
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
