// Type name "timepickerfield": the framework's time field (hour, minute and AM/PM wheels, shown as
// "h:i A"; a confirmed time lands on today's date). It holds and hands out device time, as every
// field of a form does: a post writes its value in server time, like any other date. Its right is
// checked at creation, with no new-record exemption.

import { formatTime, TimeField, type TimeFieldConfig, toTwelve } from '../platform/ui/model/timeField';
import { applyFieldLabel, greyOut, type KitFieldKeys, labelKey, rightDenied } from './kitField';

export type TimePickerFieldConfig = TimeFieldConfig & KitFieldKeys;

export class TimePickerField extends TimeField {
  static override typeName = 'timepickerfield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;

  constructor(config: TimePickerFieldConfig = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    applyFieldLabel(this);
    if (rightDenied(this.fieldID)) greyOut(this);
  }

  /** The date-time as held (what the field shows). */
  heldValue(): Date | null {
    return super.getValue();
  }

  override enable(): void {
    if (!rightDenied(this.fieldID)) super.enable();
  }

  // The field shows, and its wheels stand at, the time as held.
  override displayText(): string {
    return formatTime(this.heldValue());
  }

  override openPicker(): boolean {
    const opened = super.openPicker();
    if (opened) this.standWheelsAtHeld();
    return opened;
  }

  protected override valueSet(): void {
    super.valueSet();
    this.standWheelsAtHeld();
  }

  private standWheelsAtHeld(): void {
    const at = this.heldValue() ?? new Date();
    const { hour, ampm } = toTwelve(at.getHours());
    this.picker.setValues({ hour: String(hour), minute: String(at.getMinutes()), ampm });
  }
}
