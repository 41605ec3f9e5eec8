// `WorkOrderDetails`: the online form of one work order. It holds the fields of one `WorkOrder`
// record, applies the rules between them and is the hub the work order's other screens start from.
//
// What must stay true:
// - the read-only state is decided once, from the status the record had when the form was built;
// - loading the record runs the type's visibility step and the employee narrowing, and (on a new
//   work order only) the tag rules, but never counts as the user's first change: the end of loading
//   is marked explicitly, so the user's first change of the tag or type is always acted on;
// - a reply that arrives after the form was closed changes nothing.

import {
  type AnyField,
  buildField,
  type FieldDef,
  type LabelOverrides,
  SwappableRows,
} from '../../controls/fieldDefs';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { popOwnScreen } from '../../controls/ownScreen';
import type { DataRecord } from '../../platform/data/types';
import { asText } from '../../records/replies';
import { startCreationReads } from './creationReads';
import { ALWAYS_POSTED, DISPATCH_FIELDS, INFORMATION_FIELDS } from './fieldDefs';
import type { WorkOrderForm, WoToolbar } from './formRef';
import { buildMoreItems, type MoreMenu } from './moreItems';
import type { InfoPopup, ProblemEditor } from './popups';
import type { ScreenStack, WoDeps } from './ports';
import { employeeFromResourceManager, serviceDeptFromResourceManager } from './resourceManager';
import { applyTypeVisibility, attachRules } from './rules';
import { refreshSignatureButton } from './signatureButton';
import { attachStatusRules } from './statusRules';
import { attachTagRules, manufacturerCodeOf, narrowServiceDepartments, updateTagInfo } from './tagRules';
import { buildToolbar } from './toolbar';

/** A built field with the choices the form swaps in, on selects. */
interface BuiltField {
  def: FieldDef;
  field: AnyField;
  rows?: SwappableRows;
}

export interface WorkOrderDetailsOptions {
  /** The manufacturer's code when the record shows its name (the opener replaced it). */
  manufacturerCode?: string;
}

export class WorkOrderDetails extends RuvoFormPanel implements WorkOrderForm {
  static override typeName = 'WorkOrderDetails';
  readonly record: DataRecord;
  readonly deps: WoDeps;
  /** Decided once, from the status at creation. */
  readonly readOnlyStatus: boolean;
  readonly isNew: boolean;
  readonly toolbar: WoToolbar;
  /** Badge of the More entry "Documents": a count, or '' when none or not asked. */
  DocumentCount = '';
  /** Set and read by closing when the work order is reopened. */
  reopenDate: Date | null = null;
  /** While set, the field's next change is a put-back and runs no rules beyond visibility. */
  typeFirstChange = false;
  tagFirstChange = false;
  /** True while the record's values are being loaded into the fields. */
  loading = true;
  /** The stack the form was pushed on; replies close the form only there and only while on top. */
  stack: ScreenStack | undefined;
  /** The manufacturer as posted: always its code, whatever the field shows. */
  manufacturerCode = '';
  infoPopup: InfoPopup | undefined;
  problemEditor: ProblemEditor | undefined;
  /** A tap on a field's label (address information, the problem editor). */
  tapLabel: (name: string) => void = () => {};
  /** The labels that answer a tap; a tap on any other label is the field's own. */
  static readonly TAPPABLE_LABELS: readonly string[] = ['Building', 'CostCenter', 'Problem'];
  private readonly built = new Map<string, BuiltField>();
  private readonly ids = new Map<string, AnyField>();

  constructor(record: DataRecord, deps: WoDeps, options: WorkOrderDetailsOptions = {}) {
    super({ title: 'Work Order Details', langID: 'W128' });
    this.record = record;
    this.deps = deps;
    const data = record.getData();
    this.isNew = asText(data.AddNew) !== 'false';
    this.readOnlyStatus = deps.lookups.IsReadOnly(data.Status);

    const overrides = this.labelOverrides();
    this.toolbar = buildToolbar(this);
    const { inspection, laborMaterial, purchaseRequest, conf, save, close, signature } = this.toolbar;
    this.add(
      new RuvoToolbar({ docked: 'top', items: [inspection, laborMaterial, purchaseRequest, conf, save] }),
    );
    this.add(
      new RuvoFieldset({
        title: 'Work Order Information',
        langID: 'W4',
        items: this.buildSet(INFORMATION_FIELDS, overrides),
      }),
    );
    this.add(close);
    this.add(
      new RuvoFieldset({
        title: 'Dispatch Information',
        langID: 'D354',
        items: this.buildSet(DISPATCH_FIELDS, overrides),
      }),
    );
    this.add(signature);

    const setting = (name: string) => deps.lookups.GetFacilitySetting(name) === 'True';
    this.toolbar.signature.setHidden(!setting('bSignoffOnWorkOrders'));
    this.field('StatusDate').setHidden(true);
    this.field('ProblemCode').setHidden(!setting('bShowProblemCode'));
    if (setting('bShowProblemCode')) this.field('Problem').disable();
    this.field('SrvcId').setHidden(deps.state.bZaduzid !== true);

    this.tapLabel = attachRules(this);
    attachTagRules(this);
    attachStatusRules(this);
    this.manufacturerCode = options.manufacturerCode ?? manufacturerCodeOf(this, asText(data.Manufacturer));
    this.load(data);
  }

  /** The field of that name (every name of the two field sets exists). */
  field(name: string): AnyField {
    const built = this.built.get(name);
    if (!built) throw new Error(`WorkOrderDetails has no field ${name}`);
    return built.field;
  }

  /** The swappable choices of a select field. */
  choices(name: string): SwappableRows | undefined {
    return this.built.get(name)?.rows;
  }

  /** A field by its component id (`WorkOrderDetailsTagNumber`). */
  byId(id: string): AnyField | undefined {
    return this.ids.get(id);
  }

  /** The page reports a tap on the label of the field with that component id; true when it acted. */
  labelTapped(componentId: string): boolean {
    for (const name of WorkOrderDetails.TAPPABLE_LABELS) {
      if (this.field(name).id !== componentId) continue;
      this.tapLabel(name);
      return true;
    }
    return false;
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  /** Popped (and so destroyed): later replies change nothing. */
  get closed(): boolean {
    return this.destroyed;
  }

  /** The form's values as a post sends them, with the four identifying fields always present. */
  postValues(): Record<string, unknown> {
    const params = this.postParams();
    for (const name of ALWAYS_POSTED) params[name] = this.field(name).getValue();
    if (Object.hasOwn(params, 'Manufacturer')) params.Manufacturer = this.manufacturerCode;
    return params;
  }

  UpdateTagInfo(tag: string): void {
    updateTagInfo(this, tag, this.text('TagNumber'));
  }

  UpdateEmployee(): void {
    employeeFromResourceManager(this);
  }

  UpdateServiceDeptFromResourceManagerOrDefault(): void {
    serviceDeptFromResourceManager(this);
  }

  /** The entries of the More side menu, built anew at each opening. */
  MoreButtonItems(menu: MoreMenu) {
    return buildMoreItems(this, menu);
  }

  /** Runs each time the form becomes the top screen of its tab. */
  becameTop(): void {
    refreshSignatureButton(this);
  }

  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }

  private labelOverrides(): LabelOverrides {
    const overrides: LabelOverrides = {};
    // A label-table row still replaces the phone text of the type label.
    if (this.deps.isPhone()) overrides.Type = { label: 'WO Type', keepLangID: true };
    if (this.deps.state.bZaduzid === true) {
      overrides.Building = { label: 'Customer', keepLangID: false };
      overrides.CostCenter = { label: 'Department', keepLangID: false };
    }
    return overrides;
  }

  private buildSet(defs: typeof INFORMATION_FIELDS, overrides: LabelOverrides) {
    return defs.map((def) => {
      const rows = def.control === 'select' ? new SwappableRows(def.store) : undefined;
      const built = { def, field: buildField(def, { label: overrides[def.name], store: rows }), rows };
      this.built.set(def.name, built);
      if (def.id) this.ids.set(def.id, built.field);
      return built.field;
    });
  }

  private load(data: Record<string, unknown>): void {
    this.setValues(data);
    if (this.readOnlyStatus) {
      for (const field of this.fields()) field.disable();
      this.toolbar.close.setDisabled(true);
      // A closed work order is reopened by choosing an open status, so the reopen right keeps it.
      if (this.deps.lookups.IsClosed(this.text('Status')) && this.deps.lookups.SecurityOkay('DWKOROP'))
        this.field('Status').enable();
    }
    this.tagFirstChange = false;
    this.typeFirstChange = false;
    this.loading = false;
    applyTypeVisibility(this);
    narrowServiceDepartments(this);
    if (this.text('TagNumber') === '') this.field('EquipmentType').enable();
    else this.field('EquipmentType').disable();
    startCreationReads(this);
    if (this.isNew && this.text('TagNumber') !== '') this.runTagRules(this.text('TagNumber'), '');
  }

  /** The rules of a tag change, in their order; the three reads are not awaited. */
  runTagRules(tag: string, previous: string): void {
    this.UpdateEmployee();
    updateTagInfo(this, tag, previous);
    this.UpdateServiceDeptFromResourceManagerOrDefault();
  }
}
