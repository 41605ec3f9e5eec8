// The request form's fields as data, in order, by field set. Selects show the list's `Name` and
// store its `Code`; the requester, approver and department lists depend on `bGlobalPurchasing`.

import type { FieldDef } from '../../controls/fieldDefs';

/** A select's list: a fixed name, or the global or facility list by `bGlobalPurchasing`. */
export type PurStore = string | { global: string; facility: string };

/**
 * A field definition whose `store` may still be a global/facility pair. The form's `build` runs it
 * through `storeName` first, so `buildField` gets one plain list name or none. `name` becomes the
 * key in the form's field map, so it must be unique across all sets: a second field with the same
 * name would replace the first there.
 */
export type PurFieldDef = FieldDef<PurStore>;

/**
 * Shared by `Requester` and `ApprovedBy`, so both selects switch between the global and the
 * facility list together.
 */
const EMPLOYEES: PurStore = { global: 'GlobalEmployees', facility: 'Employees' };
const ACCOUNTS: PurStore = { global: 'GlobalAccounts', facility: 'Accounts' };

/**
 * One set becomes one `RuvoFieldset` on the form, with its fields in array order.
 */
export interface PurFieldSet {
  title: string;
  langID: string;
  fields: readonly PurFieldDef[];
}

/**
 * The form looks fields up by these names, and `field()` throws for a name that is gone.
 * `RequestNumber`, `ReadOnly`, `Status` and `Priority` are needed while the form is being built,
 * so renaming one of them here stops it from opening. Hidden entries such as `AddNew` hold state
 * the form reads back as text, "true" or "false".
 */
export const REQUEST_FIELD_SETS: readonly PurFieldSet[] = [
  {
    title: 'Request Information',
    langID: 'R398',
    fields: [
      {
        name: 'RequestNumber',
        control: 'text',
        label: 'Request Number',
        langID: 'R247',
        id: 'PurchasingRequestDetailsRequestNumber',
      },
      { name: 'Facility', control: 'hidden' },
      { name: 'AddNew', control: 'hidden' },
      { name: 'ReadOnly', control: 'hidden' },
      {
        name: 'Status',
        control: 'select',
        label: 'Status',
        langID: 'S32',
        fieldID: 'PUR2RIST',
        store: 'PurchasingStatuses',
      },
      {
        name: 'Priority',
        control: 'select',
        label: 'Priority',
        langID: 'P4',
        fieldID: 'PUR2RIPRI',
        store: 'PurchasingPriorities',
      },
      {
        name: 'Requester',
        control: 'select',
        label: 'Requester',
        langID: 'R31',
        fieldID: 'PUR2RIREQ',
        store: EMPLOYEES,
      },
      { name: 'RequesterFacility', control: 'hidden' },
      {
        name: 'RequestDept',
        control: 'select',
        label: 'Request Dept',
        langID: 'R452',
        fieldID: 'PUR2RIDEPT',
        store: ACCOUNTS,
      },
      { name: 'RequestDate', control: 'date', label: 'Request Date', langID: 'R29', fieldID: 'PUR2RIDT' },
      { name: 'RequestTime', control: 'time', label: 'Request Time', langID: 'R48', fieldID: 'PUR2RIDT' },
      { name: 'RefWO', control: 'text', label: 'Ref. WO', langID: 'R112', fieldID: 'PUR2RIWO' },
      {
        name: 'RefFacility',
        control: 'select',
        label: 'Ref. Facility',
        langID: 'R391',
        fieldID: 'PUR2RIWO',
        store: 'Facilities',
      },
      { name: 'Purpose', control: 'text', label: 'Purpose', langID: 'P76', fieldID: 'PUR2RIPUR' },
    ],
  },
  {
    title: 'Supplier',
    langID: 'S5',
    fields: [
      {
        name: 'Supplier',
        control: 'select',
        label: 'Supplier',
        langID: 'S5',
        fieldID: 'PUR2RSSUP',
        store: 'Vendors',
      },
      { name: 'Phone', control: 'text', label: 'Phone', langID: 'P54', fieldID: 'PUR2RSPH' },
      { name: 'Fax', control: 'text', label: 'Fax', langID: 'F77', fieldID: 'PUR2RSFX' },
      { name: 'Terms', control: 'text', label: 'Terms', langID: 'T38', fieldID: 'PUR2RSTM' },
    ],
  },
  {
    title: 'Review',
    langID: 'R6',
    fields: [
      { name: 'NTE', control: 'number', label: 'NTE', langID: 'N148', fieldID: 'PUR2RNTE' },
      { name: 'Reviewed', control: 'checkbox', label: 'Reviewed', langID: 'R287', fieldID: 'PUR2RREV' },
      { name: 'NeededDate', control: 'date', label: 'Needed Date', langID: 'N229', fieldID: 'PUR2RIDTN' },
      { name: 'Approved', control: 'checkbox', label: 'Approved', langID: 'A35', fieldID: 'PUR2RAAPP' },
      {
        name: 'ApprovedBy',
        control: 'select',
        label: 'Approved By',
        langID: 'A165',
        fieldID: 'PUR2RABY',
        store: EMPLOYEES,
      },
      {
        name: 'ApprovedDate',
        control: 'date',
        label: 'Approved Date',
        langID: 'A52',
        fieldID: 'PUR2RADT',
      },
    ],
  },
];

/**
 * Plain names and undefined pass through unchanged; only a pair depends on the flag. `EMPLOYEES`
 * gives 'GlobalEmployees' for true and 'Employees' for false, while 'Vendors' stays 'Vendors'
 * either way. The form calls this once per field as it is built, so a later change of the flag
 * does not reach a form that is already open.
 */
export const storeName = (store: PurStore | undefined, globalPurchasing: boolean): string | undefined =>
  store === undefined || typeof store === 'string' ? store : globalPurchasing ? store.global : store.facility;
