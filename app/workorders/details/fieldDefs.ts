// The form's two field sets as data: name, control, label key and built-in text, right, component
// id. Labels that depend on the device or on `bZaduzid` are decided when the form is built.

export type FieldControl =
  'text' | 'hidden' | 'date' | 'time' | 'select' | 'combo' | 'textarea' | 'number' | 'checkbox';

/**
 * One entry describes one field of the form. Only the name and the control are required; an entry
 * without langID and label, such as AddNew, is a hidden field.
 */
export interface WoFieldDef {
  /**
   * The key by which other code reaches the field, as in form.text('EqDownTime') when the close
   * form is filled. Renaming it here breaks those look-ups without a type error where the name is
   * passed as a plain string.
   */
  name: string;
  /**
   * A moment is split over two entries, one "date" and one "time", as with RequestDate and
   * RequestTime. A "hidden" field still holds a value that can be read and posted.
   */
  control: FieldControl;
  /**
   * Key of the translated label; `label` is the built-in text that goes with it.
   */
  langID?: string;
  label?: string;
  /**
   * Name of the right that governs the field. Several fields may share one: FWKOPRBLM covers both
   * ProblemCode and Problem, so denying it affects the two together.
   */
  fieldID?: string;
  /**
   * Cannot be derived from the name: Status has WorkOrderDetailsWOStatus and EquipmentType has
   * WorkOrderDetailsEquType.
   */
  id?: string;
  /** The named list of a select or combo box. */
  store?: string;
  /** Column shown and held when not `Name` / `Code`. */
  valueField?: string;
  /**
   * RequestNumber sets this and valueField to the same column, so the number shown is also the
   * value held.
   */
  displayField?: string;
  /**
   * Marks fields the user cannot edit on any form, such as the work order number, whatever the
   * rights say.
   */
  readOnly?: boolean;
}

/**
 * RequestNumber is the one select without a store: its rows depend on the work order, so they are
 * read when the form is built and set on the field's own choices. The date and time of the request
 * share one right, as do Procedure and JobType. The names in ALWAYS_POSTED all belong to this set.
 */
export const INFORMATION_FIELDS: readonly WoFieldDef[] = [
  {
    name: 'WoNumber',
    control: 'text',
    langID: 'W39',
    label: 'WO Number',
    id: 'WorkOrderDetailsWoNumber',
    readOnly: true,
  },
  { name: 'CurrentUser', control: 'hidden' },
  { name: 'Facility', control: 'hidden', id: 'WorkOrderDetailsFacility' },
  { name: 'AddNew', control: 'hidden' },
  { name: 'RequestDate', control: 'date', langID: 'R29', label: 'Request Date', fieldID: 'FWKOREQDT' },
  { name: 'RequestTime', control: 'time', langID: 'R48', label: 'Request Time', fieldID: 'FWKOREQDT' },
  { name: 'StatusDate', control: 'hidden', fieldID: 'FWKOSTDAT', id: 'WorkOrderDetailsStatusDate' },
  {
    name: 'Status',
    control: 'select',
    langID: 'W97',
    label: 'WO Status',
    fieldID: 'FWKOWOSTA',
    id: 'WorkOrderDetailsWOStatus',
    store: 'WorkOrderStatuses',
  },
  {
    name: 'Type',
    control: 'select',
    langID: 'T4',
    label: 'Work Order Type',
    fieldID: 'FWKOWOTYP',
    store: 'WorkOrderTypes',
  },
  {
    name: 'Requester',
    control: 'combo',
    langID: 'R31',
    label: 'Requester',
    fieldID: 'FWKORQSTR',
    store: 'Requesters',
  },
  { name: 'Contact', control: 'text', langID: 'C30', label: 'Contact', fieldID: 'FWKOCNACT' },
  { name: 'Email', control: 'text', langID: 'E71', label: 'Email', fieldID: 'PWKOFLDEM' },
  {
    name: 'ProblemCode',
    control: 'select',
    langID: 'P686',
    label: 'Problem Code',
    fieldID: 'FWKOPRBLM',
    store: 'ProblemCodes',
  },
  { name: 'Problem', control: 'textarea', langID: 'P40', label: 'Problem', fieldID: 'FWKOPRBLM' },
  {
    name: 'Procedure',
    control: 'select',
    langID: 'P42',
    label: 'Procedure',
    fieldID: 'FWKOPJT',
    id: 'WorkOrderDetailsProcedure',
    store: 'Procedures',
  },
  {
    name: 'JobType',
    control: 'select',
    langID: 'J1',
    label: 'Job Type',
    fieldID: 'FWKOPJT',
    id: 'WorkOrderDetailsJobType',
    store: 'JobTypes',
  },
  {
    name: 'RequestNumber',
    control: 'select',
    langID: 'P707',
    label: 'Purchase Req. No.',
    fieldID: 'PUR2WOPO',
    id: 'WorkOrderDetailsRequestNumber',
    valueField: 'RequestNumber',
    displayField: 'RequestNumber',
  },
  {
    name: 'EqDownTime',
    control: 'text',
    langID: 'E605',
    label: 'Eq. Down Time',
    fieldID: 'FWKODWN',
    id: 'WorkOrderDetailsEqDownTime',
  },
  { name: 'Critical', control: 'hidden' },
];

/**
 * The equipment, place and assignment half of the form. TagNumber and SrvcId share the right
 * FWKOTAG, and DueDate and DueTime share FWKODUE. Description, Manufacturer, Model and
 * EquipmentType name no right at all; the first three are read-only instead. A store's name need
 * not follow the field's: CostCenter takes its rows from Accounts.
 */
export const DISPATCH_FIELDS: readonly WoFieldDef[] = [
  {
    name: 'TagNumber',
    control: 'text',
    langID: 'T55',
    label: 'Tag Number',
    fieldID: 'FWKOTAG',
    id: 'WorkOrderDetailsTagNumber',
  },
  {
    name: 'Description',
    control: 'text',
    langID: 'D16',
    label: 'Description',
    id: 'WorkOrderDetailsDescription',
    readOnly: true,
  },
  {
    name: 'Manufacturer',
    control: 'text',
    langID: 'M10',
    label: 'Manufacturer',
    id: 'WorkOrderDetailsManufacturer',
    readOnly: true,
  },
  {
    name: 'Model',
    control: 'text',
    langID: 'M19',
    label: 'Model',
    id: 'WorkOrderDetailsModel',
    readOnly: true,
  },
  {
    name: 'EquipmentType',
    control: 'select',
    langID: 'E28',
    label: 'Equipment Type',
    id: 'WorkOrderDetailsEquType',
    store: 'EquipmentTypes',
  },
  {
    name: 'SrvcId',
    control: 'text',
    langID: 'S579',
    label: 'Srv Code',
    fieldID: 'FWKOTAG',
    id: 'WorkOrderDetailsSrvcId',
  },
  {
    name: 'Building',
    control: 'select',
    langID: 'B47',
    label: 'Building',
    fieldID: 'FWKOBLD',
    id: 'WorkOrderDetailsBuilding',
    store: 'Buildings',
  },
  {
    name: 'CostCenter',
    control: 'select',
    langID: 'C40',
    label: 'Cost Center',
    fieldID: 'FWKOCOSTC',
    id: 'WorkOrderDetailsCostCenter',
    store: 'Accounts',
  },
  {
    name: 'Location',
    control: 'text',
    langID: 'L7',
    label: 'Location',
    fieldID: 'FWKOLOC',
    id: 'WorkOrderDetailsLocation',
  },
  {
    name: 'ServiceDept',
    control: 'select',
    langID: 'S23',
    label: 'Service Department',
    fieldID: 'FWKOSRVD',
    id: 'WorkOrderDetailsServiceDept',
    store: 'ServiceDepartments',
  },
  {
    name: 'Employee',
    control: 'select',
    langID: 'E12',
    label: 'Employee',
    fieldID: 'DWKOEMP',
    id: 'WorkOrderDetailsEmployee',
    store: 'Employees',
  },
  {
    name: 'Priority',
    control: 'select',
    langID: 'P4',
    label: 'Priority',
    fieldID: 'FWKOPRTY',
    id: 'WorkOrderDetailsPriority',
    store: 'Priorities',
  },
  { name: 'DueDate', control: 'date', langID: 'D6', label: 'Due Date', fieldID: 'FWKODUE' },
  { name: 'DueTime', control: 'time', langID: 'D328', label: 'Due Time', fieldID: 'FWKODUE' },
  { name: 'Notes', control: 'textarea', langID: 'N31', label: 'Notes', fieldID: 'DWKONOT' },
];

/** Fields posted even when a read-only form has disabled them: the server needs them to find the record. */
export const ALWAYS_POSTED = ['WoNumber', 'Facility', 'AddNew', 'CurrentUser'] as const;
