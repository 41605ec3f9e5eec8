// Cancel and Save of the two IS forms: Save is disabled without the right to edit IS data.

import { RuvoButton } from '../../controls/button';

export function cancelAndSave(
  mayEdit: boolean,
  cancel: () => void,
  save: () => void,
): { cancel: RuvoButton; save: RuvoButton } {
  return {
    cancel: new RuvoButton({ langID: 'C1', text: 'Cancel', handler: cancel }),
    save: new RuvoButton({ langID: 'S11', text: 'Save', disabled: !mayEdit, handler: save }),
  };
}
