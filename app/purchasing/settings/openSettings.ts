// The purchasing list settings (`openPurchasingSettings`) and the screens its rows push, all on the
// purchasing tab: the status, supplier and priority filter lists and the group-by list. A filter
// change reloads the request list from the server; the grouping is stored and applied at once, and
// again each time the request list comes on top.

import type { FilterState, ListProxies } from '../../controls/listProxies';
import { listSettings } from '../../controls/settingsScreens';
import type { LabelFn } from '../../controls/textRowList';
import type { KeyValueStore } from '../../platform/storage/types';
import type { ListRecord, ListStore } from '../../platform/ui/list/types';
import type { ScreenStack } from '../../platform/ui/ports';
import { PurchasingOrderBy, PurchasingSettings } from './screens';
import { FILTER_ROWS, ORDER_BY_KEY, purchasingGroupingRows, purchasingSettingsRows } from './settingsRows';

export interface PurchasingSettingsDeps {
  state: FilterState;
  label: LabelFn;
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** The lookup lists the filter lists offer. */
  stores: { getStore(name: string): ListStore<ListRecord> | undefined };
  /** The purchasing tab. */
  purPanel(): ScreenStack | undefined;
  /** `setPURProxy` is the one the filter lists call. */
  proxies: ListProxies;
  setPurchasingOrderBy(code: string): void;
  log: { warn(message: string): void };
}

export interface PurchasingSettingsOpener {
  openPurchasingSettings(): void;
}

export function createPurchasingSettings(deps: PurchasingSettingsDeps): PurchasingSettingsOpener {
  const settings = listSettings(
    { ...deps, panel: deps.purPanel, what: 'purchasing settings', filterType: 'pur' },
    {
      orderByKey: ORDER_BY_KEY,
      filterRows: FILTER_ROWS,
      rows: (orderBy) =>
        purchasingSettingsRows({ label: deps.label, purFilter: deps.state.purFilter, orderBy }),
      groupingRows: (orderBy) => purchasingGroupingRows({ label: deps.label, orderBy }),
      settingsList: (rows, onTap) => new PurchasingSettings(rows, onTap),
      orderByList: (rows, onTap) => new PurchasingOrderBy(rows, onTap),
      applyGrouping: deps.setPurchasingOrderBy,
    },
  );
  return { openPurchasingSettings: settings.open };
}
