// The six screen-change transitions as Web Animations. Where the page cannot animate (tests,
// old web views) the change simply shows at once.

import type { ScreenChange } from '../model/transition';

const DURATION_MS = 300;

type Frames = { enter: Keyframe[]; leave: Keyframe[] };

function frames(change: ScreenChange): Frames {
  const sign = change.direction === 'forward' ? 1 : -1;
  switch (change.kind) {
    case 'fade':
      return { enter: [{ opacity: 0 }, { opacity: 1 }], leave: [{ opacity: 1 }, { opacity: 0 }] };
    case 'flip':
      return {
        enter: [{ transform: `rotateY(${-90 * sign}deg)` }, { transform: 'rotateY(0)' }],
        leave: [{ transform: 'rotateY(0)' }, { transform: `rotateY(${90 * sign}deg)` }],
      };
    case 'pop':
      return {
        enter: [
          { transform: 'scale(0.3)', opacity: 0 },
          { transform: 'scale(1)', opacity: 1 },
        ],
        leave: [
          { transform: 'scale(1)', opacity: 1 },
          { transform: 'scale(0.3)', opacity: 0 },
        ],
      };
    case 'slide-cover':
      // The new screen slides over the old one, which stays put.
      return {
        enter: [{ transform: `translateX(${100 * sign}%)` }, { transform: 'translateX(0)' }],
        leave: [{ transform: 'translateX(0)' }, { transform: 'translateX(0)' }],
      };
    case 'slide-reveal':
      // The old screen slides away and uncovers the new one.
      return {
        enter: [{ transform: 'translateX(0)' }, { transform: 'translateX(0)' }],
        leave: [{ transform: 'translateX(0)' }, { transform: `translateX(${-100 * sign}%)` }],
      };
    default:
      return {
        enter: [{ transform: `translateX(${100 * sign}%)` }, { transform: 'translateX(0)' }],
        leave: [{ transform: 'translateX(0)' }, { transform: `translateX(${-100 * sign}%)` }],
      };
  }
}

/** Animates a change from `leaving` (may be gone already) to `entering`; `done` runs at the end either way. */
export function animateChange(
  entering: HTMLElement,
  leaving: HTMLElement | undefined,
  change: ScreenChange | undefined,
  done: () => void,
): void {
  if (!change || typeof entering.animate !== 'function') {
    done();
    return;
  }
  const f = frames(change);
  const options: KeyframeAnimationOptions = { duration: DURATION_MS, easing: 'ease-in-out' };
  entering.style.zIndex = change.kind === 'slide-reveal' ? '1' : '2';
  if (leaving) leaving.style.zIndex = change.kind === 'slide-reveal' ? '2' : '1';
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    entering.style.zIndex = '';
    if (leaving) leaving.style.zIndex = '';
    done();
  };
  const animations = [entering.animate(f.enter, options)];
  if (leaving && typeof leaving.animate === 'function') animations.push(leaving.animate(f.leave, options));
  Promise.all(animations.map((a) => a.finished))
    .catch(() => undefined)
    .then(finish);
  // A page that never reports the end (a hidden tab, an engine without animations) still ends the change.
  setTimeout(finish, DURATION_MS + 100);
}
