// The work-order settings screens that are lists of texts: the settings list `WorkOrderSettings`,
// rebuilt each time it is shown so returning from a filter list shows the new marks at once, and
// the group-by list `WorkOrderOrderBy`, built once. Both are tap lists with no row left selected;
// the row-field chooser `WorkOrderListConfigure` is the kit's chooser over the work-order catalogue.

import { RowFieldChooser, type RowFieldChooserConfig } from '../../controls/rowFieldChooser';
import { RuvoList } from '../../controls/ruvoList';
import { WORK_ORDER_ROW_FIELDS } from '../../controls/workOrderRows';
import { type ArrayRecord, createArrayListStore } from '../../platform/ui/list/arrayStore';
import type { TextRow } from './settingsRows';

/** Settings lists ignore a tap within this long after the last accepted one. */
export const SETTINGS_TAP_GUARD_MS = 1000;

/** A list of text rows whose tap hands the row's code on. */
abstract class TextRowList extends RuvoList<ArrayRecord> {
  protected readonly rowsStore = createArrayListStore();

  constructor(
    config: { title: string; langID: string; cls: string; tapGuardMs?: number },
    onTap: (code: string) => void,
  ) {
    super({ ...config, selectionMode: 'none' });
    this.setStore(this.rowsStore);
    this.on('itemtap', (_list, event) => onTap(String(event.record.get('code'))));
  }

  /** The rows' texts, in order. */
  texts(): string[] {
    return this.model.items().flatMap((i) => (i.kind === 'row' ? [String(i.record.get('text'))] : []));
  }

  protected showRows(rows: readonly TextRow[]): void {
    this.rowsStore.reload(rows.map((r) => ({ code: r.code, text: r.text })));
  }
}

export class WorkOrderSettings extends TextRowList {
  static override typeName = 'WorkOrderSettings';

  constructor(
    private readonly rows: () => readonly TextRow[],
    onTap: (code: string) => void,
  ) {
    super(
      { title: 'Settings', langID: 'S423', cls: 'wo-settings', tapGuardMs: SETTINGS_TAP_GUARD_MS },
      onTap,
    );
  }

  /** Runs when pushed and whenever the screens above it are popped. */
  becameTop(): void {
    this.showRows(this.rows());
  }
}

export class WorkOrderOrderBy extends TextRowList {
  static override typeName = 'WorkOrderOrderBy';

  constructor(rows: readonly TextRow[], onTap: (code: string) => void) {
    super(
      { title: 'Group By...', langID: 'G126', cls: 'wo-order-by', tapGuardMs: SETTINGS_TAP_GUARD_MS },
      onTap,
    );
    this.showRows(rows);
  }
}

export class WorkOrderListConfigure extends RowFieldChooser {
  static override typeName = 'WorkOrderListConfigure';

  constructor(config: Omit<RowFieldChooserConfig, 'catalogue' | 'title' | 'cls'>) {
    super({
      ...config,
      cls: 'wo-list-configure',
      title: 'List Details',
      catalogue: WORK_ORDER_ROW_FIELDS,
    });
  }
}
