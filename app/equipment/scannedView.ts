// The scanned-tag view of a start link: a panel titled "Equipment Details" holding the equipment's
// name plate (nothing typed there is saved) above the tag's open work orders.

import { RuvoButton } from '../controls/button';
import { type AnyField, buildField } from '../controls/fieldDefs';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from '../controls/form';
import { markerColor, stateRowValueFns } from '../controls/rowValues';
import { RuvoList } from '../controls/ruvoList';
import { workOrderTemplate } from '../controls/workOrderRows';
import type { DataRecord, Store } from '../platform/data/types';
import type { RowTemplate } from '../platform/ui/list/template';
import { Spacer } from '../platform/ui/model/button';
import { Container } from '../platform/ui/model/container';
import type { Component } from '../platform/ui/types';
import { asText } from '../records/replies';
import { NAME_PLATE_FIELDS } from './details/fieldDefs';
import { attachModelRules, attachTagCleaning } from './details/rules';
import type { EquDeps } from './ports';

export const OPEN_WO_TAP_GUARD_MS = 2500;

/** The name-plate fields of the view: those of the form but the GS1 pair and the current user. */
const PLATE = NAME_PLATE_FIELDS.filter((d) => !['UDIValue', 'UDIName', 'CurrentUser'].includes(d.name));

export interface ScannedViewActions {
  /** "Go To...": pops the view, switches to the equipment tab and opens the form. */
  goToForm(record: DataRecord): void;
  history(tag: string): void;
  /** New: pops the view and starts a work order for the tag. */
  newWorkOrder(tag: string): void;
  /** A row tap: pops the view and opens the work order on the work-order tab. */
  openWorkOrder(record: DataRecord): void;
}

export class ScannedNamePlate extends RuvoFormPanel {
  static override typeName = 'ScannedNamePlate';
  readonly deps: EquDeps;
  readonly isNew = false;
  loading = true;
  private readonly built = new Map<string, AnyField>();

  constructor(deps: EquDeps, record: DataRecord, actions: ScannedViewActions) {
    super({});
    this.deps = deps;
    const fields = PLATE.map((def) => {
      const field = buildField(def);
      this.built.set(def.name, field);
      return field;
    });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        items: [
          new Spacer(),
          new RuvoButton({ text: 'Go To...', langID: 'G125', handler: () => actions.goToForm(record) }),
          new RuvoButton({
            text: 'History',
            langID: 'H3',
            handler: () => actions.history(asText(record.get('TagNumber'))),
          }),
        ],
      }),
    );
    this.add(new RuvoFieldset({ title: 'Name Plate', langID: 'N1', items: fields }));
    this.field('SrvcId').setHidden(deps.state.bZaduzid !== true);
    this.field('TagNumber').setReadOnly(true);
    attachTagCleaning(this);
    attachModelRules(this, (response) => deps.dialogs.alert('', `GetModelFields:${response}`));
    const { Manufacturer, ...rest } = record.getData();
    this.setValues({ Manufacturer });
    this.setValues(rest);
    this.field('AddNew').setValue('false');
    this.field('FromGoTo').setValue('false');
    this.loading = false;
  }

  get closed(): boolean {
    return this.destroyed;
  }
  field(name: string): AnyField {
    const found = this.built.get(name);
    if (!found) throw new Error(`the name plate has no field ${name}`);
    return found;
  }
  hasField(name: string): boolean {
    return this.built.has(name);
  }
  text(name: string): string {
    return asText(this.field(name).getValue());
  }
}

/** `EquipmentOpenWOList`: the tag's open work orders, drawn with the work-order row. */
export class EquipmentOpenWOList extends RuvoList<DataRecord> {
  static override typeName = 'EquipmentOpenWOList';
  readonly template: RowTemplate;
  readonly toolbar: RuvoToolbar;
  private readonly deps: EquDeps;

  constructor(deps: EquDeps, tag: string, store: Store | undefined, actions: ScannedViewActions) {
    super({ title: 'Open Work Orders', selectionMode: 'none', tapGuardMs: OPEN_WO_TAP_GUARD_MS, store });
    this.deps = deps;
    this.template = workOrderTemplate(deps.persistent.getItem('WorkOrderTemplate'), deps.isPhone(), (m) =>
      deps.log.warn(m),
    );
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      title: 'Open Work Orders',
      items: [
        new Spacer(),
        new RuvoButton({
          text: 'New',
          langID: 'N10',
          disabled: !deps.SecurityOkay('PWKOREQ_ADD'),
          handler: () => actions.newWorkOrder(tag),
        }),
      ],
    });
    this.on('itemtap', (_list, event) => actions.openWorkOrder(event.record));
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  readonly valueFns = () => stateRowValueFns(this.deps.lookup, this.deps.state);

  marker(record: DataRecord): 'blue' | 'blank' {
    return markerColor(record, this.deps.GetFacilitySetting('sCurrentEmployee'));
  }
}

/** The panel pushed on the active tab: name plate and open work orders, half the height each. */
export class ScannedTagView extends Container {
  static override typeName = 'ScannedTagView';
  readonly title = 'Equipment Details';
  readonly namePlate: ScannedNamePlate;
  readonly openWorkOrders: EquipmentOpenWOList;

  constructor(deps: EquDeps, record: DataRecord, store: Store | undefined, actions: ScannedViewActions) {
    const namePlate = new ScannedNamePlate(deps, record, actions);
    const openWorkOrders = new EquipmentOpenWOList(deps, asText(record.get('TagNumber')), store, actions);
    super({ layout: 'vbox', items: [namePlate, openWorkOrders] });
    this.namePlate = namePlate;
    this.openWorkOrders = openWorkOrders;
  }
}
