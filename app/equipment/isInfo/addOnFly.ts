// The add-on-the-fly check of the device form's code fields: when the user leaves a code field
// whose text changed, the server is asked whether the text may stand (a new one joins its list). An
// empty reply puts back the value from before the edit; a failed request changes nothing. Nothing
// waits for the reply, and a reply counts only while the field still shows the text it checked: a
// later edit is never put back by an older reply.

import type { Combobox } from '../../controls/combobox';
import { replyText } from '../../records/replies';
import type { ISDeps } from './ports';

export interface CheckedField {
  readonly closed: boolean;
}

export function attachAddOnFlyCheck(
  deps: Pick<ISDeps, 'requests' | 'log'>,
  form: CheckedField,
  field: Combobox,
  kind: string,
): void {
  field.on('change', (_field, _value, previous) => {
    const checked = field.displayText();
    // Emptying a field adds nothing, so there is nothing to ask.
    if (checked === '') return;
    const url = deps.requests.serviceUrl('ValidateISCodeAddOnFly', [kind, checked]);
    deps.requests.read(url, {
      success(value) {
        if (form.closed || field.displayText() !== checked) return;
        if (replyText(value) === '') field.setValue(previous);
      },
      failure() {
        deps.log.warn(`ValidateISCodeAddOnFly ${kind} failed; the typed value stays.`);
      },
    });
  });
}
