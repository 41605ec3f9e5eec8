// The list as a component: the list facility's model (rows from a named list, groups, selection,
// tap guard) given an id, a title and component events. The windowed drawing is the list
// facility's own renderer; this class only relays the model's reports as events.

import type { DataRecord } from '../../data/types';
import type { ListModel, ListRecord, ListStore, RowTemplate } from '../list/index';
import { createListModel } from '../list/listModel';
import type { ListComponent, ListComponentConfig, ListEvents, UiText } from '../types';
import { BaseComponent } from './component';

export interface ListPanelConfig<R extends ListRecord> extends ListComponentConfig<R> {
  /** A parsed row template (instead of `itemTpl` text). */
  template?: RowTemplate;
}

export class ListPanel<R extends ListRecord = DataRecord>
  extends BaseComponent<ListEvents<R>>
  implements ListComponent<R>
{
  static override typeName = 'list';
  readonly model: ListModel<R>;
  readonly pullToRefresh: boolean;
  private titleText: UiText;
  private tplText: string | undefined;
  private tpl: RowTemplate | undefined;
  private readonly unwire: (() => void)[];

  constructor(config: ListPanelConfig<R> = {}) {
    super(config);
    this.model = createListModel<R>(config);
    if (config.store) this.model.bind(config.store);
    this.titleText = config.title ?? '';
    this.tplText = config.itemTpl;
    this.tpl = config.template;
    this.pullToRefresh = config.pullToRefresh ?? false;
    this.unwire = [
      this.model.onTap((event) => this.emit('itemtap', this, event)),
      this.model.onLongPress((event) => this.emit('itemlongpress', this, event)),
      this.model.onSelectionChange((selection) => this.emit('selectionchange', this, selection)),
    ];
  }

  get title(): UiText {
    return this.titleText;
  }
  get itemTpl(): string | undefined {
    return this.tplText;
  }
  get template(): RowTemplate | undefined {
    return this.tpl;
  }

  setTitle(title: UiText): void {
    this.titleText = title;
    this.changed();
  }
  setTemplate(template: RowTemplate | undefined, text?: string): void {
    this.tpl = template;
    this.tplText = text;
    this.changed();
  }
  setStore(store: ListStore<R> | undefined): void {
    this.model.bind(store);
  }
  getStore(): ListStore<R> | undefined {
    return this.model.store;
  }
  refresh(): boolean {
    return this.model.requestRefresh();
  }

  override destroy(): void {
    if (this.destroyed) return;
    for (const off of this.unwire) off();
    super.destroy();
    this.model.destroy();
  }
}
