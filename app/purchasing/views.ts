// Views of the purchasing screens: the request list (its toolbar above the windowed rows, drawn from
// the row template with the wing's value functions) and the go-to form, whose number field takes the
// focus once the form asks for it. Every text goes in as a text node; the request form and its
// fields are drawn by the framework's form views.

import { defineRenderer, elementOf, make } from '../platform/ui/render/core';
import { drawListScreen } from '../platform/ui/render/list';
import { PurchasingGoTo } from './PurchasingGoTo';
import { PurchasingList } from './PurchasingList';

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

/** Focuses the typed control inside a field's element (Ionic's input, or a plain one). */
function focusField(fieldEl: HTMLElement): void {
  const control = fieldEl.querySelector<Focusable>('ion-input, input');
  if (!control) return;
  if (typeof control.setFocus === 'function') void control.setFocus();
  else control.focus();
}

defineRenderer(PurchasingList, (list, ctx) =>
  drawListScreen(list, ctx, 'pur-list-screen', { valueFns: list.valueFns }),
);

defineRenderer(PurchasingGoTo, (form, ctx) => {
  const el = make(ctx.doc, 'div', 'ruvo-container ruvo-form ruvo-vbox pur-goto');
  const focus = () => {
    // The field is drawn with the form; wait a frame so it is in the page before it is focused.
    ctx.doc.defaultView?.requestAnimationFrame(() => focusField(elementOf(form.numberField, ctx.doc)));
  };
  const off = form.on('focusrequest', focus);
  if (form.focusWanted) focus();
  return {
    el,
    update: () => ctx.syncChildren(el, form.getItems()),
    destroy: off,
  };
});
