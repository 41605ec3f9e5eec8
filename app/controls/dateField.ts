// Type name "orvadatepickerfield": the framework's date field, shown and picked in the
// application-state pattern `sDateFormat` fixed at creation. Its year wheel runs to ten years after
// the current year; a later date that a screen sets is shown and posted unchanged.

import { type DateFieldConfig, DatePickerField } from '../platform/ui/model/dateField';
import { applyFieldLabel, greyOutWhenDenied, type KitFieldKeys, labelKey, rightDenied } from './kitField';
import { kitServices } from './services';

export class RuvoDatePickerField extends DatePickerField {
  static override typeName = 'orvadatepickerfield';
  readonly langID: string | undefined;
  readonly fieldID: string | null;

  constructor(config: DateFieldConfig & KitFieldKeys = {}) {
    super({ dateFormat: kitServices().dateFormat(), ...config });
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    applyFieldLabel(this);
    greyOutWhenDenied(this);
  }

  override enable(): void {
    if (!rightDenied(this.fieldID)) super.enable();
  }
}
