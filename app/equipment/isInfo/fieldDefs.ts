// The IS forms' fields as data: name, control, label key and built-in text, named list. The order
// here is the order on the screen and in the post. A code field of the device form is a combo box;
// its kind code (below) is what the add-on-the-fly check sends.

import type { FieldDef } from '../../controls/fieldDefs';

/** The five fields of the IS record that newer servers keep read-only. */
export const NEWER_READ_ONLY_INFO = [
  'LastUpdate',
  'ServiceSoftware',
  'RevisionLevel',
  'SoftwareVersion',
  'ServiceVersion',
] as const;

export const IS_INFO_FIELDS: readonly FieldDef[] = [
  { name: 'IsSequence', control: 'hidden' },
  { name: 'TagNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  {
    name: 'SoftwareVersion',
    control: 'select',
    langID: 'S148',
    label: 'Software Version',
    store: 'SoftwareVersions',
  },
  {
    name: 'RevisionLevel',
    control: 'select',
    langID: 'R121',
    label: 'Revision Level',
    store: 'RevisionLevels',
  },
  { name: 'FDADevice', control: 'checkbox', langID: 'F159', label: 'FDA Device' },
  { name: 'ConnectedToNetwork', control: 'checkbox', langID: 'C165', label: 'Connected To Network' },
  { name: 'RemoteDiagnostic', control: 'checkbox', langID: 'R141', label: 'Remote Diagnostic' },
  {
    name: 'ServiceSoftware',
    control: 'select',
    langID: 'S147',
    label: 'Service Software',
    store: 'ServiceSoftwares',
  },
  {
    name: 'ServiceVersion',
    control: 'select',
    langID: 'S159',
    label: 'Service Version',
    store: 'ServiceVersions',
  },
  { name: 'HIPAA', control: 'checkbox', langID: 'H24', label: 'HIPAA' },
  { name: 'LastUpdate', control: 'date', langID: 'L64', label: 'Last Update' },
];

/** The module choice beside the module list's Add button (no label). */
export const MODULE_CHOICE: FieldDef = {
  name: 'ISModules',
  control: 'select',
  store: 'ISModules',
  id: 'ISModules',
};

/** A device field shown on one server generation only. */
export interface DeviceFieldDef extends FieldDef {
  /** The kind code the add-on-the-fly check sends; none: no check. */
  kind?: string;
  /** Shown only on older servers (true) or only on newer ones (false). */
  older?: boolean;
  /** Shown only when the server keeps location tags (`HasRTLS`). */
  rtls?: boolean;
}

const code = (name: string, langID: string, label: string, store: string, kind?: string): DeviceFieldDef => ({
  name,
  control: 'combo',
  langID,
  label,
  store,
  ...(kind ? { kind } : {}),
});

export const DEVICE_FIELDS: readonly DeviceFieldDef[] = [
  { name: 'Sequence', control: 'hidden' },
  { name: 'IsSequence', control: 'hidden' },
  { name: 'TagNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'AddNew', control: 'hidden' },
  { name: 'DeviceID', control: 'text', langID: 'D79', label: 'Device ID' },
  { name: 'SerialNumber', control: 'text', langID: 'S21', label: 'Serial No.' },
  // One Model of the two, by server generation, so the post carries the one the user saw.
  {
    name: 'Model',
    control: 'text',
    langID: 'M19',
    label: 'Model',
    id: 'ISDeviceModel',
    older: false,
    readOnly: true,
  },
  { ...code('Model', 'M19', 'Model', 'ISModels', 'MO'), older: true },
  code('OperatingSystem', 'O40', 'Operating System', 'OperatingSystems', 'OS'),
  code('FirmwareVersion', 'F88', 'Firmware Version', 'FirmwareVersions', 'FV'),
  code('Processor', 'P185', 'Processor', 'Processors', 'PR'),
  code('BiosVersion', 'B42', 'Bios Version', 'BiosVersions', 'BV'),
  code('Memory', 'M60', 'Memory', 'Memories', 'ME'),
  code('HardDrive', 'H28', 'Hard Drive', 'HardDrives', 'HD'),
  { name: 'AdditionalDrive', control: 'text', langID: 'A138', label: 'Additional Drive' },
];

/** The field set "Network" (label key N72). */
export const NETWORK_FIELDS: readonly DeviceFieldDef[] = [
  { name: 'NetworkDrop', control: 'text', langID: 'N73', label: 'Network Drop Location' },
  { name: 'Mac', control: 'text', langID: 'M61', label: 'MAC' },
  { name: 'IP', control: 'text', langID: 'I85', label: 'IP Address' },
  { name: 'Gateway', control: 'text', langID: 'D339', label: 'Default Gateway' },
  { name: 'Subnet', control: 'text', langID: 'S152', label: 'Sub Net' },
  { name: 'SubMask', control: 'text', langID: 'S151', label: 'Subnet Mask' },
  { name: 'Domain', control: 'text', langID: 'D226', label: 'Domain/WrkGrp' },
  { name: 'DomController', control: 'text', langID: 'D227', label: 'Domain Controller' },
  code('RouterType', 'R128', 'Router Type', 'RouterTypes', 'RT'),
  { name: 'VLAN', control: 'text', langID: 'V22', label: 'Virtual LAN' },
  { name: 'AdminBy', control: 'text', langID: 'A267', label: 'Admin By' },
  { name: 'Port', control: 'text', langID: 'P659', label: 'Port' },
  { name: 'DICOM', control: 'text', langID: 'D225', label: 'DICOM' },
  { name: 'AE', control: 'text', langID: 'A139', label: 'AE Title' },
  code('Router1', 'R122', 'Router Location (1)', 'ISRouters', 'RL'),
  code('Router2', 'R125', 'Router Location (2)', 'ISRouters', 'RL'),
  code('Router3', 'R124', 'Router Location (3)', 'ISRouters', 'RL'),
  code('Router4', 'R126', 'Router Location (4)', 'ISRouters', 'RL'),
  code('Router5', 'R127', 'Router Location (5)', 'ISRouters', 'RL'),
  code('NetworkSpeed', 'N74', 'Network Speed', 'NetworkSpeeds', 'NS'),
  { ...code('RTLSVendor', 'R407', 'RTLS Vendor', 'RTLSVendors'), rtls: true },
];

/** Device fields that newer servers keep read-only (the text Model is read-only by its definition). */
export const NEWER_READ_ONLY_DEVICE = ['AdditionalDrive', 'AdminBy'] as const;
