// The offline work-order form's two field sets as data. Fields defined as on the online form are
// taken from it (without its component ids, which belong to the online form); the others are the
// offline form's own: plain texts where the online form offers a list, and its own labels. The form
// posts to `SaveWorkOrder` only when the work order is taken online; on the device its values go
// into the table WKO.

import type { FieldDef } from '../../controls/fieldDefs';
import { DISPATCH_FIELDS, INFORMATION_FIELDS } from '../details/fieldDefs';

const ONLINE = [...INFORMATION_FIELDS, ...DISPATCH_FIELDS];

/** The online form's definition of a field, without its component id. */
function online(name: string): FieldDef {
  const def = ONLINE.find((d) => d.name === name);
  if (!def) throw new Error(`the online form has no field ${name}`);
  const { id: _id, ...rest } = def;
  return rest;
}

const text = (name: string, langID: string, label: string, fieldID: string): FieldDef => ({
  name,
  control: 'text',
  langID,
  label,
  fieldID,
});

export const OFFLINE_INFORMATION_FIELDS: readonly FieldDef[] = [
  { name: 'WoNumber', control: 'text', langID: 'W39', label: 'WO Number', readOnly: true },
  { name: 'CurrentUser', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'AddNew', control: 'hidden' },
  { name: 'MadeOffl', control: 'hidden' },
  online('RequestDate'),
  online('RequestTime'),
  { name: 'StatusDate', control: 'hidden', fieldID: 'FWKOSTDAT' },
  online('Status'),
  { ...online('Type'), langID: 'W71', label: 'WO Type' },
  text('Requester', 'R31', 'Requester', 'FWKORQSTR'),
  online('Contact'),
  online('Email'),
  online('ProblemCode'),
  text('Problem', 'P40', 'Problem', 'FWKOPRBLM'),
  online('Procedure'),
  online('JobType'),
  text('EqDownTime', 'E605', 'Eq. DownTime', 'FWKODWN'),
  { name: 'Critical', control: 'hidden' },
];

export const OFFLINE_DISPATCH_FIELDS: readonly FieldDef[] = [
  online('TagNumber'),
  online('SrvcId'),
  online('Building'),
  online('CostCenter'),
  online('Location'),
  text('ServiceDept', 'S23', 'Service Department', 'FWKOSRVD'),
  online('Employee'),
  online('Priority'),
  online('DueDate'),
  online('DueTime'),
  text('Notes', 'N31', 'Notes', 'DWKONOT'),
];
