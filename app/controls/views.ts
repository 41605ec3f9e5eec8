// The kit's own views, registered for their effect by whoever draws the kit (the page, not tests
// of the models): lists, the select popup, the combo box and the upload button.

import { defineRenderer } from '../platform/ui/render/core';
import '../platform/ui/render/views';
import './comboView';
import { Fileup } from './fileup';
import { renderFileup } from './fileupView';
import './listViews';

defineRenderer(Fileup, (button, ctx) => {
  const view = renderFileup(button, ctx.doc);
  view.element.classList.add('ruvo-button', 'ruvo-fileup');
  return { el: view.element, destroy: () => view.destroy() };
});
