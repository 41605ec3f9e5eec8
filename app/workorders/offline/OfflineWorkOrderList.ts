// The screen `OfflineWorkOrderList`: the first screen of the offline work-order tab, over the list
// `OfflineWorkOrders` (table WKO). Sort, a typed search, and, while online, Sync Data Managers and
// Take All Online; "New" makes a work order on the device. The list holds no state of its own: the
// search narrowing and the sort direction live on the list `OfflineWorkOrders`.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import type { IconHolder } from '../../controls/listProxies';
import { stateRowValueFns } from '../../controls/rowValues';
import { RuvoList } from '../../controls/ruvoList';
import { captionedLine, cutPart, fieldPart, workOrderTemplate } from '../../controls/workOrderRows';
import type { DataRecord } from '../../platform/data/types';
import type { RowTemplate, TemplatePart } from '../../platform/ui/list/template';
import { Spacer } from '../../platform/ui/model/button';
import { TextField } from '../../platform/ui/model/fields';
import type { Component } from '../../platform/ui/types';
import type { ListRows } from '../details/ports';
import type { OfflineDeps } from './ports';

/**
 * The number goes in as text beside the two field names. The template holds just the name
 * `getTradeEmp`; the screen's `valueFns` supplies the value functions.
 */
const tradeEmp = (n: number): TemplatePart => ({
  kind: 'value',
  fn: 'getTradeEmp',
  args: ['Employee', 'TradeType', String(n)],
});
const dateOf = (name: string): TemplatePart => ({ kind: 'value', fn: 'date', args: [name] });

/**
 * Used on a phone when no stored template exists. It spreads six captioned values over three short
 * lines and leaves out the date and the location.
 */
export const OFFLINE_PHONE_TEMPLATE: RowTemplate = [
  captionedLine(['WO Number:', fieldPart('WoNumber')], ['Requester:', cutPart('Requester', 15)]),
  captionedLine(['Contact:', cutPart('Contact', 15)], ['Assigned:', tradeEmp(15)]),
  captionedLine(['Problem:', cutPart('Problem', 21)]),
];

/**
 * Used on other devices when no stored template exists. The same six values plus the request date
 * and the location fit on two wider lines.
 */
export const OFFLINE_TABLET_TEMPLATE: RowTemplate = [
  captionedLine(
    ['WO Number:', fieldPart('WoNumber')],
    ['Requester:', cutPart('Requester', 15)],
    ['Contact:', cutPart('Contact', 15)],
    ['Date:', dateOf('RequestDate')],
  ),
  captionedLine(
    ['Problem:', cutPart('Problem', 21)],
    ['Assigned:', tradeEmp(15)],
    ['Location:', cutPart('Location', 15)],
  ),
];

export interface OfflineListActions {
  reverseOfflineWOSort(button: IconHolder): void;
  applyOfflineWOFilter(text: string): void;
  syncDataManagers(): void;
  createNewOfflineWorkOrder(): void;
  /** Take All Online: masks the screen and starts the run shortly after. */
  tapTakeAllOnline(): void;
  showOfflineDetail(record: DataRecord): void;
}

export interface OfflineListDeps extends OfflineDeps {
  /**
   * Handed to `stateRowValueFns` together with the app state when the row value functions are
   * built.
   */
  lookup: ListRows;
  /** The stored row template as it stood at start (`WorkOrderTemplate`), or null. */
  storedTemplate: string | null;
}

export class OfflineWorkOrderList extends RuvoList<DataRecord> {
  static override typeName = 'OfflineWorkOrderList';
  readonly toolbar: RuvoToolbar;
  readonly sortButton: RuvoButton;
  readonly searchField: TextField;
  readonly syncButton: RuvoButton;
  readonly newButton: RuvoButton;
  readonly takeAllButton: RuvoButton;
  readonly template: RowTemplate;
  /**
   * Kept after construction because `valueFns` and `becameTop` read it later.
   */
  private readonly deps: OfflineListDeps;

  constructor(deps: OfflineListDeps, actions: OfflineListActions) {
    super({
      id: 'OfflineWorkOrderList',
      title: 'Offline Work Orders',
      langID: 'O147',
      selectionMode: 'none',
      tapGuardMs: 2500,
    });
    this.deps = deps;
    // Read once, while the screen is built, and anything but an exact `true` counts as offline.
    // The two buttons that use it get their hidden flag here, and this class does not change it
    // afterwards.
    const online = deps.state.IsOnline === true;
    // A stored template wins over both built-in ones; the device kind is still passed along with
    // it, and warnings about it go to the log. The choice is made once, so a different template
    // needs a new screen.
    this.template =
      deps.storedTemplate !== null
        ? workOrderTemplate(deps.storedTemplate, deps.isPhone(), (m) => deps.log.warn(m))
        : deps.isPhone()
          ? OFFLINE_PHONE_TEMPLATE
          : OFFLINE_TABLET_TEMPLATE;
    this.sortButton = new RuvoButton({
      text: 'Sort',
      langID: 'S50',
      icon: 'arrow_down',
      // The action gets a small icon holder instead of the button itself. Its two functions look
      // up `this.sortButton` when called, by which time the assignment has finished.
      handler: () =>
        actions.reverseOfflineWOSort({
          getIcon: () => this.sortButton.icon,
          setIcon: (icon) => this.sortButton.setIcon(icon),
        }),
    });
    this.searchField = new TextField({
      name: 'search',
      cls: deps.isPhone() ? 'wo-search-phone' : 'wo-search',
    });
    // A null or missing value becomes an empty text, which `applyOfflineWOFilter` treats as "no
    // filter". Lower-casing happens here, so the action receives "open" when the user types
    // "Open".
    this.searchField.on('change', (_f, value) =>
      actions.applyOfflineWOFilter(String(value ?? '').toLowerCase()),
    );
    this.syncButton = new RuvoButton({
      text: 'Sync Data Managers',
      langID: 'S590',
      hidden: !online,
      handler: () => actions.syncDataManagers(),
    });
    this.newButton = new RuvoButton({
      text: 'New',
      langID: 'N10',
      handler: () => actions.createNewOfflineWorkOrder(),
    });
    this.takeAllButton = new RuvoButton({
      text: 'Take All Online',
      langID: 'T312',
      hidden: !online,
      handler: () => actions.tapTakeAllOnline(),
    });
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      items: [
        this.sortButton,
        this.searchField,
        new Spacer(),
        this.syncButton,
        this.newButton,
        this.takeAllButton,
      ],
    });
    this.on('itemtap', (_list, event) => actions.showOfflineDetail(event.record));
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /**
   * As an arrow field it exists only after `super()` has returned, and it reads `deps` when
   * called. It must therefore not be called before the constructor has assigned `deps`.
   */
  readonly valueFns = () => stateRowValueFns(this.deps.lookup, this.deps.state);

  /**
   * The list is looked up each time the screen comes to the top, not in the constructor. The store
   * is set before the rows are refreshed, so the refresh works on the current list.
   */
  becameTop(): void {
    this.setStore(this.deps.stores.getStore('OfflineWorkOrders'));
    this.refreshRows();
  }
}
