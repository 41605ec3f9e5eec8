// The top toolbar of the tag's small forms: Cancel on the left, Save on the right.

import { RuvoButton } from '../controls/button';
import { RuvoToolbar } from '../controls/form';
import { Spacer } from '../platform/ui/model/button';

export function cancelSaveBar(cancel: () => void, save: RuvoButton): RuvoToolbar {
  return new RuvoToolbar({
    docked: 'top',
    items: [new RuvoButton({ text: 'Cancel', langID: 'C1', handler: cancel }), new Spacer(), save],
  });
}
