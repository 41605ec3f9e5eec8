// The information-system data of a few pieces of equipment: one IS record per item, the modules
// assigned to it and its devices. Tag 10045 carries all three; 10102 has its record only, so its
// device list starts empty. `ISCodeRefusals` holds the texts each configured kind refuses on the fly.

import type { SeedTable } from '../db/tables';
import { table } from './define';

export const IS_INFO_TABLE: SeedTable = table(
  'ISInfo',
  {
    IsSequence: 'int',
    TagNumber: 'text',
    Facility: 'text',
    SoftwareVersion: 'text',
    RevisionLevel: 'text',
    FDADevice: 'bool',
    ConnectedToNetwork: 'bool',
    RemoteDiagnostic: 'bool',
    ServiceSoftware: 'text',
    ServiceVersion: 'text',
    HIPAA: 'bool',
    LastUpdate: 'date',
  },
  [
    [501, '10045', 'MAIN', 'SW10', 'REVA', true, false, true, 'SSW1', 'SV1', false, '2026-11-03T14:20:00Z'],
    [502, '10102', 'MAIN', 'SW11', 'REVB', false, true, false, 'SSW2', 'SV2', true, '2026-06-18T08:05:00Z'],
  ],
);

export const EQUIPMENT_MODULES_TABLE: SeedTable = table(
  'EquipmentModules',
  { Facility: 'text', TagNumber: 'text', Code: 'text' },
  [['MAIN', '10045', 'ETH']],
);

export const IS_DEVICE_COLUMNS = {
  Sequence: 'int',
  IsSequence: 'int',
  TagNumber: 'text',
  Facility: 'text',
  AddNew: 'bool',
  DeviceID: 'text',
  Model: 'text',
  SerialNumber: 'text',
  OperatingSystem: 'text',
  FirmwareVersion: 'text',
  Processor: 'text',
  Memory: 'text',
  HardDrive: 'text',
  AdditionalDrive: 'text',
  BiosVersion: 'text',
  Mac: 'text',
  IP: 'text',
  Gateway: 'text',
  Subnet: 'text',
  SubMask: 'text',
  Domain: 'text',
  DomController: 'text',
  VLAN: 'text',
  Port: 'text',
  DICOM: 'text',
  AE: 'text',
  Router1: 'text',
  Router2: 'text',
  Router3: 'text',
  Router4: 'text',
  Router5: 'text',
  NetworkSpeed: 'text',
  RTLSVendor: 'text',
  NetworkDrop: 'text',
  RouterType: 'text',
  AdminBy: 'text',
} as const;

export const IS_DEVICES_TABLE: SeedTable = {
  name: 'ISDevices',
  columns: IS_DEVICE_COLUMNS,
  rows: [
    {
      Sequence: 7001,
      IsSequence: 501,
      TagNumber: '10045',
      Facility: 'MAIN',
      AddNew: false,
      DeviceID: 'PUMP-GW-01',
      Model: 'M100',
      SerialNumber: 'GW100-4471',
      OperatingSystem: 'LNX',
      FirmwareVersion: 'FW3',
      Processor: 'ARM',
      Memory: '4G',
      HardDrive: 'SSD64',
      AdditionalDrive: '',
      BiosVersion: 'B12',
      Mac: '00:14:22:01:23:45',
      IP: '10.20.4.17',
      Gateway: '10.20.4.1',
      Subnet: '10.20.4.0',
      SubMask: '255.255.255.0',
      Domain: 'CLINICAL',
      DomController: 'DC01',
      VLAN: '204',
      Port: '4001',
      DICOM: '',
      AE: '',
      Router1: 'R1',
      Router2: '',
      Router3: '',
      Router4: '',
      Router5: '',
      NetworkSpeed: '100M',
      RTLSVendor: '',
      NetworkDrop: 'Ward 4 / bay 2',
      RouterType: 'EDGE',
      AdminBy: 'Biomed IT',
    },
  ],
};

/** The lookup list each kind code of the add-on-the-fly check adds to. */
export const IS_CODE_KINDS: Readonly<Record<string, string>> = {
  MO: 'ISModels',
  OS: 'OperatingSystems',
  FV: 'FirmwareVersions',
  PR: 'Processors',
  BV: 'BiosVersions',
  ME: 'Memories',
  HD: 'HardDrives',
  RT: 'RouterTypes',
  RL: 'ISRouters',
  NS: 'NetworkSpeeds',
};

/** Texts the on-the-fly check refuses, by kind: the operating systems are configured centrally. */
export const IS_CODE_REFUSALS: Readonly<Record<string, RegExp>> = {
  OS: /^win/i,
};
