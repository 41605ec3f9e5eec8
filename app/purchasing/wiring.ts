// Builds the `Purchasing` controller on the real layers: the request conventions of app/records, the
// lookup services, the device-to-server time shift and the named lists. The composition root hands in
// what the shell owns (state, the main tab panel, dialogs, the busy mask) and gets the controller
// back; the tab's first screen and the parts tab's line-item target are registered here.

import type { FilterState } from '../controls/listProxies';
import { createSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { RecordType, Store } from '../platform/data/types';
import type { KeyValueStore } from '../platform/storage/types';
import { ClientTime } from '../records/ClientTime';
import { Lang } from '../records/Lang';
import { Subroutines } from '../records/Subroutines';
import { recordMaker, type WingDeps } from '../shell/wing';
import { createPurchasing, type Purchasing } from './Purchasing';
import type { PurchasingState } from './ports';
import { createPurchasingSettings } from './settings/openSettings';

export interface PurchasingWiringDeps extends WingDeps {
  /** The application state, read live at each call; the filter lists write `purFilter`. */
  state: PurchasingState & FilterState;
  /** The settings store the list settings write. */
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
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
  // Forward reference: the settings reload and group the list through the controller made below.
  let controller: Purchasing | undefined;
  const notTheirs = (name: string) => () => log.warn(`purchasing settings: ${name} is not theirs to call.`);
  const settings = createPurchasingSettings({
    state: deps.state,
    label: (key) => Lang.GetLabel(key),
    persistent: deps.persistent,
    stores,
    purPanel: () => deps.tabs.byId('PurchasingPanel'),
    proxies: {
      setWOProxy: notTheirs('setWOProxy'),
      setEQUProxy: notTheirs('setEQUProxy'),
      setPURProxy: (reload) => controller?.setPURProxy(reload),
    },
    setPurchasingOrderBy: (code) => controller?.setPurchasingOrderBy(code),
    log,
  });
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
    later: { openPurchasingSettings: () => settings.openPurchasingSettings() },
    log,
  });
  controller = purchasing;
  deps.registerFirstScreen('PurchasingPanel', () => purchasing.createFirstScreen());
  deps.partTargets?.register('lineItem', (parts) => purchasing.applyPartToLineItem(parts));
  return purchasing;
}
