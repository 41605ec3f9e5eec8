// Views of the checklist in the page: the form, whose question labels with a note answer a tap
// (the note's popup) without focusing the field under them, and its lines of server text.

import { labelTapFormView } from '../../controls/labelTapView';
import { defineRenderer, make } from '../../platform/ui/render/core';
import { setText } from '../../platform/ui/render/text';
import { InspectionText, QuestionLabel } from './InspectionText';
import { labelTapped } from './reactions';
import { WorkOrderInspection } from './WorkOrderInspection';
import './inspection.css';
import './rounds.css';

let registered = false;

/** Registers the views once per page. */
export function registerInspectionViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(WorkOrderInspection, (form, ctx) =>
    labelTapFormView(
      form,
      ctx,
      'wo-inspection',
      (id) => (form.questionByLabel(id)?.comment ?? '') !== '',
      (id) => labelTapped(form, id),
    ),
  );

  defineRenderer(InspectionText, (line, ctx) => {
    const el = make(ctx.doc, 'div', line.cls);
    return { el, update: () => setText(el, line.text) };
  });

  defineRenderer(QuestionLabel, (field, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-field insp-question-label');
    const label = make(ctx.doc, 'div', 'ruvo-field-label');
    el.appendChild(label);
    return { el, update: () => setText(label, field.label) };
  });
}

registerInspectionViews();
