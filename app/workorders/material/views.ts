// Views of the material screens in the page: the material list with its toolbar above the rows, and
// the material form, which focuses the field its steps ask for (Description after a part choice).

import { defineRenderer, elementOf, make } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import type { Component } from '../../platform/ui/types';
import { MaterialDetails } from './MaterialDetails';
import { MaterialList } from './MaterialList';

let registered = false;

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

/** Registers the views once per page. */
export function registerMaterialViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(MaterialList, (list, ctx) =>
    drawListScreen(list, ctx, 'material-list-screen', { valueFns: list.valueFns, ionicContent: true }),
  );
  defineRenderer(MaterialDetails, (form, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-container ruvo-form ruvo-vbox ruvo-scroll material-details');
    const focus = (field: Component) =>
      // Wait a frame: the field is drawn with the form.
      ctx.doc.defaultView?.requestAnimationFrame(() => {
        const input = elementOf(field, ctx.doc).querySelector<Focusable>('ion-input, input');
        if (input?.setFocus) void input.setFocus();
        else input?.focus();
      });
    const off = form.on('focusrequest', (field: unknown) => {
      if (field === form.focusWanted && form.focusWanted) focus(form.focusWanted);
    });
    if (form.focusWanted) focus(form.focusWanted);
    return { el, update: () => ctx.syncChildren(el, form.getItems()), destroy: off };
  });
}

registerMaterialViews();
