// The equipment list settings (`openEquipmentSettings`) and the screens its rows push, all on the
// equipment tab: the five filter lists, the group-by list and the line layout. The filters narrow
// the server's list; the grouping and the layout are stored and applied by the list itself each
// time it comes on top, online and offline, and at once after a choice here.

import type { FilterState, ListProxies } from '../../controls/listProxies';
import { storeRowTemplate } from '../../controls/rowTemplateBuilder';
import { groupingChosen, openFilterList, settingsTab } from '../../controls/settingsScreens';
import type { LabelFn } from '../../controls/textRowList';
import type { KeyValueStore } from '../../platform/storage/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import type { ListRecord, ListStore } from '../../platform/ui/list/types';
import type { ScreenStack } from '../../platform/ui/ports';
import { EQUIPMENT_TEMPLATE_SPEC } from './rowFields';
import { EquipmentListConfigure, EquipmentOrderBy, EquipmentSettings } from './screens';
import { equipmentGroupingRows, equipmentSettingsRows, FILTER_ROWS, ORDER_BY_KEY } from './settingsRows';

export interface EquipmentSettingsDeps {
  state: FilterState;
  label: LabelFn;
  alert(title: string, text: string): void;
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** The lookup lists the filter lists offer. */
  stores: { getStore(name: string): ListStore<ListRecord> | undefined };
  /** The equipment tab. */
  equPanel(): ScreenStack | undefined;
  /** `setEQUProxy` is the one the filter lists call. */
  proxies: ListProxies;
  setEquipmentOrderBy(code: string): void;
  isPhone(): boolean;
  /** Gives `MainEquipmentList` the row template and redraws it. */
  showTemplate(template: RowTemplate): void;
  log: { warn(message: string): void };
}

export interface EquipmentSettingsOpener {
  openEquipmentSettings(): void;
}

export function createEquipmentSettings(deps: EquipmentSettingsDeps): EquipmentSettingsOpener {
  const what = 'equipment settings';
  const tab = settingsTab({ panel: deps.equPanel, what, log: deps.log });
  const filterDeps = { ...deps, panel: deps.equPanel, what, filterType: 'equ' as const };
  const orderBy = () => deps.persistent.getItem(ORDER_BY_KEY);

  const openOrderBy = () => {
    const screen: EquipmentOrderBy = new EquipmentOrderBy(
      equipmentGroupingRows({ label: deps.label, orderBy: orderBy() }),
      groupingChosen(
        { persistent: deps.persistent, key: ORDER_BY_KEY, apply: deps.setEquipmentOrderBy },
        tab,
        () => screen,
      ),
    );
    tab.push(screen);
  };

  const openLayout = () =>
    tab.push(
      new EquipmentListConfigure({
        storedCodes: deps.persistent.getItem(EQUIPMENT_TEMPLATE_SPEC.keys.codes),
        alert: deps.alert,
        apply: (codes) =>
          deps.showTemplate(
            storeRowTemplate(deps.persistent, EQUIPMENT_TEMPLATE_SPEC, deps.isPhone(), codes),
          ),
        popScreen: tab.popScreen,
      }),
    );

  const tapped = (code: string) => {
    if (code === 'orderBy') openOrderBy();
    else if (code === 'layout') openLayout();
    else {
      const row = FILTER_ROWS.find((r) => r.filter.key === code);
      if (row) openFilterList(filterDeps, tab, row.filter);
    }
  };

  return {
    openEquipmentSettings() {
      tab.push(
        new EquipmentSettings(
          () =>
            equipmentSettingsRows({ label: deps.label, equFilter: deps.state.equFilter, orderBy: orderBy() }),
          tapped,
        ),
      );
    },
  };
}
