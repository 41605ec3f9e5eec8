// The view of a form whose labels answer a tap (the address information behind a label, an editor)
// without opening the field's own picker or focusing its text.

import { make, type RenderContext, type View } from '../platform/ui/render/core';
import type { Component } from '../platform/ui/types';

/**
 * A click listener for a form's element, to be added in the capture phase: a click that lands on
 * the label of a field the form answers for (`labelTapped` true) is the label's, so the field under
 * it never sees it. Ionic's input lays its own box over the slotted label, so the tap is matched by
 * where it lands, not by its target.
 */
export function labelTapListener(
  answers: (componentId: string) => boolean,
  labelTapped: (componentId: string) => void,
): (event: Event) => void {
  return (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const owner = target?.closest<HTMLElement>('[data-cmp]');
    const label = owner?.querySelector('.ruvo-field-label');
    if (!owner?.dataset.cmp || !label || !(event instanceof MouseEvent)) return;
    const box = label.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside || !answers(owner.dataset.cmp)) return;
    // The popup opens below the field: the field moves to the top so the popup fits on screen.
    owner.scrollIntoView({ block: 'start' });
    labelTapped(owner.dataset.cmp);
    event.stopPropagation();
    event.preventDefault();
  };
}

/** A form's element whose listed labels answer a tap; `cls` is added to the form's classes. */
export function labelTapFormView(
  form: { getItems(): readonly Component[] },
  ctx: RenderContext,
  cls: string,
  answers: (componentId: string) => boolean,
  labelTapped: (componentId: string) => void,
): View {
  const el = make(ctx.doc, 'div', `ruvo-container ruvo-form ruvo-vbox ruvo-scroll ${cls}`);
  // Caught on the way down, so the field under the label never sees the tap.
  const onLabel = labelTapListener(answers, labelTapped);
  el.addEventListener('click', onLabel, true);
  return {
    el,
    update: () => ctx.syncChildren(el, form.getItems()),
    destroy: () => el.removeEventListener('click', onLabel, true),
  };
}
