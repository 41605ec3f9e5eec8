// `LaborDetails`: the form of one labor line, online or on the offline work-order tab. It holds the
// fields of one `Labor` (or `OfflineLabor`) record and applies the charge, rate and time rules.
//
// What must stay true:
// - whether the form serves the offline tab is decided once, at creation;
// - locks only narrow: a later set-up step never enables what an earlier one disabled;
// - an off-screen form (built to post a stored row) runs none of the set-up rules, so it posts
//   exactly the stored values;
// - a reply that arrives after the form was closed changes nothing.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField, type FieldDef, SwappableRows } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { popOwnScreen } from '../../controls/ownScreen';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { asText } from '../../records/replies';
import { type ProblemEditor, showProblemEditor } from '../details/popups';
import { CalculateCharge, CalculateTimeFields, type TimeMode, toNumber } from './calc';
import { END_LABELS, LABOR_FIELDS } from './fieldDefs';
import type { LaborForm, LaborListRef, LaborToolbar } from './formRef';
import type { LaborDeps, ScreenStack, WorkOrderFields } from './ports';
import { attachLaborRules, runSetUp, showTestEquipmentBadge } from './rules';

/** A field of the form with its definition and, for a select, the rows it offers. */
interface BuiltField {
  def: FieldDef;
  field: AnyField;
  rows?: SwappableRows;
}

export interface LaborDetailsOptions {
  closed: boolean;
  woType: string;
  /** The form serves the offline work-order tab. */
  offline: boolean;
  /** Built without being shown, to post a stored row: no set-up rules run. */
  offScreen?: boolean;
  list?: LaborListRef;
  woForm?: WorkOrderFields;
  /** The Save button's steps (the operations of the labor controller). */
  onSave?(form: LaborForm): void;
  onDelete?(form: LaborForm): void;
}

export class LaborDetails extends RuvoFormPanel implements LaborForm {
  static override typeName = 'LaborDetails';
  readonly record: DataRecord;
  readonly deps: LaborDeps;
  readonly closedWo: boolean;
  readonly woType: string;
  readonly offline: boolean;
  readonly offScreen: boolean;
  readonly toolbar: LaborToolbar;
  readonly list: LaborListRef | undefined;
  readonly woForm: WorkOrderFields | undefined;
  readonly createdAt = Date.now();
  stack: ScreenStack | undefined;
  loading = true;
  actionEditor: ProblemEditor | undefined;
  private readonly built = new Map<string, BuiltField>();
  private readonly ids = new Map<string, AnyField>();

  constructor(record: DataRecord, deps: LaborDeps, options: LaborDetailsOptions) {
    super({ title: 'Labor Details', langID: 'L272' });
    this.record = record;
    this.deps = deps;
    this.closedWo = options.closed;
    this.woType = options.woType;
    this.offline = options.offline;
    this.offScreen = options.offScreen === true || deps.state.SyncingOffline;
    this.list = options.list;
    this.woForm = options.woForm;
    this.toolbar = {
      delete: new RuvoButton({
        langID: 'D24',
        text: 'Delete',
        cls: 'labor-delete',
        handler: () => options.onDelete?.(this),
      }),
      testEquip: new RuvoButton({
        langID: 'T313',
        text: 'Test Equip.',
        cls: 'labor-test-equip',
        handler: () => deps.later.showTestEquipment(this),
      }),
      cancel: new RuvoButton({
        langID: 'C1',
        text: 'Cancel',
        cls: 'labor-cancel',
        handler: () => this.closeOwnScreen(),
      }),
      save: new RuvoButton({
        langID: 'S11',
        text: 'Save',
        cls: 'labor-save',
        handler: () => options.onSave?.(this),
      }),
    };
    const { delete: del, testEquip, cancel, save } = this.toolbar;
    this.add(new RuvoToolbar({ docked: 'top', items: [del, testEquip, new Spacer(), cancel, save] }));
    for (const def of LABOR_FIELDS) {
      const rows = def.control === 'select' ? new SwappableRows(def.store) : undefined;
      const built: BuiltField = { def, field: buildField(def, { store: rows }), rows };
      this.built.set(def.name, built);
      if (def.id) this.ids.set(def.id, built.field);
      this.add(built.field);
    }
    const startEnd = deps.state.StartEndLabor === true;
    this.field('StartDate').setHidden(!startEnd);
    this.field('StartTime').setHidden(!startEnd);
    if (startEnd) {
      this.field('DoneDate').setLabel(END_LABELS.DoneDate);
      this.field('DoneTime').setLabel(END_LABELS.DoneTime);
    }
    this.field('Charge').setHidden(!deps.lookups.SecurityOkay('DLRPALL'));
    attachLaborRules(this);
    this.setValues(record.getData());
    if (!this.offScreen) runSetUp(this);
    this.loading = false;
  }

  field(name: string): AnyField {
    const built = this.built.get(name);
    if (!built) throw new Error(`LaborDetails has no field ${name}`);
    return built.field;
  }

  byId(id: string): AnyField {
    const field = this.ids.get(id);
    if (!field) throw new Error(`LaborDetails has no field ${id}`);
    return field;
  }

  choices(name: string): SwappableRows | undefined {
    return this.built.get(name)?.rows;
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  num(name: string): number {
    return toNumber(this.field(name).getValue());
  }

  isNew(): boolean {
    return this.text('AddNew') !== 'false';
  }

  get closed(): boolean {
    return this.destroyed;
  }

  postValues(): Record<string, unknown> {
    return this.postParams();
  }

  /** Runs each time the form becomes the top screen of its tab. */
  becameTop(): void {
    this.field('Charge').setHidden(!this.deps.lookups.SecurityOkay('DLRPALL'));
    showTestEquipmentBadge(this);
  }

  /** The page reports a tap on a field's label; the Action label opens the action editor. */
  labelTapped(componentId: string): boolean {
    const action = this.field('Action');
    if (action.id !== componentId) return false;
    this.actionEditor = showProblemEditor(this, action, this.deps.isPhone(), this.actionEditor, {
      name: 'Action',
      langID: 'A10',
      cls: 'labor-action',
    });
    return true;
  }

  CalculateCharge(): void {
    CalculateCharge(this);
  }

  CalculateTimeFields(mode: TimeMode): void {
    CalculateTimeFields(this, mode);
  }

  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }
}
