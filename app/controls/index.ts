// The control kit: the client's own controls on top of the screen framework, with label keys,
// rights and tap guards. Screens declare controls by type name (`KIT_TYPES`); the framework's
// registry finds living ones by the same names.

import { RuvoButton } from './button';
import { Combobox } from './combobox';
import { RuvoDatePickerField } from './dateField';
import { RuvoCheckboxField, RuvoNumberField, RuvoTextAreaField, RuvoTextField } from './fields';
import { Fileup } from './fileup';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from './form';
import { MultiFilterList } from './multiFilterList';
import { RuvoList } from './ruvoList';
import { ScreenEffectsList } from './screenEffectsList';
import { ActiveSelectField } from './selectField';
import { ActiveSelectList } from './selectPopup';
import { TimePicker } from './timePicker';
import { TimePickerField } from './timePickerField';

export { buildFilter, escapeFilterCode } from './buildFilter';
export { RuvoButton } from './button';
export { Combobox } from './combobox';
export { RuvoDatePickerField } from './dateField';
export { HiddenField, RuvoCheckboxField, RuvoNumberField, RuvoTextAreaField, RuvoTextField } from './fields';
export { Fileup } from './fileup';
export { renderFileup } from './fileupView';
export { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from './form';
export { MultiFilterList } from './multiFilterList';
export { rawTwinPostHook, rawTwins } from './rawDate';
export { RuvoList } from './ruvoList';
export { ScreenEffectsList } from './screenEffectsList';
export { ActiveSelectField } from './selectField';
export { ActiveSelectList } from './selectPopup';
export { configureKit, kitServices } from './services';
export { attachTextAreaScrollGuard } from './textAreaScroll';
export { TimePicker } from './timePicker';
export { TimePickerField } from './timePickerField';

/** Type name → control, for screens that declare their items by type name. */
export const KIT_TYPES = {
  orvaformpanel: RuvoFormPanel,
  orvabutton: RuvoButton,
  orvatoolbar: RuvoToolbar,
  orvafieldset: RuvoFieldset,
  orvacheckboxfield: RuvoCheckboxField,
  orvatextfield: RuvoTextField,
  orvanumberfield: RuvoNumberField,
  orvadatepickerfield: RuvoDatePickerField,
  orvatextareafield: RuvoTextAreaField,
  activeselectfield: ActiveSelectField,
  ActiveSelectList,
  combobox: Combobox,
  timepickerfield: TimePickerField,
  timepicker: TimePicker,
  orvalist: RuvoList,
  MultiFilterList,
  ScreenEffectsList,
  fileupload: Fileup,
} as const;
