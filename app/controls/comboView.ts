// The combo box drawn: a typing input with the pick-list trigger always shown at its end; the pick
// list is either a one-wheel picker or a floating panel next to the field, both through the overlay
// layer (modal, closed by a tap outside). Row texts reach the page as text, never as markup.

import { BaseComponent } from '../platform/ui/model/component';
import { overlays } from '../platform/ui/model/overlays';
import { Picker } from '../platform/ui/model/picker';
import { defineRenderer, make } from '../platform/ui/render/core';
import { detailValue, type IonValueElement } from '../platform/ui/render/fields';
import { type DrawnOverlay, defineOverlayView } from '../platform/ui/render/overlayViews';
import { setText } from '../platform/ui/render/text';
import type { ComponentEvents } from '../platform/ui/types';
import { Combobox, type ComboChoice } from './combobox';

/** How long the floating panel takes to fade out. */
export const PANEL_FADE_MS = 150;

/** The floating pick list of one combo box, as the overlay layer shows it. */
export class ComboPickList extends BaseComponent<ComponentEvents> {
  static override typeName = 'combopicklist';
  constructor(
    readonly combo: Combobox,
    readonly anchor: HTMLElement,
  ) {
    super({});
  }
  /** The combo box changed: the shown panel redraws its selection. */
  redraw(): void {
    this.changed();
  }
  /** A tap outside the panel: it closes with no choice (the selected row only closes it). */
  maskTap(): void {
    const panel = this.combo.pickList;
    // Passing the index already selected skips the pick inside choosePanelRow() and runs only its
    // closing part, so no `itemselected` is fired.
    if (panel?.visible) this.combo.choosePanelRow(panel.selectedIndex);
  }
}

defineRenderer(Combobox, (combo, ctx) => {
  const doc = ctx.doc;
  const el = make(doc, 'ion-item', 'ruvo-field ruvo-field-combobox');
  const input = make(doc, 'ion-input') as IonValueElement;
  input.setAttribute('label-placement', 'stacked');
  if (combo.placeHolder) input.setAttribute('placeholder', combo.placeHolder);
  const label = make(doc, 'div', 'ruvo-field-label');
  label.setAttribute('slot', 'label');
  input.appendChild(label);
  const trigger = make(doc, 'button', 'ruvo-combo-trigger');
  trigger.type = 'button';
  trigger.setAttribute('slot', 'end');
  trigger.setAttribute('aria-label', 'Show list');
  trigger.textContent = '\u25BE';
  el.append(input, trigger);

  input.addEventListener('ionInput', (event) => combo.userInput(detailValue(event)));
  input.addEventListener('ionFocus', () => combo.reportFocus());
  input.addEventListener('ionBlur', () => combo.reportBlur());
  input.addEventListener('keydown', (event) => {
    if ((event as KeyboardEvent).key === 'Enter') combo.reportAction();
  });
  trigger.addEventListener('click', (event) => {
    // The trigger sits inside the item, so its click would otherwise bubble up to the item and its
    // ancestors. showPicker() opens nothing when the list is empty, when the field's right is
    // denied, or when the field is read-only while free text is allowed.
    event.stopPropagation();
    combo.showPicker();
  });

  const pickList = new ComboPickList(combo, el);
  let wheel: Picker | undefined;
  // The entries behind the wheel's current columns. The confirm handler is attached once, so it
  // reads this variable and not the entries of the first opening.
  let wheelEntries: readonly ComboChoice[] = [];
  const wheelOf = (): Picker => {
    if (!wheel) {
      const picker = new Picker({});
      picker.on('confirm', (_p, values) => {
        // Wheel options carry strings, while confirmWheel() compares values with ===. Finding the
        // entry by its string form gives back the original value: a code 10 is offered as "10" and
        // confirmed as the number 10.
        const entry = wheelEntries.find((e) => String(e.value) === values.value);
        if (entry) combo.confirmWheel(entry.value);
      });
      picker.on('cancel', () => {
        const state = combo.wheelPicker;
        // Without this the next update() would find the state visible and the picker closed, and
        // would open the wheel again.
        if (state) state.visible = false;
      });
      wheel = picker;
    }
    return wheel;
  };

  return {
    el,
    update() {
      setText(label, combo.label);
      const text = combo.displayText();
      // The model keeps the text as typed: after "fan" displayText() is still "fan", even when
      // getValue() already gives the code of a row named Fan. The input then equals the model and
      // is not rewritten under the user's typing.
      if (input.value !== text) input.value = text;
      input.disabled = combo.disabled;
      input.toggleAttribute('disabled', combo.disabled);
      input.readonly = combo.readOnly;
      el.classList.toggle('ruvo-disabled-look', combo.disabledLook);

      const panel = combo.pickList;
      // The model's flag decides and the overlay layer follows. Both are compared first, so an
      // update that changes nothing about visibility neither shows nor hides the panel a second
      // time.
      if (panel?.visible && !overlays.isShown(pickList)) overlays.show(pickList, 'popup');
      else if (!panel?.visible && overlays.isShown(pickList)) overlays.hide(pickList);
      // A panel already shown redraws its selection.
      pickList.redraw();

      const state = combo.wheelPicker;
      if (state?.visible) {
        const picker = wheelOf();
        // Columns and value are loaded only at opening, so an update while the wheel is open does
        // not turn it back to the field's value.
        if (!picker.isOpen) {
          wheelEntries = state.entries;
          picker.setColumns([
            { name: 'value', options: wheelEntries.map((e) => ({ text: e.text, value: String(e.value) })) },
          ]);
          picker.setColumnValue('value', String(state.value));
          picker.open();
        }
      }
    },
    destroy() {
      overlays.hide(pickList);
      pickList.destroy();
      wheel?.destroy();
    },
  };
});

defineOverlayView(ComboPickList, (list, doc): DrawnOverlay => {
  const mask = make(doc, 'div', 'ruvo-floating-mask ruvo-combo-mask');
  const box = make(doc, 'div', 'ruvo-floating ruvo-combo-panel');
  const panel = list.combo.pickList;
  if (panel) {
    box.style.width = panel.size.width;
    box.style.height = panel.size.height;
  }
  mask.appendChild(box);
  mask.addEventListener('click', (event) => {
    // Clicks on the box and its rows bubble up to the mask as well; only a click on the mask
    // itself counts as a tap outside.
    if (event.target === mask) list.maskTap();
  });
  const rows: HTMLElement[] = [];
  const draw = () => {
    const state = list.combo.pickList;
    if (!state) return;
    // Row elements are built on the first draw and kept while the number of entries stays the
    // same, so a redraw after a choice only moves the selected mark.
    if (rows.length !== state.entries.length) {
      box.replaceChildren();
      rows.length = 0;
      state.entries.forEach((entry, index) => {
        const row = make(doc, 'div', 'ruvo-combo-row');
        row.setAttribute('role', 'option');
        setText(row, entry.text);
        row.addEventListener('click', () => list.combo.choosePanelRow(index));
        rows.push(row);
        box.appendChild(row);
      });
    }
    rows.forEach((row, i) => {
      const selected = i === state.selectedIndex;
      row.classList.toggle('ruvo-selected', selected);
      row.setAttribute('aria-selected', String(selected));
    });
  };
  const off = list.on('state', draw);
  const anchor = list.anchor.getBoundingClientRect();
  // Measured once, when the view is made: the panel's top left corner goes to the bottom left
  // corner of the whole field, in whole pixels (a bottom of 120.4 gives 120px).
  box.style.top = `${Math.round(anchor.bottom)}px`;
  box.style.left = `${Math.round(anchor.left)}px`;
  return {
    el: mask,
    async open() {
      draw();
      mask.classList.add('ruvo-shown');
    },
    async close() {
      // Unsubscribed before the fade, so a model change during it no longer redraws the rows. The
      // promise resolves only after PANEL_FADE_MS, when the shown class is gone.
      off();
      mask.classList.add('ruvo-fading');
      await new Promise((resolve) => setTimeout(resolve, PANEL_FADE_MS));
      mask.classList.remove('ruvo-shown');
    },
  };
});
