// `DataManagerList` (component id "MainDataManagerList"): the data-manager tab's first screen. A
// select field in the toolbar chooses vendors ("d", at first) or manufacturers ("m"); the rows are
// copies of the chosen lookup list's active, coded rows, held in a list of the screen's own and
// rebuilt at each choice, so the shared lookup lists are neither filtered nor changed. A tap asks
// for the row's details page with the chosen kind.

import { RuvoToolbar } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import { ActiveSelectField } from '../../controls/selectField';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { DataRecord, Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { Component } from '../../platform/ui/types';
import { fields } from '../../records/models';
import type { StoreLookup } from '../ports';

export type DataManagerKind = 'd' | 'm';

const CHOICES = [
  { Code: 'd', Name: 'Vendors' },
  { Code: 'm', Name: 'Manufacturers' },
].map((row) => ({ get: (field: string) => row[field as keyof typeof row] }));

const isActive = (value: unknown) =>
  value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
const hasCode = (value: unknown) => value !== null && value !== undefined && String(value) !== '';

/** The rows a kind shows: the lookup list's rows that are active and carry a code, as copies. */
export function dataManagerRows(stores: StoreLookup, kind: string): DataRecord[] {
  const list = stores.getStore(kind === 'd' ? 'Vendors' : 'Manufacturers');
  return (list?.getAllRecords() ?? []).filter((r) => isActive(r.get('Active')) && hasCode(r.get('Code')));
}

export interface DataManagerListDeps {
  stores: StoreLookup;
  isPhone(): boolean;
  showDataManagerDetail(record: DataRecord, kind: string): void;
  log: DiagnosticLog;
}

export class DataManagerList extends RuvoList<DataRecord> {
  static override typeName = 'DataManagerList';
  readonly toolbar: RuvoToolbar;
  readonly select: ActiveSelectField;
  /** The screen's own rows. */
  readonly rows: Store;
  private readonly deps: DataManagerListDeps;

  constructor(deps: DataManagerListDeps) {
    super({
      id: 'MainDataManagerList',
      title: 'Data Manager List',
      langID: 'D355',
      itemTpl: '{Name}',
      selectionMode: 'none',
      cls: deps.isPhone() ? 'dm-list dm-list-phone' : 'dm-list',
    });
    this.deps = deps;
    this.rows = createStore(
      {
        name: 'DataManagerRows',
        fields: fields('Code Name Facility Active'),
        source: { type: 'fixed', rows: [] },
      },
      { createSource: (def) => createSource(def, { log: deps.log }), log: deps.log },
    );
    this.select = new ActiveSelectField({
      name: 'DataManager',
      store: { getRange: () => CHOICES },
      value: 'd',
    });
    this.select.on('itemselected', (_field, value) => this.showKind(String(value ?? 'd')));
    this.toolbar = new RuvoToolbar({ docked: 'top', items: [this.select] });
    this.on('itemtap', (_list, event) =>
      deps.showDataManagerDetail(event.record, String(this.select.getValue() ?? 'd')),
    );
    this.setStore(this.rows);
    this.showKind('d');
  }

  /** Rebuilds the rows from the chosen lookup list. */
  showKind(kind: string): void {
    this.rows.removeAll();
    this.rows.add(dataManagerRows(this.deps.stores, kind).map((r) => r.getData()));
    this.refreshRows();
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }
}
