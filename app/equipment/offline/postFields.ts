// What a copy posts to `SaveEquipment` when it goes online, in this order: exactly these fields,
// then the in-service date again as its `_raw` twin. Nothing else of the copy (its row id, the
// marks `Modified` and `Sending`) is ever posted.

import { toPostFields } from '../../records/postFields';
import { isSet } from './localCopies';

export const OFFLINE_POST_FIELDS = [
  'TagNumber',
  'Facility',
  'AddNew',
  'Description',
  'EquipmentType',
  'Manufacturer',
  'Model',
  'ModelName',
  'SerialNo',
  'Building',
  'CostCenter',
  'RespCenter',
  'Location',
  'Risk',
  'EquipmentStatus',
  'InserviceDate',
  'Ownership',
  'Supplier',
  'PurchaseOrder',
  'PurchaseCost',
  'Condition',
  'SiteId',
] as const;

/** The post of a copy's values (a form's values or a stored copy's), dates in server time. */
export function offlinePostFields(get: (name: string) => unknown): Array<[string, string]> {
  const params: Record<string, unknown> = {};
  for (const name of OFFLINE_POST_FIELDS) params[name] = get(name);
  params.AddNew = isSet(get('AddNew')) ? 'true' : 'false';
  params.InserviceDate_raw = params.InserviceDate;
  return toPostFields(params);
}
