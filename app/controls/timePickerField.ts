// Type name "timepickerfield": the framework's time field (hour, minute and AM/PM wheels, shown as
// "h:i A"; a confirmed time lands on today's date). With `autoConvert` on (the default) every read of
// its value, `itemselected` and form posts included, goes through `ConvertToUTC`. Its right is
// checked at creation, with no new-record exemption.

import { formatTime, TimeField, type TimeFieldConfig, toTwelve } from '../platform/ui/model/timeField';
import { applyFieldLabel, greyOut, type KitFieldKeys, labelKey, rightDenied } from './kitField';
import { kitServices } from './services';

export interface TimePickerFieldConfig extends TimeFieldConfig, KitFieldKeys {
  autoConvert?: boolean;
}

export class TimePickerField extends TimeField {
  static override typeName = 'timepickerfield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;
  autoConvert: boolean;

  constructor(config: TimePickerFieldConfig = {}) {
    super(config);
    this.autoConvert = config.autoConvert ?? true;
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    applyFieldLabel(this);
    if (rightDenied(this.fieldID)) greyOut(this);
  }

  /** The held date-time, through `ConvertToUTC` while `autoConvert` is on. */
  override getValue(): Date | null {
    const held = super.getValue();
    return this.autoConvert ? (kitServices().clientTime.ConvertToUTC(held) ?? null) : held;
  }

  /** The date-time as held (what the field shows), unconverted. */
  heldValue(): Date | null {
    return super.getValue();
  }

  override enable(): void {
    if (!rightDenied(this.fieldID)) super.enable();
  }

  // The field shows, and its wheels stand at, the time as held: only reads are converted.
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
