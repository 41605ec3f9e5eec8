// The information-system lookup reads and the data-manager details page.

import { DATA_MANAGER_PAGES } from '../seed/dataManagers';
import { wholeTable } from './lookups';
import { arg, type OperationTable, readOp } from './types';

/** Operation and the table it answers, in the order the client loads them. */
const IS_READS: ReadonlyArray<readonly [string, string]> = [
  ['GetSoftwareVersions', 'SoftwareVersions'],
  ['GetServiceVersions', 'ServiceVersions'],
  ['GetRevisionLevels', 'RevisionLevels'],
  ['GetServiceSoftwares', 'ServiceSoftwares'],
  ['GetISModels', 'ISModels'],
  ['GetOperatingSystems', 'OperatingSystems'],
  ['GetFirmwareVersions', 'FirmwareVersions'],
  ['GetProcessors', 'Processors'],
  ['GetMemories', 'Memories'],
  ['GetHardDrives', 'HardDrives'],
  ['GetBiosVersions', 'BiosVersions'],
  ['GetModules', 'ISModules'],
  ['GetISRouters', 'ISRouters'],
  ['GetNetworkSpeeds', 'NetworkSpeeds'],
  ['GetRTLSVendors', 'RTLSVendors'],
  ['GetRouterTypes', 'RouterTypes'],
];

export const DATA_MANAGER_OPERATIONS: OperationTable = {
  ...Object.fromEntries(IS_READS.map(([operation, name]) => [operation, wholeTable(name)])),
  /** GetDataManagerDetails/facility/code/kind: the page, or null when there is none. */
  GetDataManagerDetails: readOp((ctx) => {
    const key = `${arg(ctx, 0)}/${arg(ctx, 1)}/${arg(ctx, 2)}`;
    return Object.hasOwn(DATA_MANAGER_PAGES, key) ? DATA_MANAGER_PAGES[key] : null;
  }),
};
