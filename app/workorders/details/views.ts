// Views of the work-order form in the page: the form itself, whose Building, Cost Center and
// Problem labels answer a tap (address information, the problem editor) without opening the
// field's own picker or focusing its text, and the heading of the address popup. Texts go in as
// text nodes.

import { defineRenderer, make } from '../../platform/ui/render/core';
import { setText } from '../../platform/ui/render/text';
import { InfoHeading } from './popups';
import { WorkOrderDetails } from './WorkOrderDetails';

let registered = false;

/** Registers the views once per page. */
export function registerWorkOrderFormViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(WorkOrderDetails, (form, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-container ruvo-form ruvo-vbox ruvo-scroll wo-details');
    // Caught on the way down, so the field under the label never sees the tap. Ionic's input lays
    // its own box over the slotted label, so the tap is matched by where it lands, not by target.
    const onLabel = (event: Event) => {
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
      if (
        !inside ||
        !WorkOrderDetails.TAPPABLE_LABELS.some((name) => form.field(name).id === owner.dataset.cmp)
      )
        return;
      // The popup opens below the field: the field moves to the top so the popup fits on screen.
      owner.scrollIntoView({ block: 'start' });
      form.labelTapped(owner.dataset.cmp);
      event.stopPropagation();
      event.preventDefault();
    };
    el.addEventListener('click', onLabel, true);
    return {
      el,
      update: () => ctx.syncChildren(el, form.getItems()),
      destroy: () => el.removeEventListener('click', onLabel, true),
    };
  });

  defineRenderer(InfoHeading, (heading, ctx) => {
    const el = make(ctx.doc, 'h3', 'wo-info-heading');
    return { el, update: () => setText(el, heading.text) };
  });
}

registerWorkOrderFormViews();
