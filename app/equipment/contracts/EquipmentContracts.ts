// The tag's service contracts (`EquipmentContracts`) and the read-only `EquipmentContractDetails`
// of a tapped one. The row shows the first 35 characters of what a contract includes; the detail
// form the whole text. The dates are the texts the server sends.

import { buildField, type FieldDef } from '../../controls/fieldDefs';
import { RuvoFormPanel } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';

export const INCLUDES_SHOWN = 35;

const CONTRACT_ROW: RowTemplate = [
  [
    { kind: 'text', text: 'Control ID:', strong: true },
    { kind: 'field', field: 'ControlId' },
    { kind: 'text', text: '\u00a0\u00a0ContractNo:', strong: true },
    { kind: 'field', field: 'ContractNo' },
  ],
  [
    { kind: 'text', text: 'Includes:', strong: true },
    { kind: 'field', field: 'Includes', max: INCLUDES_SHOWN },
  ],
];

export class EquipmentContracts extends RuvoList<DataRecord> {
  static override typeName = 'EquipmentContracts';
  readonly template = CONTRACT_ROW;

  constructor(tag: string, store: Store, open: (record: DataRecord) => void) {
    super({ id: 'EquipmentContracts', title: `${tag} - Contracts`, selectionMode: 'single', store });
    this.on('itemtap', (_list, event) => open(event.record));
  }
}

const text = (name: string, label: string): FieldDef => ({ name, control: 'plaintext', label });

const CONTRACT_FIELDS: readonly FieldDef[] = [
  text('ControlId', 'Control ID'),
  text('ContractNo', 'Contract No'),
  text('ContractType', 'Contract Type'),
  { name: 'Provider', control: 'select', label: 'Provider', store: 'Vendors' },
  text('Includes', 'Includes'),
  text('Cost', 'Cost'),
  text('EffectiveDate', 'Effective Date'),
  text('TerminationDate', 'Termination Date'),
  text('CoverageBeginDate', 'Coverage Begin Date'),
  text('CoverageEndDate', 'Coverage End Date'),
];

/** `EquipmentContractDetails`: disabled whole once built; no toolbar, nothing posted. */
export class EquipmentContractDetails extends RuvoFormPanel {
  static override typeName = 'EquipmentContractDetails';

  constructor(record: DataRecord, phone: boolean) {
    super({ id: 'EquipmentContractDetails', title: phone ? 'Details' : 'Contract Details' });
    for (const def of CONTRACT_FIELDS) this.add(buildField(def));
    this.setValues(record.getData());
    for (const field of this.getFields()) field.setDisabled(true);
    this.setDisabled(true);
  }
}
