// `OfflineWorkOrderDetails`: the form of a work order kept on the device (table WKO). It edits the
// local copy; its values reach the server only when the work order is taken online, through a form
// of the same class built off-screen over the stored record.
//
// What must stay true:
// - an off-screen form (take-online) runs no screen rules and disables nothing, so it posts exactly
//   the stored values, every field included;
// - the read-only state is decided once, at creation, from the stored status;
// - the first change of the status and of the type is the filling of the form, never a user's choice;
// - a refused status or type goes back to the previous value, and the put-back is not tested again;
// - the Problem label's editor never changes a read-only work order or a problem the right denies.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField, type FieldDef, SwappableRows } from '../../controls/fieldDefs';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { asText } from '../../records/replies';
import { CRITICAL_NEEDS_DOWNTIME } from '../details/closeGates';
import { type EditorTexts, type ProblemEditor, showProblemEditor } from '../details/popups';
import { typeRefusal } from '../details/rules';
import { CANNOT_POST, NO_REOPEN_RIGHT } from '../details/statusRules';
import { OFFLINE_DISPATCH_FIELDS, OFFLINE_INFORMATION_FIELDS } from './fieldDefs';
import type { OfflineDeps } from './ports';

/** The header row's type that leaves the Inspection button disabled. */
export const DISABLED_CHECKLIST_TYPE = 'DE Vuzud';

/** The class of the fixed gap between the Inspection button and the Labor button. */
export const BUTTON_GAP_CLS = 'offline-wo-gap';

/** The Problem editor's text area and the prefix of its classes (its size is the offline form's own). */
const PROBLEM_EDITOR: EditorTexts = { name: 'Problem', langID: 'P40', cls: 'offline-wo-problem' };

/** Keeps letters, digits and "-" of a typed tag, cut to 11 characters. */
export const cleanTag = (text: string): string => text.replace(/[^A-Za-z0-9-]/g, '').slice(0, 11);

/** What the offline form's buttons lead to. */
export interface OfflineFormActions {
  viewOfflineInspectionTemplate(form: OfflineWorkOrderDetails): void;
  viewOfflineLabor(form: OfflineWorkOrderDetails): void;
  viewOfflineMaterials(form: OfflineWorkOrderDetails): void;
  saveOfflineWo(form: OfflineWorkOrderDetails): void;
  /** The Take Online button: mask, enable every field, and take the work order online shortly after. */
  tapTakeOnline(form: OfflineWorkOrderDetails): void;
}

export interface OfflineFormOptions {
  /** Built without being shown, to post the stored record: no rules, nothing disabled. */
  offScreen?: boolean;
  actions?: OfflineFormActions;
}

export class OfflineWorkOrderDetails extends RuvoFormPanel {
  static override typeName = 'OfflineWorkOrderDetails';
  readonly record: DataRecord;
  readonly deps: OfflineDeps;
  readonly offScreen: boolean;
  readonly readOnlyStatus: boolean;
  readonly isNew: boolean;
  readonly inspectionButton: RuvoButton;
  readonly takeOnlineButton: RuvoButton | undefined;
  readonly laborButton: RuvoButton;
  readonly materialsButton: RuvoButton;
  readonly saveButton: RuvoButton;
  /** The stack the form was pushed on; replies close it only there and only while on top. */
  stack: { getActiveItem(): unknown; pop(): unknown } | undefined;
  /** The editor behind the Problem label, while one was opened. */
  problemEditor: ProblemEditor | undefined;
  loading = true;
  private statusFilled = false;
  private typeFilled = false;
  private putBackRunning = false;
  private readonly built = new Map<string, AnyField>();

  constructor(record: DataRecord, deps: OfflineDeps, options: OfflineFormOptions = {}) {
    super({
      id: options.offScreen ? undefined : 'OfflineWorkOrderDetails',
      title: 'Work Order Details',
      langID: 'W128',
    });
    this.record = record;
    this.deps = deps;
    this.offScreen = options.offScreen === true;
    const data = record.getData();
    this.isNew = asText(data.AddNew) === 'true';
    const { lookups, state } = deps;
    this.readOnlyStatus = !this.offScreen && !state.SyncingOffline && lookups.IsReadOnly(data.Status);
    const actions = options.actions;
    this.inspectionButton = new RuvoButton({
      id: this.offScreen ? undefined : 'OfflineInspectionButton',
      text: 'Inspection',
      langID: 'I21',
      handler: () => actions?.viewOfflineInspectionTemplate(this),
    });
    this.laborButton = new RuvoButton({
      text: 'Labor',
      langID: 'L1',
      hidden: !lookups.SecurityOkay('DWOAPPLAB_VIEW'),
      handler: () => actions?.viewOfflineLabor(this),
    });
    this.materialsButton = new RuvoButton({
      text: 'Materials',
      langID: 'M168',
      hidden: !lookups.SecurityOkay('DWOAPPMAT_VIEW'),
      handler: () => actions?.viewOfflineMaterials(this),
    });
    this.saveButton = new RuvoButton({
      text: 'Save',
      langID: 'S11',
      handler: () => actions?.saveOfflineWo(this),
    });
    const online = state.IsOnline === true && state.HasMobileOfflineMode === true;
    this.takeOnlineButton = online
      ? new RuvoButton({ text: 'Take Online', langID: 'T311', handler: () => actions?.tapTakeOnline(this) })
      : undefined;
    const bar = [
      this.inspectionButton,
      new Spacer({ cls: BUTTON_GAP_CLS }),
      this.laborButton,
      this.materialsButton,
      new Spacer(),
      this.saveButton,
      ...(this.takeOnlineButton ? [this.takeOnlineButton] : []),
    ];
    this.add(new RuvoToolbar({ docked: 'top', items: bar }));
    this.add(
      new RuvoFieldset({
        title: 'Work Order Information',
        langID: 'W4',
        id: this.offScreen ? undefined : 'OfflineWorkOrderDetailsInformation',
        items: this.buildSet(OFFLINE_INFORMATION_FIELDS),
      }),
    );
    this.add(
      new RuvoFieldset({
        title: 'Dispatch Information',
        langID: 'D354',
        items: this.buildSet(OFFLINE_DISPATCH_FIELDS),
      }),
    );
    if (state.bZaduzid === true) {
      this.field('Building').setLabel('Customer');
      this.field('CostCenter').setLabel('Department');
    }
    this.field('SrvcId').setHidden(state.bZaduzid !== true);
    this.field('StatusDate').setHidden(true);
    const showProblemCode = lookups.GetFacilitySetting('bShowProblemCode') === 'True';
    this.field('ProblemCode').setHidden(!showProblemCode);
    if (!this.offScreen) this.attachRules(showProblemCode);
    this.setValues(data);
    this.applyTypeVisibility();
    if (this.readOnlyStatus) for (const field of this.fields()) field.disable();
    else if (!this.offScreen && showProblemCode) this.field('Problem').disable();
    this.statusFilled = true;
    this.typeFilled = true;
    this.loading = false;
  }

  field(name: string): AnyField {
    const field = this.built.get(name);
    if (!field) throw new Error(`OfflineWorkOrderDetails has no field ${name}`);
    return field;
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  get closed(): boolean {
    return this.destroyed;
  }

  /** Every field's value, disabled ones included (the form posts and stores them all). */
  allValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const field of this.fields()) {
      if (field.name && !Object.hasOwn(values, field.name)) values[field.name] = field.getValue();
    }
    return values;
  }

  /** Enables every field (the single take-online posts them all). */
  enableAll(): void {
    for (const field of this.fields()) field.enable();
  }

  /** Runs each time the form is shown: the Inspection button follows the device's checklist rows. */
  becameTop(): void {
    const rows = this.deps.stores.getStore('OfflineInspections');
    if (!rows) {
      this.inspectionButton.setHidden(true);
      return;
    }
    const wo = this.text('WoNumber');
    const facility = this.text('Facility');
    rows.clearFilters();
    rows.setFilters([(r) => asText(r.get('WoNumber')) === wo && asText(r.get('Facility')) === facility]);
    const mine = rows.getRange();
    this.inspectionButton.setHidden(mine.length === 0);
    const header = mine.find((r) => asText(r.get('InspectionID')) === '-1');
    const type = asText(header?.get('QuestionType'));
    if (type !== '') this.inspectionButton.setText(type);
    this.inspectionButton.setDisabled(type === DISABLED_CHECKLIST_TYPE);
  }

  /**
   * The page reports a tap on a field's label; the Problem label opens the problem editor beside
   * the field. Its Save is how a problem left disabled by the problem-code setting is changed (the
   * change then enables the field); a read-only status or a denied right opens none, so the editor
   * cannot change what the form refuses. True when it acted.
   */
  labelTapped(componentId: string): boolean {
    const problem = this.field('Problem');
    if (problem.id !== componentId || this.offScreen) return false;
    if (this.readOnlyStatus || !this.deps.lookups.SecurityOkay('FWKOPRBLM')) return true;
    this.problemEditor = showProblemEditor(
      this,
      problem,
      this.deps.isPhone(),
      this.problemEditor,
      PROBLEM_EDITOR,
    );
    return true;
  }

  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean {
    const stack = this.stack;
    if (!stack || this.closed || stack.getActiveItem() !== this) return false;
    stack.pop();
    return true;
  }

  private buildSet(defs: readonly FieldDef[]): AnyField[] {
    return defs.map((def) => {
      const rows = def.control === 'select' ? new SwappableRows(def.store) : undefined;
      const field = buildField(def, { store: rows });
      this.built.set(def.name, field);
      return field;
    });
  }

  private applyTypeVisibility(): void {
    const pm = this.deps.lookups.IsPM(this.field('Type').getValue());
    this.field('Procedure').setHidden(!pm);
    this.field('JobType').setHidden(pm);
  }

  private putBack(field: AnyField, value: unknown): void {
    this.putBackRunning = true;
    try {
      field.setValue(value ?? null);
    } finally {
      this.putBackRunning = false;
    }
  }

  private attachRules(showProblemCode: boolean): void {
    const { lookups, dialogs } = this.deps;
    const refuse = (field: AnyField, text: string, old: unknown) => {
      dialogs.alert('', text);
      this.putBack(field, old);
    };
    const status = this.field('Status');
    status.on('change', (_f, value, old) => {
      if (!this.statusFilled || this.putBackRunning) return;
      if (lookups.IsClosed(old) && !lookups.IsClosed(value)) {
        if (!lookups.SecurityOkay('DWKOROP')) refuse(status, NO_REOPEN_RIGHT, old);
        return;
      }
      if (lookups.IsPosted(value)) {
        refuse(status, CANNOT_POST, old);
        return;
      }
      const critical =
        lookups.IsClosed(value) &&
        lookups.GetFacilitySetting('bReqDowntimeForCriticalSystem') === 'True' &&
        this.text('Critical') === 'Y' &&
        this.text('EqDownTime') === '';
      if (critical) refuse(status, CRITICAL_NEEDS_DOWNTIME, old);
    });
    const type = this.field('Type');
    type.on('change', (_f, value, old) => {
      this.applyTypeVisibility();
      if (!this.typeFilled || this.putBackRunning || this.isNew) return;
      const refusal = typeRefusal(lookups, old, value);
      if (refusal !== '') refuse(type, refusal, old);
    });
    const problem = this.field('Problem');
    this.field('ProblemCode').on('itemselected', (_f, code) => {
      if (this.text('Problem') !== '') return;
      problem.setValue(lookups.getDescriptionFromCode(code, 'ProblemCodes', 5000));
      if (lookups.SecurityOkay('FWKOPRBLM')) problem.enable();
    });
    problem.on('change', (_f, value) => {
      if (this.loading || !showProblemCode || asText(value) === '') return;
      if (!this.readOnlyStatus) problem.enable();
    });
    const tag = this.field('TagNumber');
    tag.on('blur', () => this.applyTag());
    tag.on('action', () => this.applyTag());
  }

  /** The tag rule on leaving the field: clean the tag, then take the place from the device's equipment. */
  applyTag(): void {
    const tag = cleanTag(this.text('TagNumber'));
    if (tag !== this.text('TagNumber')) this.field('TagNumber').setValue(tag);
    const place = ['Building', 'CostCenter', 'Location'] as const;
    if (tag === '') {
      for (const name of place) this.field(name).setValue('');
      return;
    }
    const equipment = this.deps.stores
      .getStore('OfflineEquipment')
      ?.getAllRecords()
      .find((r) => asText(r.get('TagNumber')).toUpperCase() === tag.toUpperCase());
    if (!equipment) return;
    for (const name of place) this.field(name).setValue(equipment.get(name) ?? '');
  }
}
