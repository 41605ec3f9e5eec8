// Builds the `Purchasing` controller on the real layers: the request conventions of app/records, the
// lookup services, the device-to-server time shift and the named lists. The composition root hands in
// what the shell owns (state, the main tab panel, dialogs, the busy mask) and gets the controller
// back; the tab's first screen and the parts tab's line-item target are registered here.

import { createSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { RecordType, Store } from '../platform/data/types';
import { ClientTime } from '../records/ClientTime';
import { Subroutines } from '../records/Subroutines';
import { recordMaker, type WingDeps } from '../shell/wing';
import { createPurchasing, type Purchasing } from './Purchasing';
import type { PurchasingState } from './ports';
import { createPurchasingStandins } from './standins';

export interface PurchasingWiringDeps extends WingDeps {
  /** The application state, read live at each call. */
  state: PurchasingState;
}

/** A line-item list of its own, filled by its reads only, in id order. */
export function newLineItemList(resolveModel?: (name: string) => RecordType | undefined): Store {
  return createStore(
    {
      name: 'LineItems',
      model: 'LineItem',
      source: { type: 'fixed', rows: [] },
      sorters: [{ property: 'LineItemID', direction: 'ASC' }],
    },
    { createSource: (def) => createSource(def, {}), resolveModel },
  );
}

export function createPurchasingWing(deps: PurchasingWiringDeps): Purchasing {
  const { stores, log } = deps;
  const purchasing = createPurchasing({
    requests: deps.requests,
    dialogs: deps.dialogs,
    mask: deps.mask,
    tabs: deps.tabs,
    state: deps.state,
    stores,
    lists: { rows: (name) => stores.getStore(name)?.getRange() ?? [] },
    SecurityOkay: (right) => Subroutines.SecurityOkay(right),
    GetFacilitySetting: (name) => Subroutines.GetFacilitySetting(name),
    persistent: deps.persistent,
    clientTime: ClientTime,
    isPhone: deps.isPhone,
    makeRequest: recordMaker('PurchasingRequest'),
    makeLineItem: recordMaker('LineItem'),
    newLineItemList,
    later: createPurchasingStandins(deps.dialogs),
    log,
  });
  deps.registerFirstScreen('PurchasingPanel', () => purchasing.createFirstScreen());
  deps.partTargets?.register('lineItem', (parts) => purchasing.applyPartToLineItem(parts));
  return purchasing;
}
