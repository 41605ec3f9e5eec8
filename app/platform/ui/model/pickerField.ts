// A field chosen with a wheel picker (date, time, plain select): a tap opens its picker, and the
// picker goes when the field does.

import { Field } from './field';

export abstract class PickerField<V> extends Field<V> {
  /** Opens the picker when the field may be edited; whether it opened. */
  abstract openPicker(): boolean;

  /** The picker made so far, if any. */
  protected abstract madePicker(): { destroy(): void } | undefined;

  override reportTap(): void {
    super.reportTap();
    this.openPicker();
  }

  override destroy(): void {
    this.madePicker()?.destroy();
    super.destroy();
  }
}
