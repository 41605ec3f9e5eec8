// The plain field kinds: text, password, number, text area, check box and hidden.

import type { FieldConfig, FieldKind } from '../types';
import { Field } from './field';

const asText = (raw: unknown): string | null =>
  raw === null || raw === undefined ? null : typeof raw === 'string' ? raw : String(raw);

export class TextField extends Field<string> {
  static override typeName = 'textfield';
  readonly kind: FieldKind = 'text';
  displayText(): string {
    return this.getValue() ?? '';
  }
  protected coerce(raw: unknown): string | null {
    return asText(raw);
  }
}

export class PasswordField extends TextField {
  static override typeName = 'passwordfield';
  override readonly kind: FieldKind = 'password';
}

/** The typed text as it is; a framework text area converts nothing (the kit's read does). */
export class TextAreaField extends TextField {
  static override typeName = 'textareafield';
  override readonly kind: FieldKind = 'textarea';
}

export class HiddenField extends Field<unknown> {
  static override typeName = 'hiddenfield';
  readonly kind: FieldKind = 'hidden';
  displayText(): string {
    return '';
  }
  protected coerce(raw: unknown): unknown {
    return raw === undefined ? null : raw;
  }
}

export interface NumberFieldConfig extends FieldConfig<number> {
  minValue?: number;
  maxValue?: number;
}

/** Holds a finite number or null; a text that is not a number reads as null. */
export class NumberField extends Field<number> {
  static override typeName = 'numberfield';
  readonly kind: FieldKind = 'number';
  readonly minValue: number | undefined;
  readonly maxValue: number | undefined;

  constructor(config: NumberFieldConfig = {}) {
    super(config);
    this.minValue = config.minValue;
    this.maxValue = config.maxValue;
  }
  displayText(): string {
    const v = this.getValue();
    return v === null ? '' : String(v);
  }
  protected coerce(raw: unknown): number | null {
    if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
    if (typeof raw === 'string' && raw.trim() !== '') {
      const n = Number(raw);
      return Number.isFinite(n) ? n : null;
    }
    return null;
  }
  /** What the user typed, as text. */
  typeText(text: string): void {
    this.userInput(this.coerce(text));
  }
}

export interface CheckboxConfig extends FieldConfig<boolean> {
  checked?: boolean;
}

export class CheckboxField extends Field<boolean> {
  static override typeName = 'checkboxfield';
  readonly kind: FieldKind = 'checkbox';

  constructor(config: CheckboxConfig = {}) {
    super({ ...config, value: config.value ?? config.checked ?? false });
  }
  get checked(): boolean {
    return this.getValue() === true;
  }
  displayText(): string {
    return '';
  }
  /** A tap on the box or its label: toggles unless disabled or read-only. */
  toggle(): void {
    this.userInput(!this.checked);
  }
  check(): void {
    this.setValue(true);
  }
  uncheck(): void {
    this.setValue(false);
  }
  protected coerce(raw: unknown): boolean {
    if (typeof raw === 'string') return ['true', '1', 'on', 'yes'].includes(raw.trim().toLowerCase());
    return raw === true || raw === 1;
  }
}
