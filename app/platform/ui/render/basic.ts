// Views of containers, buttons, toolbars, field sets and forms. Texts go in through setText.

import { Button, Spacer, Toolbar } from '../model/button';
import { Container } from '../model/container';
import { FieldSet, FormPanel } from '../model/form';
import { defineRenderer, make } from './core';
import { iconButtonName } from './iconNames';
import { setText } from './text';

// The layout and scroll classes are read once, when the container is first drawn; a later redraw
// only brings the children in line with the model.
defineRenderer(Container, (c, ctx) => {
  const el = make(ctx.doc, 'div', `ruvo-container ruvo-${c.layout}${c.scrollable ? ' ruvo-scroll' : ''}`);
  return { el, update: () => ctx.syncChildren(el, c.getItems()) };
});

defineRenderer(FormPanel, (form, ctx) => {
  const el = make(ctx.doc, 'div', 'ruvo-container ruvo-form ruvo-vbox ruvo-scroll');
  return { el, update: () => ctx.syncChildren(el, form.getItems()) };
});

// Items go into the body, never straight into the outer element: syncChildren removes whatever
// exceeds the wanted children, so with two items there it would drop title, body and note.
defineRenderer(FieldSet, (set, ctx) => {
  const el = make(ctx.doc, 'div', 'ruvo-fieldset');
  const title = make(ctx.doc, 'div', 'ruvo-fieldset-title');
  const body = make(ctx.doc, 'ion-list', 'ruvo-fieldset-body');
  const note = make(ctx.doc, 'div', 'ruvo-fieldset-instructions');
  el.append(title, body, note);
  return {
    el,
    update() {
      setText(title, set.title);
      title.hidden = set.title === '';
      setText(note, set.instructions);
      note.hidden = set.instructions === '';
      ctx.syncChildren(body, set.getItems());
    },
  };
});

defineRenderer(Button, (button, ctx) => {
  const el = make(ctx.doc, 'ion-button', `ruvo-button ruvo-button-${button.ui}`);
  const icon = make(ctx.doc, 'ion-icon');
  icon.setAttribute('slot', 'start');
  const label = make(ctx.doc, 'span', 'ruvo-button-text');
  const badge = make(ctx.doc, 'ion-badge', 'ruvo-badge');
  el.append(icon, label, badge);
  el.addEventListener('click', () => button.tap());
  return {
    el,
    update() {
      setText(label, button.text);
      // Only a missing icon falls back to the chevron; an empty string is kept, and then the icon
      // is hidden.
      const name = button.ui === 'back' ? (button.icon ?? 'chevron-back') : button.icon;
      icon.hidden = !name;
      // Icon names allow no underscores: "arrow_down" is drawn as "arrow-down".
      if (name) icon.setAttribute('name', name.replace(/_/g, '-'));
      else icon.removeAttribute('name');
      // A button that shows only its icon is named after the icon's action, so it can be found and read out.
      const spoken = label.textContent === '' ? iconButtonName(name) : undefined;
      // The label's text decides this, so setText must have run first. A button with icon
      // "settings" and no text is announced as "Settings"; once it has text, the attribute goes
      // and the text speaks for itself.
      if (spoken) el.setAttribute('aria-label', spoken);
      else el.removeAttribute('aria-label');
      badge.textContent = button.badgeText;
      badge.hidden = button.badgeText === '';
      (el as HTMLElement & { disabled?: boolean }).disabled = button.disabled;
      // Passing the boolean forces the attribute on or off, so repeated redraws do not flip it.
      el.toggleAttribute('disabled', button.disabled);
    },
  };
});

// With no update of its own, a spacer still follows its hidden flag, which the core applies on
// each redraw.
defineRenderer(Spacer, (_s, ctx) => ({ el: make(ctx.doc, 'div', 'ruvo-spacer') }));

defineRenderer(Toolbar, (bar, ctx) => {
  const el = make(ctx.doc, 'ion-toolbar', `ruvo-toolbar ruvo-toolbar-${bar.docked}`);
  const title = make(ctx.doc, 'ion-title');
  // A separate holder for the items keeps the title out of reach of syncChildren's trimming.
  const items = make(ctx.doc, 'div', 'ruvo-toolbar-items');
  el.append(title, items);
  return {
    el,
    update() {
      setText(title, bar.title);
      title.hidden = bar.title === '';
      ctx.syncChildren(items, bar.getItems());
    },
  };
});
