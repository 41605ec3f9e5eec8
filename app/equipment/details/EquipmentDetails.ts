// `EquipmentDetails` (fixed component id "EquipmentDetails"): the form of one piece of equipment,
// online over an `Equipment` record, offline over an `OfflineEquipment` record. It is the hub from
// which the equipment's other screens open.
//
// What must stay true:
// - at most one form exists (fixed id); a new one replaces a form left behind;
// - the tag is editable only on new equipment, and a stored record shown in the form (the hand-over
//   from a work order) makes it stored again: `AddNew` "false", the tag locked;
// - the models offered are those of the record's manufacturer from the moment the form opens;
// - loading a record never runs the rules of a user's choice (models, risk, service department);
// - a reply that arrives after the form was closed changes nothing.

import { RuvoButton } from '../../controls/button';
import type { AnyField, FieldDef, LabelOverrides } from '../../controls/fieldDefs';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import type { InfoPopup } from '../../controls/infoPopup';
import { isAddNew } from '../../controls/kitField';
import { popOwnScreen } from '../../controls/ownScreen';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { Container } from '../../platform/ui/model/container';
import type { Component } from '../../platform/ui/types';
import { asText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { EquDeps, ScreenStack } from '../ports';
import { BuiltFields } from './builtFields';
import { ADMINISTRATION_FIELDS, LAST_INVENTORY_FIELD, NAME_PLATE_FIELDS, PURCHASE_FIELDS } from './fieldDefs';
import type { EquipmentForm } from './formRef';
import { buildEquipmentMoreItems, type MoreMenu } from './moreItems';
import {
  ADDRESS_LABELS,
  attachEquipmentRules,
  GetTagFromGS1,
  loadModels,
  scanGS1,
  tapAddressLabel,
  updateServiceDept,
} from './rules';

/** What the form's buttons call of the `Equipment` controller. */
export interface EquipmentFormActions {
  saveEquipment(form: EquipmentDetails): void;
}

/** New equipment: `AddNew` true, or the text "true" (a local row read back with "false" is not new). */
export const isNewRecord = (record: DataRecord): boolean => isAddNew(record.get('AddNew'));

export class EquipmentDetails extends RuvoFormPanel implements EquipmentForm {
  static override typeName = 'EquipmentDetails';
  record: DataRecord;
  readonly deps: EquDeps;
  /** New equipment: decided by the record shown, again whenever another record replaces it. */
  isNew: boolean;
  readonly history: RuvoButton;
  readonly notes: RuvoButton;
  readonly pmSchedule: RuvoButton;
  readonly save: RuvoButton;
  readonly inventory: RuvoButton;
  readonly gs1Scan: RuvoButton;
  /** Badge of the More entry "Documents": the count, or '' when none or not asked. */
  DocumentCount = '';
  /** The equipment's open work orders, once read. */
  OpenWorkOrderCount: number | undefined;
  /** True while a record's values are being put into the fields. */
  loading = true;
  /** The stack the form was pushed on; a save closes the form only there and only while on top. */
  stack: ScreenStack | undefined;
  infoPopup: InfoPopup | undefined;
  private readonly built = new BuiltFields('EquipmentDetails');

  constructor(record: DataRecord, deps: EquDeps, actions: EquipmentFormActions) {
    deps.findScreen('EquipmentDetails')?.destroy();
    super({ id: 'EquipmentDetails', title: 'Equipment Details', langID: 'E318' });
    this.record = record;
    this.deps = deps;
    this.isNew = isNewRecord(record);
    const online = deps.state.IsOnline === true;
    const gs1 = deps.state.bGS1 === true;
    const tag = () => this.text('TagNumber');
    const facility = () => this.text('Facility');

    this.history = new RuvoButton({
      text: 'History',
      langID: 'H3',
      disabled: this.isNew,
      hidden: !online,
      handler: () => deps.later.viewEquipmentHistory(facility(), tag()),
    });
    this.notes = new RuvoButton({
      text: 'Notes',
      langID: 'N31',
      disabled: this.isNew,
      hidden: !online || !deps.SecurityOkay('DEQUNOT_VIEW'),
      handler: () => deps.later.viewEquipmentNotes(this),
    });
    this.pmSchedule = new RuvoButton({
      text: 'PM Sched.',
      langID: 'P688',
      disabled: this.isNew,
      handler: () => deps.later.viewEquipmentPMSchedule(this),
    });
    this.save = new RuvoButton({ text: 'Save', langID: 'S11', handler: () => actions.saveEquipment(this) });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        items: [this.history, this.notes, this.pmSchedule, new Spacer(), this.save],
      }),
    );

    const overrides: LabelOverrides =
      deps.state.bZaduzid === true
        ? {
            Building: { label: 'Customer', keepLangID: false },
            CostCenter: { label: 'Department', keepLangID: false },
          }
        : {};
    this.gs1Scan = new RuvoButton({
      icon: 'barcodeScan',
      hidden: !(deps.installed && gs1),
      handler: () => scanGS1(this),
    });
    const namePlate = this.buildSet(NAME_PLATE_FIELDS, overrides);
    namePlate.splice(1, 0, this.gs1Scan);
    this.add(new RuvoFieldset({ title: 'Name Plate', langID: 'N1', items: namePlate }));
    this.inventory = new RuvoButton({
      text: 'Inventory',
      langID: 'I305',
      cls: deps.isPhone() ? 'equ-inventory-phone' : 'equ-inventory',
      handler: () => deps.later.inventoryEquipment(this),
    });
    this.add(
      new Container({
        cls: 'equ-inventory-row',
        items: [this.inventory, ...this.buildSet([LAST_INVENTORY_FIELD], {})],
      }),
    );
    this.add(
      new RuvoFieldset({
        title: 'Administration',
        langID: 'A18',
        items: this.buildSet(ADMINISTRATION_FIELDS, overrides),
      }),
    );
    this.add(
      new RuvoFieldset({
        title: 'Purchase/Service',
        langID: 'P691',
        items: this.buildSet(PURCHASE_FIELDS, {}),
      }),
    );

    this.field('UDIValue').setHidden(!(gs1 && online));
    this.field('SrvcId').setHidden(deps.state.bZaduzid !== true);
    this.applyNewState();
    attachEquipmentRules(this);
    this.load(record);
    this.startCounts();
  }

  /** The field of that name (every name of the field tables exists). */
  field(name: string): AnyField {
    return this.built.field(name);
  }

  hasField(name: string): boolean {
    return this.built.has(name);
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  /** Popped (and so destroyed): later replies change nothing. */
  get closed(): boolean {
    return this.destroyed;
  }

  /**
   * Shows another record in the open form (the tab switch from a work order, the system tree's
   * "Go To..."): the counts are those of the new tag, read again, never the previous item's.
   */
  setRecord(record: DataRecord): void {
    this.record = record;
    this.isNew = isNewRecord(record);
    this.applyNewState();
    this.load(record);
    this.DocumentCount = '';
    this.OpenWorkOrderCount = undefined;
    this.history.setBadgeText('');
    this.startCounts();
  }

  UpdateServiceDeptFromResourceManagerOrDefault(): void {
    updateServiceDept(this);
  }

  GetTagFromGS1(gs1: string): void {
    GetTagFromGS1(this, gs1);
  }

  /** A tap on a field's label: the address of a building or an account. */
  tapLabel(name: string): void {
    tapAddressLabel(this, name);
  }

  /** The page reports a tap on the label of the field with that component id; true when it acted. */
  labelTapped(componentId: string): boolean {
    const name = ADDRESS_LABELS.find((n) => this.field(n).id === componentId);
    if (name !== undefined) this.tapLabel(name);
    return name !== undefined;
  }

  MoreButtonItems(menu: MoreMenu): Component[] {
    return buildEquipmentMoreItems(this, menu);
  }

  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }

  private buildSet(defs: readonly FieldDef[], overrides: LabelOverrides): Component[] {
    return this.built.build(defs, overrides);
  }

  /** What new equipment changes: the tag is editable, the toolbar's other screens wait for a save. */
  private applyNewState(): void {
    this.field('TagNumber').setReadOnly(!this.isNew);
    for (const button of [this.history, this.notes, this.pmSchedule]) button.setDisabled(this.isNew);
  }

  private load(record: DataRecord): void {
    this.loading = true;
    const data = record.getData();
    // The manufacturer goes in before the model fields, so the record's model values stand.
    const { Manufacturer, ...rest } = data;
    this.setValues({ Manufacturer });
    this.setValues(rest);
    this.field('AddNew').setValue(this.isNew ? 'true' : 'false');
    this.field('FromGoTo').setValue('false');
    this.loading = false;
    // Loading runs no rule of a user's choice, so the record's own maker's models are read here.
    const manufacturer = this.text('Manufacturer');
    if (this.deps.state.IsOnline === true && manufacturer !== '') loadModels(this.deps, manufacturer);
  }

  /** Online, for stored equipment: the document count and the open-work-order count. */
  private startCounts(): void {
    const { deps } = this;
    if (deps.state.IsOnline !== true || this.isNew) return;
    const query = { tag: this.text('TagNumber') };
    const facility = [this.text('Facility')];
    // A reply for a record the form no longer shows changes nothing.
    const shown = this.record;
    const read = (operation: string, apply: (value: unknown) => void) =>
      deps.requests.read(deps.requests.serviceUrl(operation, facility, query), {
        success: (value) => {
          if (!this.closed && this.record === shown) apply(value);
        },
        failure: (failure) => {
          if (!this.closed) deps.dialogs.alert('', failureMessage(failure));
        },
      });
    read('GetDocumentsForEquipment', (value) => {
      if (Array.isArray(value) && value.length > 0) this.DocumentCount = String(value.length);
    });
    read('GetOpenWorkOrderCount', (value) => {
      const count = typeof value === 'number' ? value : Number(asText(value));
      if (!Number.isInteger(count) || count < 0 || asText(value) === '') return;
      this.OpenWorkOrderCount = count;
      const top = deps.tabs.byId('EquipmentPanel')?.getActiveItem();
      if (top instanceof EquipmentDetails) top.history.setBadgeText(String(count));
    });
  }
}
