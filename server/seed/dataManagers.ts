// The information-system lookup lists, and the details pages the data-manager tab shows for some
// vendors and manufacturers (one of them hostile: a script, an event attribute and a link).

import type { SeedTable } from '../db/tables';
import { CODE_NAME_FACILITY_ACTIVE, table } from './define';

const cnfa = (name: string, rows: ReadonlyArray<readonly [string, string]>): SeedTable =>
  table(
    name,
    CODE_NAME_FACILITY_ACTIVE,
    rows.map(([code, text]) => [code, text, 'MAIN', true]),
  );

/** One table per IS list, named after the operation that reads it. */
export const IS_TABLES: readonly SeedTable[] = [
  cnfa('SoftwareVersions', [
    ['SW10', '10.2.1'],
    ['SW11', '11.0.4'],
  ]),
  cnfa('ServiceVersions', [
    ['SV1', 'Service pack 1'],
    ['SV2', 'Service pack 2'],
  ]),
  cnfa('RevisionLevels', [
    ['REVA', 'Revision A'],
    ['REVB', 'Revision B'],
  ]),
  cnfa('ServiceSoftwares', [
    ['SSW1', 'BioTool 4'],
    ['SSW2', 'Calibrator 2'],
  ]),
  cnfa('ISModels', [
    ['M100', 'Gateway 100'],
    ['M200', 'Gateway 200'],
  ]),
  cnfa('OperatingSystems', [
    ['WIN10', 'Windows 10 IoT'],
    ['LNX', 'Embedded Linux'],
  ]),
  cnfa('FirmwareVersions', [
    ['FW3', '3.1.7'],
    ['FW4', '4.0.2'],
  ]),
  cnfa('Processors', [
    ['ARM', 'ARM Cortex-A53'],
    ['X86', 'Intel Atom'],
  ]),
  cnfa('Memories', [
    ['4G', '4 GB'],
    ['8G', '8 GB'],
  ]),
  cnfa('HardDrives', [
    ['SSD64', '64 GB SSD'],
    ['SSD128', '128 GB SSD'],
  ]),
  cnfa('BiosVersions', [
    ['B12', 'BIOS 1.2'],
    ['B20', 'BIOS 2.0'],
  ]),
  table('ISModules', { Code: 'text', Name: 'text', Facility: 'text' }, [
    ['WIFI', 'Wireless module', 'MAIN'],
    ['ETH', 'Ethernet module', 'MAIN'],
  ]),
  cnfa('ISRouters', [
    ['R1', 'Ward router 1'],
    ['R2', 'Ward router 2'],
  ]),
  cnfa('NetworkSpeeds', [
    ['100M', '100 Mbit/s'],
    ['1G', '1 Gbit/s'],
  ]),
  table('RTLSVendors', { Code: 'text', Name: 'text', Active: 'bool' }, [
    ['TAGR', 'TagRight Locating', true],
    ['OLDL', 'Old Locator', false],
  ]),
  cnfa('RouterTypes', [
    ['CORE', 'Core'],
    ['EDGE', 'Edge'],
  ]),
];

/** Details pages by facility, code and kind ("d" vendor, "m" manufacturer); others have none. */
export const DATA_MANAGER_PAGES: Readonly<Record<string, string>> = {
  'MAIN/V100/d':
    '<h3>Acme Medical Service</h3><table><tr><th>Contact</th><td>Pat Lee</td></tr>' +
    '<tr><th>Phone</th><td>555-0100</td></tr></table><p>Service contract <b>SC-2041</b>, renews in May.</p>',
  'MAIN/V300/d':
    '<h3>O\'Brien Electrical</h3><p onclick="window.__dmRan = true">Licensed electrical contractor.</p>' +
    '<script>window.__dmRan = true</script><img src="x" onerror="window.__dmRan = true">' +
    '<p><a href="javascript:window.__dmRan = true">Open the price list</a></p>',
  'MAIN/ACME/m': '<h3>Acme Medical</h3><ul><li>Infusion pumps</li><li>Patient monitors</li></ul>',
};
