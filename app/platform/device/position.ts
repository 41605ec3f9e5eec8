// Position through a Capacitor-shaped geolocation (the bridge's plugin in the package, whose web part
// uses the page's geolocation). "Background" tracking is a position watch: it runs while the app
// runs; no handler receives its positions.

import type { DiagnosticLog } from '../log';
import { done, fail, reasonText } from './errors';
import type { GeoPoint, PositionService } from './types';

export interface GeolocationLike {
  getCurrentPosition(options?: { enableHighAccuracy?: boolean; timeout?: number }): Promise<{
    timestamp: number;
    coords: { latitude: number; longitude: number; accuracy?: number };
  }>;
  watchPosition(
    options: { enableHighAccuracy?: boolean; interval?: number; minimumUpdateInterval?: number },
    callback: (position: unknown, error?: unknown) => void,
  ): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

/**
 * Inclusive limit: a wanted accuracy of 50 metres still asks for high accuracy, 51 does not.
 */
const HIGH_ACCURACY_METRES = 50;
/**
 * Applies when the caller gives no timeoutMs; an explicit 0 is passed on, because ?? replaces only
 * null and undefined.
 */
const DEFAULT_TIMEOUT_MS = 30_000;

// Geolocation errors carry code 1 for a refused permission, as the page's API defines it.
const isDenied = (reason: unknown) =>
  (typeof reason === 'object' && reason !== null && 'code' in reason && reason.code === 1) ||
  /denied|permission/i.test(reasonText(reason));

export function createPositionService({
  loadGeolocation,
  available,
  log,
}: {
  loadGeolocation: () => Promise<GeolocationLike>;
  available: boolean;
  log: Pick<DiagnosticLog, 'warn'>;
}): PositionService {
  // Id of the running watch, needed to clear it later; undefined means no watch is known, and
  // backgroundRunning reads just that.
  let watchId: string | undefined;
  // Holds the pending watchPosition call until it settles, so a start made in that gap does not
  // open a second watch.
  let starting: Promise<string> | undefined;
  return {
    available,
    get backgroundRunning() {
      return watchId !== undefined;
    },
    async current(options = {}) {
      if (!available) return fail<GeoPoint>('unavailable', 'this device offers no position');
      try {
        const geo = await loadGeolocation();
        const p = await geo.getCurrentPosition({ timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS });
        const point: GeoPoint = {
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          time: p.timestamp,
        };
        // Without a numeric accuracy the field stays absent; 0 is a number and is kept.
        if (typeof p.coords.accuracy === 'number') point.accuracy = p.coords.accuracy;
        return done(point);
      } catch (reason) {
        // Load failures land here too, so anything not recognised as a refused permission, a
        // time-out included, is reported as 'failed'.
        return fail<GeoPoint>(isDenied(reason) ? 'denied' : 'failed', reasonText(reason));
      }
    },
    async startBackground(options) {
      if (!available) return fail('unavailable', 'this device offers no position');
      // A repeated start succeeds without looking at its options: the interval and accuracy of the
      // first start stay in force.
      if (watchId !== undefined || starting) return done(undefined);
      try {
        const geo = await loadGeolocation();
        starting = geo.watchPosition(
          {
            enableHighAccuracy: options.desiredAccuracy <= HIGH_ACCURACY_METRES,
            interval: options.interval,
            minimumUpdateInterval: options.interval,
          },
          (_position, error) => {
            // These errors arrive through the watch callback, apart from the start's own result,
            // so they go to the log and leave watchId as it is.
            if (error) log.warn(`position: background tracking: ${reasonText(error)}`);
          },
        );
        // Assigned only once the id arrives; if the call rejects, watchId stays undefined and a
        // later start can try again.
        watchId = await starting;
        return done(undefined);
      } catch (reason) {
        return fail(isDenied(reason) ? 'denied' : 'failed', reasonText(reason));
      } finally {
        // Cleared on success and failure alike; a rejected promise left here would make each later
        // start report success with no watch running.
        starting = undefined;
      }
    },
    async stopBackground() {
      const id = watchId;
      // Cleared before the first await, so backgroundRunning turns false at once and a second stop
      // returns early instead of clearing the same id twice.
      watchId = undefined;
      if (id === undefined) return;
      try {
        await (await loadGeolocation()).clearWatch({ id });
      } catch (reason) {
        log.warn(`position: stopping background tracking failed: ${reasonText(reason)}`);
      }
    },
  };
}
