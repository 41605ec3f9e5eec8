// The plain fields of the kit over the framework's: check box, text, number and text area.

import {
  type CheckboxConfig,
  CheckboxField,
  HiddenField as FrameworkHiddenField,
  NumberField,
  type NumberFieldConfig,
  TextAreaField,
  TextField,
} from '../platform/ui/model/fields';
import type { FieldConfig } from '../platform/ui/types';
import { applyFieldLabel, greyOutWhenDenied, type KitFieldKeys, labelKey, rightDenied } from './kitField';

/** A hidden value of a form (such as the new-record marker `AddNew`): gathered and posted. */
export class HiddenField extends FrameworkHiddenField {
  // A hidden value has no label and no right of its own; the keys are accepted for uniform declarations.
  constructor(config: FieldConfig<unknown> & KitFieldKeys = {}) {
    const { langID: _langID, fieldID: _fieldID, ...rest } = config;
    super(rest);
  }
}

/** Type name "orvacheckboxfield". A denied right disables the box at once, new record or not. */
export class RuvoCheckboxField extends CheckboxField {
  static override typeName = 'orvacheckboxfield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;

  constructor(config: CheckboxConfig & KitFieldKeys = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    applyFieldLabel(this);
    if (rightDenied(this.fieldID)) this.disable();
  }

  override enable(): void {
    if (!rightDenied(this.fieldID)) super.enable();
  }
}

/**
 * Type name "orvatextfield". 500 ms after creation, unless the form holds a new record, a field
 * declared read-only or with a denied right becomes read-only with the disabled look.
 */
export class RuvoTextField extends TextField {
  static override typeName = 'orvatextfield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;

  constructor(config: FieldConfig<string> & KitFieldKeys = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    applyFieldLabel(this);
    const declaredReadOnly = config.readOnly ?? false;
    greyOutWhenDenied(this, declaredReadOnly);
  }

  override enable(): void {
    if (!rightDenied(this.fieldID)) super.enable();
  }

  /** Puts a value in on the user's behalf (a part applied to a part field) and reports it as a choice. */
  selectForUser(value: string | null): void {
    const old = this.getValue();
    this.setValue(value);
    this.emit('itemselected', this, this.getValue(), old);
  }
}

/**
 * Type name "orvanumberfield". 500 ms after creation, unless the form holds a new record, a denied
 * right makes it read-only with the disabled look (a declared read-only field keeps the plain look).
 */
export class RuvoNumberField extends NumberField {
  static override typeName = 'orvanumberfield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;

  constructor(config: NumberFieldConfig & KitFieldKeys = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    applyFieldLabel(this);
    greyOutWhenDenied(this);
  }

  override enable(): void {
    if (!rightDenied(this.fieldID)) super.enable();
  }
}

/** The five characters that stand for a line break in a text area's value. */
export const LINE_BREAK = '<br/>';

/**
 * Type name "orvatextareafield". A denied right makes it read-only (without the disabled look) at
 * once. Its value reads with every line break as "<br/>"; setting a value converts nothing.
 */
export class RuvoTextAreaField extends TextAreaField {
  static override typeName = 'orvatextareafield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;

  constructor(config: FieldConfig<string> & KitFieldKeys = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    applyFieldLabel(this);
    if (rightDenied(this.fieldID)) this.setReadOnly(true);
  }

  override getValue(): string | null {
    const typed = super.getValue();
    return typed === null ? null : typed.replace(/\r\n|\r|\n/g, LINE_BREAK);
  }

  /** The typed text as it stands, line breaks included. */
  override displayText(): string {
    return super.getValue() ?? '';
  }

  override enable(): void {
    if (!rightDenied(this.fieldID)) super.enable();
  }
}
