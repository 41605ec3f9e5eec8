// The server's global settings (`GetGlobals`): booleans are the texts "True"/"False".

import type { SeedTable } from '../db/tables';
import { NAME_VALUE, table } from './define';

/**
 * Also stored as the `sVersion` row below, so a change here changes the seeded setting with it.
 */
export const SERVER_VERSION = '26.5.0';

/**
 * Each pair fills `Name` then `Value` by position, so the order inside a pair matters. Both
 * columns are text: a new switch needs a quoted value like its neighbours.
 */
export const GLOBALS_TABLE: SeedTable = table('Globals', NAME_VALUE, [
  ['bMobileOfflineMode', 'True'],
  ['bRTLS', 'False'],
  ['bRestrictRespBasedOnWOTypes', 'False'],
  ['bRequestsActive', 'True'],
  ['sVersion', SERVER_VERSION],
  ['sSecure', 'False'],
  ['sDatabase', 'RUVO_DEMO'],
  ['sUrl', 'http://127.0.0.1/'],
  ['bEnableRegions', 'False'],
  ['bDunmereWO', 'False'],
  ['bDurazere', 'False'],
  ['bStartEndLabor', 'False'],
  ['bGlobalPurchasing', 'False'],
  ['bZaduzid', 'False'],
  ['bEQUSubType', 'False'],
  ['bAssignUserSettings', 'False'],
  ['bGS1', 'True'],
  ['bTimeClock', 'True'],
  ['sDateFormat', 'm/d/Y'],
  ['sError', ''],
]);
