// Application state: one object for the run. The shell writes it; every screen reads it.

/** Code lists of a list filter; a key may be absent (filters nothing). */
export type CodeFilter = Record<string, string[] | null | undefined>;

export interface WorkOrderFilter extends CodeFilter {
  /** Null until chosen: "not chosen yet", never an empty list (which would filter everything out). */
  status?: string[] | null;
  /** Null until login fills it from `GetEmployeeFromUser`; absent when the server knows no employee. */
  employee?: string[] | null;
}

export interface AppState {
  /** Null until decided; decided once per run. */
  IsOnline: boolean | null;
  SyncingOffline: boolean;
  /** Query keys of the start address (after the reload without the query). */
  urlObject: Record<string, string>;
  woFilter: WorkOrderFilter;
  equFilter: CodeFilter;
  purFilter: CodeFilter;
  currentUser: string;
  currentFacility: string;
  /** Device kind forced by the start key `deviceType` ("Phone" selects the phone layouts). */
  deviceType?: string;
  // Properties of the server's global settings; unset reads as false or empty.
  HasMobileOfflineMode?: boolean;
  HasRTLS?: boolean;
  RestrictRespBasedOnWOTypes?: boolean;
  RequestsActive?: boolean;
  Version?: string;
  HasOldISFields?: boolean;
  Secure?: string;
  Database?: string;
  Url?: string;
  bEnableRegions?: boolean;
  DunmereWO?: boolean;
  Durazere?: boolean;
  StartEndLabor?: boolean;
  bGlobalPurchasing?: boolean;
  bZaduzid?: boolean;
  bEQUSubType?: boolean;
  bAssignUserSettings?: boolean;
  bGS1?: boolean;
  bTimeClock?: boolean;
  sDateFormat?: string;
}

export function createAppState(): AppState {
  return {
    IsOnline: null,
    SyncingOffline: false,
    urlObject: {},
    woFilter: { status: null, employee: null },
    equFilter: {},
    purFilter: {},
    currentUser: '',
    currentFacility: '',
  };
}
