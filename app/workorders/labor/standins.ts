// Stand-ins for what the labor screens lead to that later work builds: test equipment and cost
// savings. Each says in a message box that its feature is not available yet and
// changes nothing.

import type { Dialogs } from '../../platform/ui/ports';
import { sayNotAvailable } from '../../records/notAvailable';
import type { LaborLaterWork } from './ports';

export function createLaborStandins(dialogs: Pick<Dialogs, 'alert'>): LaborLaterWork {
  const say = (what: string) => () => sayNotAvailable(dialogs, what);
  return {
    showTestEquipment: say('Test equipment'),
    showCostSavings: say('Cost savings'),
  };
}
