// Views of the fields. The model holds the value and the editing state; the Ionic control shows
// them and reports the user's typing, toggles and taps. Fields that pick (date, time, select) show
// their text in a read-only input and open their picker from a tap on it.

import { DatePickerField } from '../model/dateField';
import { Field } from '../model/field';
import {
  CheckboxField,
  HiddenField,
  NumberField,
  PasswordField,
  TextAreaField,
  TextField,
} from '../model/fields';
import { SelectField } from '../model/selectField';
import { TimeField } from '../model/timeField';
import { defineRenderer, make, type RenderContext, type View } from './core';
import { setText } from './text';

/** What the views set and read of an Ionic value control (ion-input, ion-textarea, ion-checkbox). */
export type IonValueElement = HTMLElement & {
  value?: string | null;
  readonly?: boolean;
  disabled?: boolean;
  type?: string;
};

/** The text of an Ionic input event: its detail's value, else the control's own. */
export function detailValue(event: Event): string {
  const detail: unknown = (event as CustomEvent).detail;
  const value =
    typeof detail === 'object' && detail !== null ? (detail as { value?: unknown }).value : undefined;
  if (typeof value === 'string') return value;
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : '';
}

/** An item with the field's label (as text) in the control's label slot. */
function item(
  field: Field<unknown>,
  ctx: RenderContext,
  control: HTMLElement,
): { el: HTMLElement; label: HTMLElement } {
  const el = make(ctx.doc, 'ion-item', `ruvo-field ruvo-field-${field.kind}`);
  const label = make(ctx.doc, 'div', 'ruvo-field-label');
  label.setAttribute('slot', 'label');
  control.appendChild(label);
  el.appendChild(control);
  control.addEventListener('ionFocus', () => field.reportFocus());
  control.addEventListener('ionBlur', () => field.reportBlur());
  return { el, label };
}

function stateOf(field: Field<unknown>, el: HTMLElement, control: IonValueElement): void {
  control.disabled = field.disabled;
  control.toggleAttribute('disabled', field.disabled);
  control.readonly = field.readOnly;
  el.classList.toggle('ruvo-disabled-look', field.disabledLook);
}

export function typedView(
  field: Field<unknown>,
  ctx: RenderContext,
  tag: 'ion-input' | 'ion-textarea',
  type: string,
  onInput: (text: string) => void,
): View {
  const control = make(ctx.doc, tag) as IonValueElement;
  if (tag === 'ion-input') control.type = type;
  control.setAttribute('label-placement', 'stacked');
  if (field.placeHolder) control.setAttribute('placeholder', field.placeHolder);
  const { el, label } = item(field, ctx, control);
  control.addEventListener('ionInput', (event) => onInput(detailValue(event)));
  control.addEventListener('keydown', (event) => {
    if ((event as KeyboardEvent).key === 'Enter' && tag === 'ion-input') field.reportAction();
  });
  return {
    el,
    update() {
      setText(label, field.label);
      const text = field.displayText();
      if (control.value !== text) control.value = text;
      stateOf(field, el, control);
    },
  };
}

const asField = <V>(f: Field<V>) => f as Field<unknown>;

defineRenderer(TextField, (f, ctx) => typedView(asField(f), ctx, 'ion-input', 'text', (t) => f.userInput(t)));
defineRenderer(PasswordField, (f, ctx) =>
  typedView(asField(f), ctx, 'ion-input', 'password', (t) => f.userInput(t)),
);
defineRenderer(TextAreaField, (f, ctx) =>
  typedView(asField(f), ctx, 'ion-textarea', 'text', (t) => f.userInput(t)),
);
defineRenderer(NumberField, (f, ctx) =>
  typedView(asField(f), ctx, 'ion-input', 'number', (t) => f.typeText(t)),
);

defineRenderer(HiddenField, (_f, ctx) => {
  const el = make(ctx.doc, 'div', 'ruvo-field-hidden');
  // Never drawn, whatever its hidden flag says.
  return {
    el,
    update: () => {
      el.hidden = true;
    },
  };
});

defineRenderer(CheckboxField, (box, ctx) => {
  const el = make(ctx.doc, 'ion-item', 'ruvo-field ruvo-field-checkbox');
  const control = make(ctx.doc, 'ion-checkbox') as IonValueElement & { checked?: boolean };
  control.setAttribute('label-placement', 'start');
  control.setAttribute('justify', 'space-between');
  const label = make(ctx.doc, 'span', 'ruvo-field-label');
  control.appendChild(label);
  el.appendChild(control);
  control.addEventListener('ionChange', () => {
    box.toggle();
    // A refused toggle (disabled or read-only) puts the drawn box back.
    control.checked = box.checked;
  });
  return {
    el,
    update() {
      setText(label, box.label);
      control.checked = box.checked;
      stateOf(asField(box), el, control);
    },
  };
});

export function pickingView(field: Field<unknown>, ctx: RenderContext): View {
  const control = make(ctx.doc, 'ion-input', 'ruvo-picking') as IonValueElement;
  control.setAttribute('label-placement', 'stacked');
  const { el, label } = item(field, ctx, control);
  el.addEventListener('click', () => field.reportTap());
  return {
    el,
    update() {
      setText(label, field.label);
      control.value = field.displayText();
      stateOf(field, el, control);
      // The text is never typed into; the picker sets it.
      control.readonly = true;
      el.classList.toggle('ruvo-readonly', field.readOnly);
    },
  };
}

defineRenderer(DatePickerField, (f, ctx) => pickingView(asField(f), ctx));
defineRenderer(TimeField, (f, ctx) => pickingView(asField(f), ctx));
defineRenderer(SelectField, (f, ctx) => pickingView(asField(f), ctx));

// Fields of other makes (the kit's own choice fields) draw as picking fields unless they register their own view.
defineRenderer(Field, (f, ctx) => pickingView(asField(f), ctx));
