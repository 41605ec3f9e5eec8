// Views of the line-item screens: the list with its toolbar above the rows, and the form, whose
// "Description" takes the focus once a chosen part has filled it.

import { FILLING_LIST_SCREEN } from '../../controls/fillingListScreen';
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
    drawListScreen(list, ctx, `line-item-list-screen ${FILLING_LIST_SCREEN}`, {
      valueFns: list.valueFns,
      ionicContent: true,
    }),
  );
  defineRenderer(LineItemDetails, (form, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-container ruvo-form ruvo-vbox ruvo-scroll line-item-details');
    const win = ctx.doc.defaultView;
    const focusNow = () => {
      const field = elementOf(form.field('PartDesc'), ctx.doc);
      const control = field.querySelector<Focusable>('ion-input, input');
      if (control?.setFocus) void control.setFocus();
      else control?.focus();
    };
    const focus = () => {
      let frames = 0;
      const attempt = () => {
        // The part's popup, as it closes, gives the focus back to where it was when it opened:
        // wait until it has gone (a second at most), then focus.
        const popupOpen = ctx.doc.querySelector('ion-modal.ruvo-select-modal') !== null;
        if (popupOpen && frames++ < 60) win?.requestAnimationFrame(attempt);
        else focusNow();
      };
      win?.requestAnimationFrame(attempt);
    };
    const off = form.on('focusrequest', focus);
    return { el, update: () => ctx.syncChildren(el, form.getItems()), destroy: off };
  });
}

registerLineItemViews();
