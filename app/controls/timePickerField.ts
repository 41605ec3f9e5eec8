// Type name "timepickerfield": the framework's time field with the kit's `TimePicker` (shown as
// "h:i A"; a confirmed time lands on today's date). It holds and hands out device time, as every
// field of a form does: a post writes its value in server time, like any other date. Its right is
// checked at creation, with no new-record exemption.

import { TimeField, type TimeFieldConfig } from '../platform/ui/model/timeField';
import { applyFieldLabel, greyOut, type KitFieldKeys, labelKey, rightDenied } from './kitField';
import { TimePicker } from './timePicker';

export type TimePickerFieldConfig = TimeFieldConfig & KitFieldKeys;

export class TimePickerField extends TimeField {
  static override typeName = 'timepickerfield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;

  declare readonly picker: TimePicker;

  constructor(config: TimePickerFieldConfig = {}) {
    super({
      ...config,
      picker: new TimePicker({ langID: config.langID, titles: config.titles, now: config.now }),
    });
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
}
