// The go-to form's view: drawn by the framework's form views, its number field focused once the
// form asks for it.

import { defineRenderer, elementOf, make } from '../platform/ui/render/core';
import type { GoToForm } from './goToForm';

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

/** Focuses the typed control inside a field's element (Ionic's input, or a plain one). */
function focusField(fieldEl: HTMLElement): void {
  const control = fieldEl.querySelector<Focusable>('ion-input, input');
  if (!control) return;
  if (typeof control.setFocus === 'function') void control.setFocus();
  else control.focus();
}

/** Draws a go-to form; `cls` is the list's own class on the form's element. */
export function defineGoToFormView(ctor: abstract new (...args: never[]) => GoToForm, cls: string): void {
  defineRenderer(ctor, (form, ctx) => {
    const el = make(ctx.doc, 'div', `ruvo-container ruvo-form ruvo-vbox ${cls}`);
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
}
