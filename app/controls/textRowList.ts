// The list settings screens that are lists of texts, shared by the work-order, equipment and
// purchasing tabs: a settings list rebuilt each time it is shown, so returning from a filter list
// shows the new marks at once, and a group-by list built once. Both are tap lists with no row left
// selected. Also the rules of their texts: a row's text comes from the label table, and where the
// table lacks the key the row shows a built-in English text (kept as data beside the key), never
// an empty row.

import { type ArrayRecord, createArrayListStore } from '../platform/ui/list/arrayStore';
import type { ListFilter } from './listProxies';
import { RuvoList } from './ruvoList';

/** Settings lists ignore a tap within this long after the last accepted one. */
export const SETTINGS_TAP_GUARD_MS = 1000;

export const FILTERED_MARK = ' (Filtered)';
export const CURRENT_MARK = ' (Current)';

export interface TextRow {
  readonly code: string;
  readonly text: string;
}

/** A text of the label table with the built-in text it falls back on. */
export interface LabelledText {
  readonly labelKey: string;
  readonly text: string;
}

/** A filter list a settings row pushes: its title, the lookup list offered, the filter key. */
export interface FilterRowDef {
  readonly title: string;
  readonly list: string;
  readonly key: string;
}

/** A settings row that pushes a filter list. */
export interface FilterRow extends LabelledText {
  readonly filter: FilterRowDef;
}

/** One grouping a group-by list offers, by the code stored for it. */
export interface GroupingDef extends LabelledText {
  readonly code: string;
}

export type LabelFn = (key: string) => string | null;

/** The label of the key, or the built-in text when the table lacks it or holds an empty text. */
export const labelledText = (label: LabelFn, row: LabelledText): string => {
  const text = label(row.labelKey);
  return text === null || text === '' ? row.text : text;
};

/**
 * The text of a filter row: marked while the filter holds its key. A key set to null (the
 * work-order status and employee defaults) or to an empty list is a filter too; a removed key is none.
 */
export const filterRowText = (label: LabelFn, row: LabelledText, filter: ListFilter, key: string): string =>
  labelledText(label, row) + (filter[key] !== undefined ? FILTERED_MARK : '');

/** The rows of the filters, each coded by its filter key. */
export const filterRows = (label: LabelFn, rows: readonly FilterRow[], filter: ListFilter): TextRow[] =>
  rows.map((row) => ({ code: row.filter.key, text: filterRowText(label, row, filter, row.filter.key) }));

/** The text of the group-by row: its label and, in brackets, the label of the grouping in force. */
export const groupByRowText = (label: LabelFn, row: LabelledText, current: LabelledText): string =>
  `${labelledText(label, row)} (${labelledText(label, current)})`;

/** The settings row that pushes a group-by list. */
export const GROUP_BY_ROW: LabelledText = { labelKey: 'G17', text: 'Group By' };

/** The filter rows, then the group-by row ("orderBy") naming the grouping in force. */
export const filterAndGroupByRows = (
  label: LabelFn,
  rows: readonly FilterRow[],
  filter: ListFilter,
  current: LabelledText,
): TextRow[] => [
  ...filterRows(label, rows, filter),
  { code: 'orderBy', text: groupByRowText(label, GROUP_BY_ROW, current) },
];

/** The group-by rows, the grouping of the code marked current. */
export function groupingRowsOf(
  groupings: readonly GroupingDef[],
  label: LabelFn,
  current: string,
): TextRow[] {
  return groupings.map((g) => ({
    code: g.code,
    text: labelledText(label, g) + (g.code === current ? CURRENT_MARK : ''),
  }));
}

/** A list of text rows whose tap hands the row's code on. */
export abstract class TextRowList extends RuvoList<ArrayRecord> {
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

/** A settings list: its rows built anew each time it comes on top. */
export abstract class SettingsTextList extends TextRowList {
  constructor(
    config: { cls: string },
    private readonly rows: () => readonly TextRow[],
    onTap: (code: string) => void,
  ) {
    super({ title: 'Settings', langID: 'S423', cls: config.cls, tapGuardMs: SETTINGS_TAP_GUARD_MS }, onTap);
  }

  /** Runs when pushed and whenever the screens above it are popped. */
  becameTop(): void {
    this.showRows(this.rows());
  }
}

/** A group-by list: its rows built once, when it is made. */
export abstract class OrderByTextList extends TextRowList {
  constructor(config: { cls: string }, rows: readonly TextRow[], onTap: (code: string) => void) {
    super(
      { title: 'Group By...', langID: 'G126', cls: config.cls, tapGuardMs: SETTINGS_TAP_GUARD_MS },
      onTap,
    );
    this.showRows(rows);
  }
}
