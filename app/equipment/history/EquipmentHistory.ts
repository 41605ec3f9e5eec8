// `EquipmentHistory` (fixed component id): the work orders a tag has seen, grouped by the device's
// calendar day, newest day and newest entry first. A long press on an entry with details shows the
// server's formatted details in a panel beside the row; the markup passes the sanitiser there, so
// its formatting stays and nothing in it runs.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord, Grouper, Sorter, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import { Spacer, Toolbar } from '../../platform/ui/model/button';
import { BaseComponent } from '../../platform/ui/model/component';
import { Popup } from '../../platform/ui/model/popup';
import type { Component, ComponentConfig } from '../../platform/ui/types';
import { asText } from '../../records/replies';

export const NO_WORK_ORDER = 'Please select a work order to go to.';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Tue Mar 04 2025": the device's calendar day of the date; '' for a missing or invalid one. */
export function historyDay(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${DAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`;
}

/** Newest first; the groups follow the date of their first (newest) entry. */
export const HISTORY_SORTERS: Sorter[] = [{ property: 'Date', direction: 'DESC' }];
export const HISTORY_GROUPER: Grouper = {
  groupFn: (record) => historyDay(record.get('Date')),
  direction: 'DESC',
  sortProperty: 'Date',
};

/** The entry's title in bold, a colon, a non-breaking space and its note. */
const HISTORY_ROW: RowTemplate = [
  [
    { kind: 'field', field: 'Title', strong: true },
    { kind: 'text', text: ':\u00a0', strong: true },
    { kind: 'field', field: 'Note' },
  ],
];

/** Server markup shown with its formatting, through the sanitiser (drawn by the equipment views). */
export class ServerMarkup extends BaseComponent {
  static override typeName = 'ServerMarkup';
  readonly markup: string;
  constructor(config: ComponentConfig & { markup: string }) {
    super(config);
    this.markup = config.markup;
  }
}

export interface HistoryActions {
  goTo(woNumber: string, facility: string): void;
  say(text: string): void;
  isPhone(): boolean;
}

export class EquipmentHistory extends RuvoList<DataRecord> {
  static override typeName = 'EquipmentHistory';
  readonly template = HISTORY_ROW;
  readonly toolbar: RuvoToolbar;
  readonly goToButton: RuvoButton;
  /** The details panel while one is shown. */
  detailsPanel: Popup | undefined;

  constructor(tag: string, store: Store, actions: HistoryActions) {
    super({ id: 'EquipmentHistory', title: `${tag} - History`, selectionMode: 'single', store });
    this.goToButton = new RuvoButton({
      text: 'Go To...',
      langID: 'G125',
      handler: () => {
        const row = this.model.getSelection()[0];
        const wo = row ? asText(row.get('WONumber')) : '';
        if (!row || wo === '') actions.say(NO_WORK_ORDER);
        else actions.goTo(wo, asText(row.get('Facility')));
      },
    });
    this.toolbar = new RuvoToolbar({ docked: 'top', items: [new Spacer(), this.goToButton] });
    this.on('itemlongpress', (_list, event) => {
      this.detailsPanel = showHistoryDetails(event.record, event.anchor, actions.isPhone());
    });
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  override destroy(): void {
    this.detailsPanel?.destroy();
    super.destroy();
  }
}

/** The floating details of one entry; none for an entry without details. */
export function showHistoryDetails(
  record: DataRecord,
  anchor: Element | undefined,
  phone: boolean,
): Popup | undefined {
  const markup = asText(record.get('Details'));
  if (markup === '') return undefined;
  const popup = new Popup({
    width: phone ? 260 : 400,
    height: phone ? '70%' : 400,
    hideOnMaskTap: true,
    centered: anchor === undefined,
    cls: 'equ-history-details',
    items: [
      new Toolbar({ docked: 'top', title: `Work Order ${asText(record.get('WONumber'))}` }),
      new ServerMarkup({ markup, cls: 'equ-history-markup' }),
    ],
  });
  // A hidden panel is of no further use; it goes so that panels do not pile up.
  popup.on('hide', () => setTimeout(() => popup.destroy(), 0));
  if (anchor) popup.showBy(anchor);
  else popup.show();
  return popup;
}
