// Views of the customer scan's results: the red, centred message with its line breaks, drawn as text.

import { defineRenderer, make } from '../../platform/ui/render/core';
import { setText } from '../../platform/ui/render/text';
import { DurazereMessage } from './EquipmentDurazereCustom';
import './durazere.css';

defineRenderer(DurazereMessage, (message, ctx) => {
  const el = make(ctx.doc, 'div', message.cls);
  el.setAttribute('role', 'status');
  return { el, update: () => setText(el, message.text) };
});
