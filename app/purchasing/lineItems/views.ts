// Views of the line-item screens: the list with its toolbar above the rows, and the form, whose
// "Description" takes the focus once a chosen part has filled it.

import { defineRenderer, elementOf, make } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { LineItemDetails } from './LineItemDetails';
import { LineItemList } from './LineItemList';
import './lineItems.css';

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

let registered = false;

/** Registers the views once per page. */
export function registerLineItemViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(LineItemList, (list, ctx) =>
    drawListScreen(list, ctx, 'line-item-list-screen', { valueFns: list.valueFns, ionicContent: true }),
  );
  defineRenderer(LineItemDetails, (form, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-container ruvo-form ruvo-vbox ruvo-scroll line-item-details');
    const focus = () =>
      ctx.doc.defaultView?.requestAnimationFrame(() => {
        const control = elementOf(form.field('PartDesc'), ctx.doc).querySelector<Focusable>(
          'ion-input, input',
        );
        if (control?.setFocus) void control.setFocus();
        else control?.focus();
      });
    const off = form.on('focusrequest', focus);
    return { el, update: () => ctx.syncChildren(el, form.getItems()), destroy: off };
  });
}

registerLineItemViews();
