// The bottom toolbar of the kit's multi-select screens: Select All, Deselect All, a gap, Cancel,
// Apply, left to right.

import type { ListRecord } from '../platform/ui/list/types';
import { Spacer } from '../platform/ui/model/button';
import { RuvoButton } from './button';
import { RuvoToolbar } from './form';
import type { RuvoList } from './ruvoList';

export function selectionToolbar<R extends ListRecord>(
  list: RuvoList<R>,
  actions: { cancel(): void; apply(): void },
): RuvoToolbar {
  return new RuvoToolbar({
    docked: 'bottom',
    items: [
      new RuvoButton({ text: 'Select All', langID: 'S58', handler: () => list.model.selectAll() }),
      new RuvoButton({ text: 'Deselect All', langID: 'D353', handler: () => list.model.deselectAll() }),
      new Spacer(),
      new RuvoButton({ text: 'Cancel', langID: 'C1', handler: () => actions.cancel() }),
      new RuvoButton({ text: 'Apply', langID: 'A23', handler: () => actions.apply() }),
    ],
  });
}
