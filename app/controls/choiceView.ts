// The choice field drawn: its options side by side as radio buttons, each option's text as text. A
// tap on an option is the user's choice; the drawn state always follows the model, so a refused tap
// (disabled, read-only) shows no change.

import { defineRenderer, make } from '../platform/ui/render/core';
import { setText } from '../platform/ui/render/text';
import { ChoiceField } from './choiceField';
import './choice.css';

defineRenderer(ChoiceField, (field, ctx) => {
  const doc = ctx.doc;
  const el = make(doc, 'div', 'ruvo-field ruvo-field-choice');
  const label = make(doc, 'div', 'ruvo-field-label');
  const group = make(doc, 'div', 'ruvo-choice-group');
  group.setAttribute('role', 'radiogroup');
  if (field.name) el.dataset.name = field.name;
  el.append(label, group);
  const buttons = field.options.map((option) => {
    const button = make(doc, 'button', 'ruvo-choice') as HTMLButtonElement;
    button.type = 'button';
    button.setAttribute('role', 'radio');
    button.dataset.value = option.value;
    const mark = make(doc, 'span', 'ruvo-choice-mark');
    const text = make(doc, 'span', 'ruvo-choice-text');
    setText(text, option.text);
    button.append(mark, text);
    button.addEventListener('click', () => field.choose(option.value));
    group.appendChild(button);
    return button;
  });
  return {
    el,
    update() {
      setText(label, field.label);
      label.hidden = field.label === '';
      const value = field.getValue();
      for (const button of buttons) {
        button.setAttribute('aria-checked', String(button.dataset.value === value));
        button.disabled = !field.editable;
      }
      el.classList.toggle('ruvo-disabled-look', field.disabledLook);
    },
  };
});
