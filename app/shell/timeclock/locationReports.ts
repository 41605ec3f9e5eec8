// Location reports of a run: the device's position goes to the server once when set-up starts them
// and then at each tick of the one location timer (log-off stops it). Every report reads the
// employee, facility and user of its own moment, so a report after a second login names that login.
// Nothing of a report is shown to the user except an exception while building or sending it.

import type { DeviceError, DeviceResult, GeoPoint } from '../../platform/device/types';
import type { DiagnosticLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage/types';
import type { Dialogs } from '../../platform/ui/ports';
import type { Requests } from '../../records/ports';
import { replyText } from '../../records/replies';
import type { LocationTimer } from './locationTimer';

export interface LocationReportDeps {
  requests: Pick<Requests, 'serviceUrl' | 'read'>;
  /** One position now. */
  currentPosition(): Promise<DeviceResult<GeoPoint>>;
  GetFacilitySetting(name: string): string | null;
  state: { readonly currentFacility: string; readonly currentUser: string };
  persistent: Pick<KeyValueStore, 'getItem'>;
  /** The store that lasts until the client closes (`Debug`). */
  session: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  timer: Pick<LocationTimer, 'start'>;
  dialogs: Pick<Dialogs, 'alert'>;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}

/** A position as a report reads it: from its coordinates part, or from itself when it has none. */
export type ReportedPosition =
  { coords: { latitude: number; longitude: number } } | { latitude: number; longitude: number };

const missing = (value: string | null | undefined) =>
  value === null || value === undefined || value === '' || value === 'null';

/** Decimal degrees as plain decimal text, never in exponent form (1e-7 is "0.0000001"). */
export function decimalText(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

export function createLocationReports(deps: LocationReportDeps) {
  const { log } = deps;

  const updateLocationSuccess = (position: ReportedPosition): void => {
    try {
      const point = 'coords' in position ? position.coords : position;
      const setting = deps.GetFacilitySetting('sCurrentEmployee');
      const emp = missing(setting) ? (deps.persistent.getItem('LastEmployee') ?? '') : (setting ?? '');
      const facility = deps.state.currentFacility;
      const fac = missing(facility) ? (deps.persistent.getItem('LastFacility') ?? '') : facility;
      const url = deps.requests.serviceUrl(
        'UpdateMapPoints',
        [],
        [
          ['emp', emp],
          ['fac', fac],
          ['uID', deps.state.currentUser],
          ['lat', decimalText(point.latitude)],
          ['lng', decimalText(point.longitude)],
        ],
      );
      deps.requests.read(url, {
        success: (value) => {
          const text = replyText(value);
          if (text !== '') log.info(`updateLocationSuccess: ${text}`);
        },
        failure: (failure) => {
          if (failure.response !== '') log.warn(`updateLocationSuccess: ${failure.response}`);
        },
      });
    } catch (error) {
      deps.dialogs.alert('', String(error));
    }
  };

  const updateLocationFail = (error: DeviceError): void => {
    log.warn(`updateLocationFail: ${error.code}: ${error.message}`);
  };

  const requestPosition = () =>
    deps.currentPosition().then(
      (result) => (result.ok ? updateLocationSuccess(result.value) : updateLocationFail(result.error)),
      (reason: unknown) => updateLocationFail({ code: 'failed', message: String(reason) }),
    );

  return {
    updateLocationSuccess,
    updateLocationFail,
    /** One report now, then one per tick of the run's timer (replacing a running one). */
    startLocationReports(): void {
      try {
        void requestPosition();
        deps.timer.start(() => {
          try {
            void requestPosition();
          } catch (error) {
            log.error(`location report: ${String(error)}`);
          }
        });
      } catch (error) {
        deps.session.setItem(
          'Debug',
          `${deps.session.getItem('Debug') ?? ''}\rgetCurrentPosition${String(error)}`,
        );
        log.error(`getCurrentPosition: ${String(error)}`);
      }
    },
  };
}
