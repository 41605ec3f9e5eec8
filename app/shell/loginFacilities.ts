// The facility list of the login screen: online the user's facilities from the server, offline (or
// without a user name) the facilities kept on the device. Only the latest request fills the field.

import type { DataRecord, Store } from '../platform/data/types';
import { text } from '../records/lookups';
import type { ShellContext } from './context';
import type { FacilityChoice } from './loginForm';

export const toChoices = (records: readonly DataRecord[]): FacilityChoice[] =>
  records.map((r) => ({ Code: text(r.get('Code')), Name: text(r.get('Name')) }));

export interface FacilityListLoader {
  /** Loads the list for the user (and region); `loaded` runs with the rows once the latest load is in. */
  load(user: string, region: string, loaded?: (rows: FacilityChoice[]) => void): void;
}

export function createFacilityListLoader(ctx: ShellContext): FacilityListLoader {
  let latest = 0;
  const { stores, addresses, log } = ctx.deps;

  const list = (name: string): Store | undefined => {
    const store = stores.getStore(name);
    if (!store) log.warn(`login: the list ${name} does not exist.`);
    return store;
  };

  return {
    load(user, region, loaded) {
      const token = ++latest;
      const online = ctx.state.IsOnline === true;
      let store: Store | undefined;
      if (online && user !== '') {
        store = list('Facilities');
        if (!store) return;
        const args = ctx.state.bEnableRegions ? [user, region] : [user];
        store.setProxyUrl(addresses.serviceUrl('GetFacilitiesForUser', ...args));
        store.removeAll();
      } else {
        store = list('OfflineFacilities');
        if (!store) return;
      }
      store.load(
        ctx.run.guard((records, success) => {
          if (token !== latest) return;
          // A failed load leaves the field with an empty list; the login's own reply then decides.
          const rows = success ? toChoices(records) : [];
          ctx.loginForm?.setFacilities(rows, ctx.deps.persistent.getItem('LastFacility'));
          loaded?.(rows);
        }),
      );
    },
  };
}
