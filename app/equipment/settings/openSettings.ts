// The equipment list settings (`openEquipmentSettings`) and the screens its rows push, all on the
// equipment tab: the five filter lists, the group-by list and the line layout. The filters narrow
// the server's list; the grouping and the layout are stored and applied by the list itself each
// time it comes on top, online and offline, and at once after a choice here.

import type { FilterState, ListProxies } from '../../controls/listProxies';
import { storeRowTemplate } from '../../controls/rowTemplateBuilder';
import { listSettings, type SettingsTab } from '../../controls/settingsScreens';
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
  const openLayout = (tab: SettingsTab) =>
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
  const settings = listSettings(
    { ...deps, panel: deps.equPanel, what: 'equipment settings', filterType: 'equ' },
    {
      orderByKey: ORDER_BY_KEY,
      filterRows: FILTER_ROWS,
      rows: (orderBy) =>
        equipmentSettingsRows({ label: deps.label, equFilter: deps.state.equFilter, orderBy }),
      groupingRows: (orderBy) => equipmentGroupingRows({ label: deps.label, orderBy }),
      settingsList: (rows, onTap) => new EquipmentSettings(rows, onTap),
      orderByList: (rows, onTap) => new EquipmentOrderBy(rows, onTap),
      applyGrouping: deps.setEquipmentOrderBy,
      otherRow: (code, tab) => {
        if (code === 'layout') openLayout(tab);
      },
    },
  );
  return { openEquipmentSettings: settings.open };
}
