// Type name "timepicker": the kit's time picker, the hour, minute and AM/PM wheels (titled "Hour",
// "Minute", "AM/PM", in that order) that a time field owns and shows on a tap. Set from a date-time
// (anything else stands it at the current moment); confirmed, it gives the time on a given day.

import { TimeWheels, type TimeWheelsConfig } from '../platform/ui/model/timeField';
import { labelKey } from './kitField';

export interface TimePickerConfig extends TimeWheelsConfig {
  /** Key of the picker's label in the label table (its field's). */
  langID?: string | null;
}

export class TimePicker extends TimeWheels {
  static override typeName = 'timepicker';
  readonly langID: string | undefined;

  constructor(config: TimePickerConfig = {}) {
    super(config);
    this.langID = labelKey(config.langID);
  }
}
