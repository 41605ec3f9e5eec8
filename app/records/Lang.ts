// Label look-ups over the list `Lang`. A missing label never fails: the control keeps its built-in
// text and one line goes to the diagnostic log. Labels are applied once, when a control is created.

import { defaultLookupDeps, isEmpty, type LookupDeps, text } from './lookups';

/** A form, list or toolbar with a title. */
export interface TitledControl {
  langID?: string;
  title?: string;
  setTitle(title: string): void;
}

export interface ButtonControl {
  langID?: string;
  text?: string;
  setText(text: string): void;
}

export interface FieldControl {
  langID?: string;
  name?: string;
  label?: string;
  setLabel(label: string): void;
}

export interface Lang {
  /** The label of that key, or null (logged) when `Lang` has no such row. */
  GetLabel(id: string): string | null;
  SetLabelForForm(control: TitledControl): void;
  SetLabelForButton(button: ButtonControl): void;
  SetLabelForControl(field: FieldControl): void;
}

export function createLang(deps: LookupDeps = defaultLookupDeps): Lang {
  const lang: Lang = {
    GetLabel(id) {
      const row = deps.rows('Lang').find((r) => text(r.get('ID')) === id);
      if (!row) {
        deps.log.warn('Unable to find client LangID: ' + id);
        return null;
      }
      return text(row.get('Label'));
    },
    SetLabelForForm(control) {
      if (!isEmpty(control.langID)) {
        const label = lang.GetLabel(control.langID);
        if (label !== null) control.setTitle(label);
      } else if (!isEmpty(control.title)) {
        deps.log.warn('Warning: "' + control.title + '" form does not have a LangID.');
      }
    },
    SetLabelForButton(button) {
      if (!isEmpty(button.langID)) {
        const label = lang.GetLabel(button.langID);
        if (label !== null) button.setText(label);
      } else if (!isEmpty(button.text)) {
        deps.log.warn('Warning: "' + button.text + '" button does not have a LangID.');
      }
    },
    SetLabelForControl(field) {
      if (!isEmpty(field.langID)) {
        const label = lang.GetLabel(field.langID);
        if (label !== null) field.setLabel(label);
      } else if (!isEmpty(field.label)) {
        deps.log.warn('Warning: Field ' + text(field.name) + ' does not have a LangID.');
      }
    },
  };
  return lang;
}

/** The controller registered as "Lang". */
export const Lang: Lang = createLang();
export const { GetLabel, SetLabelForForm, SetLabelForButton, SetLabelForControl } = Lang;
