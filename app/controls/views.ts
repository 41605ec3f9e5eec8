// The kit's own views, registered for their effect by whoever draws the kit (the page, not tests
// of the models): lists, the select popup, the combo box, the upload button and the heading of a
// label's information popup. Texts go in as text nodes.

import { defineRenderer, make } from '../platform/ui/render/core';
import { setText } from '../platform/ui/render/text';
import '../platform/ui/render/views';
import './choiceView';
import './comboView';
import { Fileup } from './fileup';
import { renderFileup } from './fileupView';
import { InfoHeading } from './infoPopup';
import './listViews';

defineRenderer(Fileup, (button, ctx) => {
  const view = renderFileup(button, ctx.doc);
  view.element.classList.add('ruvo-button', 'ruvo-fileup');
  return { el: view.element, destroy: () => view.destroy() };
});

defineRenderer(InfoHeading, (heading, ctx) => {
  const el = make(ctx.doc, 'h3', heading.cls);
  return { el, update: () => setText(el, heading.text) };
});
