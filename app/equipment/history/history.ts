// `viewEquipmentHistory`: the tag's history, read afresh at each opening and pushed on whichever tab
// is active (the scanned-tag view opens it from any tab). A failed read leaves the list empty.

import type { EquDeps } from '../ports';
import { EquipmentHistory, HISTORY_GROUPER, HISTORY_SORTERS } from './EquipmentHistory';

export function viewEquipmentHistory(deps: EquDeps, facility: string, tag: string): void {
  const stack = deps.tabs.active();
  if (!stack) return;
  deps.findScreen('EquipmentHistory')?.destroy();
  const list = deps.listAt(
    { name: 'EquipmentHistory', model: 'HistoryItem', sorters: HISTORY_SORTERS, grouper: HISTORY_GROUPER },
    deps.requests.serviceUrl('GetEquipmentHistory', [facility], { tag }),
  );
  const screen = new EquipmentHistory(tag, list, {
    goTo: (woNumber, woFacility) => deps.showWO(woNumber, woFacility),
    say: (text) => deps.dialogs.alert('', text),
    isPhone: () => deps.isPhone(),
  });
  stack.push(screen);
  list.load();
}
