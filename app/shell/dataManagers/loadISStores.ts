// The information-system lookup lists load one after another, each once the previous load has
// completed, successfully or not; a failed load leaves its list as the load left it and the chain
// goes on. The completion step, when given, runs after the last with its argument.

import type { DiagnosticLog } from '../../platform/log';
import { IS_LIST_NAMES } from '../../records/stores';
import type { StoreLookup } from '../ports';

export function loadISStores<A>(
  stores: StoreLookup,
  log: DiagnosticLog,
  completion?: (argument: A | undefined) => void,
  argument?: A,
): void {
  const loadFrom = (index: number) => {
    const name = IS_LIST_NAMES[index];
    if (name === undefined) {
      completion?.(argument);
      return;
    }
    const list = stores.getStore(name);
    if (!list) {
      log.warn(`loadISStores: there is no list ${name}.`);
      loadFrom(index + 1);
      return;
    }
    list.load(() => loadFrom(index + 1));
  };
  loadFrom(0);
}
