// The piece's assigned service personnel (no type name of its own; no screen opens it yet). The
// trade type is one of two boxes that act as radio buttons: "In House" lists employees as Primary,
// "Out Sourced" vendors. Primary keeps the code it came with, posted unchanged until the user picks
// another, even while the list it is shown over lacks that code.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField, type FieldDef } from '../../controls/fieldDefs';
import { RuvoCheckboxField } from '../../controls/fields';
import { RuvoFormPanel } from '../../controls/form';
import type { RowLookup } from '../../controls/rowValues';
import { Container } from '../../platform/ui/model/container';
import { asText } from '../../records/replies';
import { cancelSaveBar } from '../formBar';

export const IN_HOUSE = 'I';
export const OUT_SOURCED = 'O';

export interface PersonnelActions {
  cancel(form: EquipmentPersonnel): void;
  save(form: EquipmentPersonnel): void;
}

export class EquipmentPersonnel extends RuvoFormPanel {
  static override typeName = 'EquipmentPersonnel';
  readonly saveButton: RuvoButton;
  readonly inHouse: RuvoCheckboxField;
  readonly outSourced: RuvoCheckboxField;
  readonly primary: AnyField;
  /** The list Primary is shown over. */
  primaryList: 'Employees' | 'Vendors' = 'Employees';
  private readonly tradeType: AnyField;

  constructor(
    keys: { tag: string; facility: string },
    reply: Record<string, unknown>,
    lookup: RowLookup,
    actions: PersonnelActions,
  ) {
    super({ title: `${keys.tag} - Assigned Service Personnel`, cls: 'equ-personnel' });
    this.saveButton = new RuvoButton({ text: 'Save', langID: 'S11', handler: () => actions.save(this) });
    this.add(cancelSaveBar(() => actions.cancel(this), this.saveButton));
    const field = (def: FieldDef, store?: () => ReadonlyArray<{ get(f: string): unknown }>) =>
      buildField(def, store ? { store: { getRange: () => [...store()] } } : {});
    this.tradeType = field({ name: 'TradeType', control: 'hidden' });
    // The boxes carry no name: the hidden field posts the trade type.
    this.inHouse = new RuvoCheckboxField({ label: 'In House', cls: 'equ-trade-type' });
    this.outSourced = new RuvoCheckboxField({ label: 'Out Sourced', cls: 'equ-trade-type' });
    this.primary = field({ name: 'Primary', control: 'select', label: 'Primary' }, () =>
      lookup.rows(this.primaryList),
    );
    this.add(field({ name: 'TagNumber', control: 'hidden' }));
    this.add(field({ name: 'Facility', control: 'hidden' }));
    this.add(
      field({
        name: 'ServiceDept',
        control: 'select',
        label: 'Service Department',
        store: 'ServiceDepartments',
      }),
    );
    this.add(this.tradeType);
    this.add(
      new Container({ layout: 'hbox', cls: 'equ-trade-types', items: [this.inHouse, this.outSourced] }),
    );
    this.add(this.primary);
    this.add(field({ name: 'Secondary', control: 'select', label: 'Secondary', store: 'Employees' }));
    const inHouse = asText(reply.TradeType) === IN_HOUSE;
    this.setValues({
      TagNumber: keys.tag,
      Facility: keys.facility,
      ServiceDept: reply.ServiceDept ?? null,
      TradeType: inHouse ? IN_HOUSE : OUT_SOURCED,
      Primary: reply.Primary ?? null,
      Secondary: reply.Secondary ?? null,
    });
    this.inHouse.setValue(inHouse);
    this.outSourced.setValue(!inHouse);
    const radio = (box: RuvoCheckboxField, type: typeof IN_HOUSE | typeof OUT_SOURCED) =>
      box.on('change', (_f, checked) => {
        if (checked === true) this.checkTradeType(type);
        // A radio button is not cleared by a tap on itself, only by checking the other.
        else if (asText(this.tradeType.getValue()) === type) box.setValue(true);
      });
    radio(this.inHouse, IN_HOUSE);
    radio(this.outSourced, OUT_SOURCED);
  }

  /** What checking one of the boxes does: the other clears, Primary changes its list. */
  checkTradeType(type: typeof IN_HOUSE | typeof OUT_SOURCED): void {
    this.tradeType.setValue(type);
    this.inHouse.setValue(type === IN_HOUSE);
    this.outSourced.setValue(type === OUT_SOURCED);
    this.primaryList = type === IN_HOUSE ? 'Employees' : 'Vendors';
    this.primary.setValue(this.primary.getValue());
  }
}
