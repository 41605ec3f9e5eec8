// Type name "MultiFilterList": the one multi-select screen through which the user narrows the
// server filter of the work-order, equipment or purchasing list. It opens with the current entry of
// its filter key preselected; Apply writes the choice, reloads the list, stores the filter and pops.

import type { ListRecord, ListStore } from '../platform/ui/list/types';
import {
  applyFilterChoice,
  FILTER_TYPES,
  type FilterApplyDeps,
  type FilterType,
  preselect,
} from './filterSelection';
import type { RuvoToolbar } from './form';
import { RuvoList } from './ruvoList';
import { selectionToolbar } from './selectionToolbar';

export interface FilterScreenDeps extends FilterApplyDeps {
  /** Pops the screen from the current tab's screen stack. */
  popScreen(screen: unknown): void;
}

export interface MultiFilterListConfig<R extends ListRecord> {
  filterType: FilterType;
  /** The filter key this screen edits. */
  modelField: string;
  /** The lookup list whose rows are offered (rows with `Code` and `Name`). */
  store: ListStore<R>;
  title: string;
  deps: FilterScreenDeps;
}

export class MultiFilterList<R extends ListRecord> extends RuvoList<R> {
  static override typeName = 'MultiFilterList';
  readonly filterType: FilterType;
  readonly modelField: string;
  /** Left to right: Select All, Deselect All, a gap, Cancel, Apply. */
  readonly toolbar: RuvoToolbar;
  private readonly deps: FilterScreenDeps;

  constructor(config: MultiFilterListConfig<R>) {
    super({
      store: config.store,
      title: config.title,
      selectionMode: 'multi',
      identify: (r) => String(r.get('Code') ?? ''),
    });
    this.filterType = config.filterType;
    this.modelField = config.modelField;
    this.deps = config.deps;
    this.toolbar = selectionToolbar(this, { cancel: () => this.cancel(), apply: () => this.apply() });
    this.preselectRows();
  }

  /** Rows as shown, in order. */
  rows(): R[] {
    return this.model.items().flatMap((i) => (i.kind === 'row' ? [i.record] : []));
  }

  apply(): void {
    const rows = this.rows();
    const chosen = rows.filter((r) => this.model.isSelected(r)).map((r) => r.get('Code'));
    applyFilterChoice(this.deps, this.filterType, this.modelField, chosen, rows.length);
    this.deps.popScreen(this);
  }

  cancel(): void {
    this.deps.popScreen(this);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.toolbar.destroy();
    super.destroy();
  }

  private preselectRows(): void {
    const filter = this.deps.state[FILTER_TYPES[this.filterType].filter];
    const rows = this.rows();
    const marks = preselect(
      filter[this.modelField],
      rows.map((r) => r.get('Code')),
    );
    this.model.select(rows.filter((_, i) => marks[i]));
  }
}
