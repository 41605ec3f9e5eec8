/*
 * Checks the drag guard with real DOM events on a textarea of faked geometry. Cases build the
 * element inside a counting parent, attach the guard in mouse mode and send one press and one
 * move. Two outcomes are read separately: whether the move's default was prevented, and whether
 * the move reached the parent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachTextAreaScrollGuard } from './textAreaScroll';

function area(scrollTop: number, clientHeight: number, scrollHeight: number) {
  // Own properties stand in for the geometry, since a test DOM does no layout to compute it from.
  const el = document.createElement('textarea');
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  el.scrollTop = scrollTop;
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: scrollTop, writable: true });
  const parent = document.createElement('div');
  parent.append(el);
  document.body.append(parent);
  let bubbled = 0;
  parent.addEventListener('mousemove', () => bubbled++);
  return { el, bubbled: () => bubbled };
}

function drag(el: HTMLElement, from: number, to: number) {
  // The press gives the guard its starting y; without it the first move would be compared with
  // itself and count as neither up nor down.
  el.dispatchEvent(new MouseEvent('mousedown', { clientY: from, bubbles: true }));
  // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
  const move = new MouseEvent('mousemove', { clientY: to, bubbles: true, cancelable: true });
  el.dispatchEvent(move);
  return move;
}

describe('text area scrolling', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    // at the top, finger moves down: no overscroll, not passed on
    [0, 100, 400, 10, 50, true, 0],
    // at the bottom, finger moves up
    [300, 100, 400, 50, 10, true, 0],
    // in the middle: the text scrolls itself, the screen does not
    [150, 100, 400, 50, 10, false, 0],
    // at the top, finger moves up: scrolling the text is fine
    [0, 100, 400, 50, 10, false, 0],
  ])(
    'at offset %i of %i/%i a move %i→%i is suppressed: %s',
    (top, client, height, from, to, suppressed, bubbled) => {
      const { el, bubbled: count } = area(top, client, height);
      const stop = attachTextAreaScrollGuard(el, { touch: false });
      const move = drag(el, from, to);
      expect(move.defaultPrevented).toBe(suppressed);
      expect(count()).toBe(bubbled);
      stop();
    },
  );

  it('passes moves on when the whole text fits', () => {
    // With 0 + 100 >= 100 the area is at its top and bottom at once: the downward move is still
    // prevented, but it is passed on.
    const { el, bubbled } = area(0, 100, 100);
    attachTextAreaScrollGuard(el, { touch: false });
    const move = drag(el, 10, 50);
    expect(move.defaultPrevented).toBe(true);
    expect(bubbled()).toBe(1);
  });

  it('removes its listeners when the field goes', () => {
    // Offset 150 is mid-text, where an attached guard would stop the move; a count of 1 therefore
    // proves the listeners are gone.
    const { el, bubbled } = area(150, 100, 400);
    attachTextAreaScrollGuard(el, { touch: false })();
    const move = drag(el, 50, 10);
    expect(move.defaultPrevented).toBe(false);
    expect(bubbled()).toBe(1);
  });
});
