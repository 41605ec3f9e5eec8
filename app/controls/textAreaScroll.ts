// Dragging inside a long text area scrolls only the text: at the top a downward move and at the
// bottom an upward move lose the device's own scrolling (no overscroll of the page), and unless the
// whole text fits, moves are not passed on to the screen.

export interface ScrollGuardOptions {
  /** Follow touch events (devices with touch input) or the mouse. */
  touch: boolean;
}

const pointY = (event: Event): number | undefined => {
  if ('touches' in event) {
    const touches = (event as TouchEvent).touches;
    return touches.length > 0 ? touches[0].clientY : undefined;
  }
  return (event as MouseEvent).clientY;
};

/** Attaches the guard; returns the function that removes its listeners (call it on destroy). */
export function attachTextAreaScrollGuard(area: HTMLElement, { touch }: ScrollGuardOptions): () => void {
  let lastY: number | undefined;
  const start = (event: Event) => {
    lastY = pointY(event);
  };
  const move = (event: Event) => {
    const y = pointY(event);
    if (y === undefined) return;
    const previous = lastY ?? y;
    lastY = y;
    const atTop = area.scrollTop <= 0;
    const atBottom = area.scrollTop + area.clientHeight >= area.scrollHeight;
    const down = y > previous;
    const up = y < previous;
    if ((atTop && down) || (atBottom && up)) event.preventDefault();
    if (!(atTop && atBottom)) event.stopPropagation();
  };
  const [startEvent, moveEvent] = touch ? ['touchstart', 'touchmove'] : ['mousedown', 'mousemove'];
  area.addEventListener(startEvent, start);
  area.addEventListener(moveEvent, move, { passive: false });
  return () => {
    area.removeEventListener(startEvent, start);
    area.removeEventListener(moveEvent, move);
  };
}
