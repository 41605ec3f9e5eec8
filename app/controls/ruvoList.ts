// Type name "orvalist": the base of every list screen, a component over the windowed list model.
// Its title comes from its label key; before every refresh of its rows it scrolls, without
// animation, to the offset 0.1 (not 0); a declared `refreshFn` is what a pull calls.

import type { DataRecord } from '../platform/data/types';
import { createListModel } from '../platform/ui/list/listModel';
import { wirePullToRefresh } from '../platform/ui/list/pullToRefresh';
import type { ListModel, ListRecord, ListStore } from '../platform/ui/list/types';
import { BaseComponent } from '../platform/ui/model/component';
import type { ListComponent, ListComponentConfig, ListEvents } from '../platform/ui/types';
import { labelKey } from './kitField';
import { applyTitleLabel } from './labels';

export const REFRESH_SCROLL_OFFSET = 0.1;

export interface RuvoListConfig<R extends ListRecord> extends ListComponentConfig<R> {
  langID?: string | null;
}

export class RuvoList<R extends ListRecord = DataRecord>
  extends BaseComponent<ListEvents<R>>
  implements ListComponent<R>
{
  static override typeName = 'orvalist';
  readonly model: ListModel<R>;
  readonly langID: string | undefined;
  readonly itemTpl: string | undefined;
  readonly pullToRefresh: boolean;
  private titleText: string;
  private unwatch: (() => void) | undefined;
  private unwire: Array<() => void> = [];

  constructor(config: RuvoListConfig<R> = {}) {
    const { store, title, langID, itemTpl, pullToRefresh, id, hidden, disabled, cls, ...options } = config;
    super({ id, hidden, disabled, cls });
    this.model = createListModel<R>(options);
    this.itemTpl = itemTpl;
    this.pullToRefresh = pullToRefresh ?? false;
    this.titleText = title ?? '';
    this.langID = labelKey(langID);
    this.unwire.push(
      this.model.onTap((event) => this.emit('itemtap', this, event)),
      this.model.onLongPress((event) => this.emit('itemlongpress', this, event)),
      this.model.onSelectionChange((selection) => this.emit('selectionchange', this, selection)),
    );
    if (store) this.setStore(store);
    applyTitleLabel(this);
  }

  get title(): string {
    return this.titleText;
  }
  setTitle(title: string): void {
    this.titleText = title;
    this.changed();
  }

  getStore(): ListStore<R> | undefined {
    return this.model.store;
  }

  /** Binds the list to a named list and refreshes at once; every later load refreshes again. */
  setStore(store: ListStore<R> | undefined): void {
    this.unwatch?.();
    this.model.bind(store);
    this.unwatch = store?.onLoad(() => this.refreshRows());
    if (store) this.refreshRows();
  }

  /** Redraws the rows, first scrolling to just below the top without animation. */
  refreshRows(): void {
    this.model.scrollTo(REFRESH_SCROLL_OFFSET, { animate: false });
    this.changed();
  }

  /** Runs the refresh action (`refreshFn`), as a pull does. */
  refresh(): boolean {
    return this.model.requestRefresh();
  }

  /** Wires the renderer's pull-to-refresh element to the refresh action; unwired on destroy. */
  attachRefresher(refresher: HTMLElement): void {
    this.unwire.push(wirePullToRefresh({ refresher, model: this.model }));
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.unwatch?.();
    for (const off of this.unwire.splice(0)) off();
    this.model.destroy();
    super.destroy();
  }
}
