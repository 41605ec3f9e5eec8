// `MaterialDetails`: the form of one material line, online or on the offline work-order tab. It
// holds the fields of one `Material` (or `OfflineMaterial`) record and runs the part, warehouse and
// price steps.
//
// What must stay true:
// - whether the form serves the offline tab is decided once, at creation;
// - an off-screen form (built to post a stored row) runs none of the set-up rules or look-ups, so
//   it posts exactly the stored values;
// - a reply that arrives after the form was closed changes nothing.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField, SwappableRows } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { popOwnScreen } from '../../controls/ownScreen';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { asText } from '../../records/replies';
import type { ScreenStack } from '../details/ports';
import { toNumber } from '../labor/calc';
import { MATERIAL_FIELDS, OFFLINE_PART_CHOICES, PART_CHOICES } from './fieldDefs';
import type { MaterialForm, MaterialListRef, MaterialToolbar } from './formRef';
import type { MaterialDeps } from './ports';
import { attachMaterialRules, CalculateExtended, runSetUp } from './rules';

export interface MaterialDetailsOptions {
  closed: boolean;
  /** The form serves the offline work-order tab. */
  offline: boolean;
  /** Built without being shown, to post a stored row: no set-up rules or look-ups run. */
  offScreen?: boolean;
  list?: MaterialListRef;
  /** Values shown but not kept in the record (the done pair of a new offline line). */
  shown?: Record<string, unknown>;
  onSave?(form: MaterialForm): void;
  onDelete?(form: MaterialForm): void;
}

export class MaterialDetails extends RuvoFormPanel implements MaterialForm {
  static override typeName = 'MaterialDetails';
  readonly record: DataRecord;
  readonly deps: MaterialDeps;
  readonly closedWo: boolean;
  readonly offline: boolean;
  readonly offScreen: boolean;
  readonly toolbar: MaterialToolbar;
  readonly list: MaterialListRef | undefined;
  stack: ScreenStack | undefined;
  lookupCount = 0;
  warehouseLoads = 0;
  /** Set when the page is asked to focus a field; a view drawn later focuses it at once. */
  focusWanted: AnyField | undefined;
  private readonly named = new Map<string, AnyField>();
  private readonly ids = new Map<string, AnyField>();
  private readonly rows = new Map<string, SwappableRows>();

  constructor(record: DataRecord, deps: MaterialDeps, options: MaterialDetailsOptions) {
    super({ title: 'Material Details', langID: 'M264' });
    this.record = record;
    this.deps = deps;
    this.closedWo = options.closed;
    this.offline = options.offline;
    this.offScreen = options.offScreen === true || deps.state.SyncingOffline;
    this.list = options.list;
    this.toolbar = {
      delete: new RuvoButton({
        langID: 'D24',
        text: 'Delete',
        cls: 'material-delete',
        handler: () => options.onDelete?.(this),
      }),
      cancel: new RuvoButton({
        langID: 'C1',
        text: 'Cancel',
        cls: 'material-cancel',
        handler: () => this.closeOwnScreen(),
      }),
      save: new RuvoButton({
        langID: 'S11',
        text: 'Save',
        cls: 'material-save',
        handler: () => options.onSave?.(this),
      }),
    };
    const { delete: del, cancel, save } = this.toolbar;
    this.add(new RuvoToolbar({ docked: 'top', items: [del, new Spacer(), cancel, save] }));
    const partChoices = deps.state.IsOnline === true ? PART_CHOICES : OFFLINE_PART_CHOICES;
    for (const def of MATERIAL_FIELDS) {
      const listName = def.store === PART_CHOICES ? partChoices : def.store;
      const rows = def.control === 'select' ? new SwappableRows(listName) : undefined;
      // The fixed identities are the form's own: an off-screen form may live beside a shown one.
      const field = buildField(def, { store: rows });
      if (def.name) this.named.set(def.name, field);
      if (def.id) {
        this.ids.set(def.id, field);
        if (rows) this.rows.set(def.id, rows);
      }
      this.add(field);
    }
    this.field('Extended').disable();
    attachMaterialRules(this);
    this.setValues(record.getData());
    if (options.shown) this.setValues(options.shown);
    CalculateExtended(this);
    if (!this.offScreen) runSetUp(this);
  }

  field(name: string): AnyField {
    const field = this.named.get(name);
    if (!field) throw new Error(`MaterialDetails has no field ${name}`);
    return field;
  }

  byId(id: string): AnyField {
    const field = this.ids.get(id);
    if (!field) throw new Error(`MaterialDetails has no field ${id}`);
    return field;
  }

  choices(id: string): SwappableRows | undefined {
    return this.rows.get(id);
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  num(name: string): number {
    return toNumber(this.field(name).getValue());
  }

  get closed(): boolean {
    return this.destroyed;
  }

  focusField(field: AnyField): void {
    if (this.offScreen) return;
    this.focusWanted = field;
    this.emit('focusrequest', field);
  }

  /** An empty quantity or price counts as 0, in a post and in a stored row alike. */
  override getValues(): Record<string, unknown> {
    const values = super.getValues();
    for (const name of ['PartQty', 'Charge'])
      if (Object.hasOwn(values, name) && values[name] === null) values[name] = 0;
    return values;
  }

  postValues(): Record<string, unknown> {
    return this.postParams();
  }

  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }
}
