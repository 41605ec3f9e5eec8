// Type name "timepickerfield": the framework's time field with the kit's `TimePicker` (shown as
// "h:i A"; a confirmed time lands on today's date). With `autoConvert` on (the default) every read of
// its value, `itemselected` and form posts included, goes through `ConvertToUTC`. Its right is
// checked at creation, with no new-record exemption.

import { TimeField, type TimeFieldConfig } from '../platform/ui/model/timeField';
import { applyFieldLabel, greyOut, type KitFieldKeys, labelKey, rightDenied } from './kitField';
import { kitServices } from './services';
import { TimePicker } from './timePicker';

export interface TimePickerFieldConfig extends TimeFieldConfig, KitFieldKeys {
  autoConvert?: boolean;
}

export class TimePickerField extends TimeField {
  static override typeName = 'timepickerfield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;
  autoConvert: boolean;

  declare readonly picker: TimePicker;

  constructor(config: TimePickerFieldConfig = {}) {
    super({
      ...config,
      picker: new TimePicker({ langID: config.langID, titles: config.titles, now: config.now }),
    });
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
  protected override shownValue(): Date | null {
    return this.heldValue();
  }
}
