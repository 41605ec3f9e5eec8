// The tag's PM schedule: a plain list of its PM lines, each named by its procedure, and the read-only
// `EquipmentPMDetails` of a tapped line. Online the lines are read from the server; offline they are
// the lines copied to the device with the piece. The procedure's name is found by an exact,
// case-sensitive code match, unlike the look-ups of other lists.

import { buildField, type FieldDef } from '../../controls/fieldDefs';
import { RuvoFormPanel } from '../../controls/form';
import type { RowLookup } from '../../controls/rowValues';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate, ValueFns } from '../../platform/ui/list/template';
import { asText } from '../../records/replies';

/** The name of the first `Procedures` row whose code equals the line's exactly; "Unknown" when none. */
export function procedureName(lookup: RowLookup, code: unknown): string {
  const wanted = asText(code);
  const row = lookup.rows('Procedures').find((r) => asText(r.get('Code')) === wanted);
  return row ? asText(row.get('Name')) : 'Unknown';
}

const PM_ROW: RowTemplate = [
  [
    { kind: 'text', text: 'Procedure: ', strong: true },
    { kind: 'value', fn: 'procedureName', args: [] },
  ],
];

export class PMScheduleList extends RuvoList<DataRecord> {
  static override typeName = 'PMScheduleList';
  readonly template = PM_ROW;
  readonly valueFns: () => ValueFns;

  constructor(title: string, store: Store, lookup: RowLookup, open: (record: DataRecord) => void) {
    super({ title, selectionMode: 'single', store, cls: 'equ-pm-schedule' });
    this.valueFns = () => ({ procedureName: (record) => procedureName(lookup, record.get('Procedure')) });
    this.on('itemtap', (_list, event) => open(event.record));
  }
}

const PM_FIELDS: readonly FieldDef[] = [
  { name: 'Procedure', control: 'select', label: 'Procedure', langID: 'P42', store: 'Procedures' },
  { name: 'Employee', control: 'select', label: 'Employee', langID: 'E12', store: 'Employees' },
  { name: 'NextDateTime', control: 'date', label: 'Next Date', langID: 'N36' },
  { name: 'Priority', control: 'select', label: 'Priority', langID: 'P4', store: 'Priorities' },
  {
    name: 'ServiceDepartment',
    control: 'select',
    label: 'Service Department',
    langID: 'S23',
    store: 'ServiceDepartments',
  },
  { name: 'Notes', control: 'text', label: 'Notes', langID: 'N31' },
  { name: 'AEM', control: 'checkbox', label: 'AEM', langID: 'A537' },
].map((def) => ({ ...def, readOnly: true }) as FieldDef);

/** `EquipmentPMDetails`: one PM line, nothing editable, nothing posted. */
export class EquipmentPMDetails extends RuvoFormPanel {
  static override typeName = 'EquipmentPMDetails';

  constructor(record: DataRecord) {
    super({ id: 'EquipmentPMDetails', title: 'PM Schedule', langID: 'P23', cls: 'equ-pm-details' });
    for (const def of PM_FIELDS) this.add(buildField(def));
    // A local line has no AEM: the box stays unchecked.
    this.setValues(record.getData());
  }
}
