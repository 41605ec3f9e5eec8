// The base of every field: value, label and the three editing states.
//   editable · read-only (optionally drawn with the disabled look), still gathered and posted ·
//   disabled, drawn disabled and left out of what a form gathers.
// A change event fires only when the value becomes a different value object, whoever set it.

import type { FieldConfig, FieldEvents, FieldKind, FieldLike, FormLike, UiText } from '../types';
import { BaseComponent } from './component';

export abstract class Field<V> extends BaseComponent<FieldEvents<V>> implements FieldLike<V> {
  static override typeName = 'field';
  abstract readonly kind: FieldKind;
  readonly name: string;
  readonly placeHolder: string;
  private labelText: UiText;
  private isReadOnly: boolean;
  private look = false;
  protected held: V | null;

  constructor(config: FieldConfig<V> = {}) {
    super(config);
    this.name = config.name ?? '';
    this.labelText = config.label ?? '';
    this.placeHolder = config.placeHolder ?? '';
    this.isReadOnly = config.readOnly ?? false;
    this.held = config.value ?? null;
  }

  get label(): UiText {
    return this.labelText;
  }
  get readOnly(): boolean {
    return this.isReadOnly;
  }
  get disabledLook(): boolean {
    return this.look || this.disabled;
  }
  /** True when the user may change the value. */
  get editable(): boolean {
    return !this.disabled && !this.isReadOnly;
  }

  get form(): FormLike | undefined {
    let at = this.parent;
    while (at) {
      if (isForm(at)) return at;
      at = at instanceof BaseComponent ? at.parent : undefined;
    }
    return undefined;
  }

  getValue(): V | null {
    return this.held;
  }

  setValue(value: V | null): void {
    const old = this.held;
    this.held = value;
    this.valueSet(value, old);
    if (value !== old) this.emit('change', this, value, old);
    this.changed();
  }

  setRawValue(value: unknown): void {
    this.setValue(this.coerce(value));
  }

  userInput(value: V | null): void {
    if (!this.editable) return;
    this.setValue(value);
  }

  /** A user's choice (option, picker): sets the value, then reports it with the old one. */
  protected userChoice(value: V | null): void {
    if (!this.editable) return;
    const old = this.getValue();
    this.setValue(value);
    this.emit('itemselected', this, this.getValue(), old);
  }

  abstract displayText(): string;

  /** Turns record data into the field's kind; null when it is none. */
  protected abstract coerce(raw: unknown): V | null;

  /** Keeps something in step with the value (a picker). */
  protected valueSet(_value: V | null, _old: V | null): void {}

  setLabel(label: UiText): void {
    this.labelText = label;
    this.changed();
  }
  setReadOnly(readOnly: boolean): void {
    if (this.isReadOnly === readOnly) return;
    this.isReadOnly = readOnly;
    this.changed();
  }
  setDisabledLook(look: boolean): void {
    if (this.look === look) return;
    this.look = look;
    this.changed();
  }
  enable(): void {
    this.isReadOnly = false;
    this.look = false;
    this.setDisabled(false);
    this.changed();
  }
  disable(): void {
    this.setDisabled(true);
  }

  /** Gestures the renderer reports. */
  reportTap(): void {
    if (!this.disabled) this.emit('tap', this);
  }
  reportFocus(): void {
    this.emit('focus', this);
  }
  reportBlur(): void {
    this.emit('blur', this);
  }
  reportAction(): void {
    this.emit('action', this);
  }
}

function isForm(candidate: unknown): candidate is FormLike {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    'getValues' in candidate &&
    'addPostHook' in candidate &&
    'getField' in candidate
  );
}
