// The work-order list settings (`openWOSettings`) and the screens its rows push, all on the
// work-order tab: the filter lists, the group-by list, the row-field chooser, the screen effects
// and the announcement. A screen closed by its own reply or button is popped only while it is on
// top of that tab, so a user who moved on loses nothing.

import type { FilterState, ListProxies } from '../../controls/listProxies';
import type { TransitionTarget } from '../../controls/screenEffects';
import { ScreenEffectsList } from '../../controls/screenEffectsList';
import { listSettings } from '../../controls/settingsScreens';
import type { KeyValueStore } from '../../platform/storage/types';
import type { ListRecord, ListStore } from '../../platform/ui/list/types';
import type { ScreenStack } from '../../platform/ui/ports';
import type { Requests } from '../../records/ports';
import { replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { OtherSettings, type OtherSettingsDeps } from '../../shell/settings/otherSettings';
import { Announcement } from './Announcement';
import { WorkOrderListConfigure, WorkOrderOrderBy, WorkOrderSettings } from './screens';
import { groupingRows, SETTINGS_ROWS, settingsRows } from './settingsRows';

export const ORDER_BY_KEY = 'WorkOrderOrderBy';

export interface WoSettingsDeps {
  state: FilterState;
  requests: Pick<Requests, 'serviceUrl' | 'read' | 'postForm'>;
  alert(title: string, text: string): void;
  label(key: string): string | null;
  GetFacilitySetting(name: string): string | null;
  SecurityOkay(right: string): boolean;
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  stores: { getStore(name: string): ListStore<ListRecord> | undefined };
  /** The work-order tab. */
  woPanel(): ScreenStack | undefined;
  proxies: ListProxies;
  setWoOrderBy(code: string): void;
  buildWorkOrderTemplate(codes: readonly string[]): void;
  /** Gives the work-order list the template now stored and redraws it. */
  showStoredTemplate(): void;
  /** A panel whose transition the screen effects change, by component id. */
  findPanel(id: string): TransitionTarget | undefined;
  /** What the device settings page needs beside the store: the run mode and background tracking. */
  device: Pick<OtherSettingsDeps, 'installed' | 'position'>;
  log: { warn(message: string): void };
}

export interface WoSettings {
  openWOSettings(): void;
}

export function createWoSettings(deps: WoSettingsDeps): WoSettings {
  const filterRows = SETTINGS_ROWS.flatMap((row) => (row.filter ? [{ ...row, filter: row.filter }] : []));
  const settings = listSettings(
    { ...deps, panel: deps.woPanel, what: 'work-order settings', filterType: 'wko' },
    {
      orderByKey: ORDER_BY_KEY,
      filterRows,
      rows: (orderBy) =>
        settingsRows({
          label: deps.label,
          GetFacilitySetting: deps.GetFacilitySetting,
          SecurityOkay: deps.SecurityOkay,
          woFilter: deps.state.woFilter,
          orderBy,
        }),
      groupingRows: (orderBy) => groupingRows({ label: deps.label, orderBy }),
      settingsList: (rows, onTap) => new WorkOrderSettings(rows, onTap),
      orderByList: (rows, onTap) => new WorkOrderOrderBy(rows, onTap),
      applyGrouping: deps.setWoOrderBy,
      otherRow: (code) => otherRow(code),
    },
  );
  const { push, popScreen } = settings;
  const openListConfigure = () =>
    push(
      new WorkOrderListConfigure({
        storedCodes: deps.persistent.getItem('WorkOrderListConfigure'),
        alert: deps.alert,
        apply: (codes) => {
          deps.buildWorkOrderTemplate(codes);
          deps.showStoredTemplate();
        },
        popScreen,
      }),
    );

  const saveAnnouncement = (form: Announcement) => {
    deps.requests.postForm('SaveAnnouncement', [['Announcement', form.textField.getValue() ?? '']], {
      success: () => popScreen(form),
      failure: (failure) => deps.alert('', failureMessage(failure)),
    });
  };

  const openAnnouncement = () =>
    deps.requests.read(deps.requests.serviceUrl('GetAnnouncement'), {
      success: (value) => {
        const form = new Announcement({ save: saveAnnouncement, cancel: popScreen });
        form.textField.setValue(replyText(value));
        push(form);
      },
      // A failed read pushes nothing and says nothing.
      failure: () => {},
    });

  const otherRow = (code: string) => {
    if (code === 'detail') openListConfigure();
    else if (code === 'effects')
      push(new ScreenEffectsList({ persistent: deps.persistent, findPanel: deps.findPanel, popScreen }));
    else if (code === 'announcement') openAnnouncement();
    else if (code === 'othersettings')
      push(
        new OtherSettings({
          ...deps.device,
          persistent: deps.persistent,
          alert: deps.alert,
          close: popScreen,
        }),
      );
  };

  return { openWOSettings: settings.open };
}
