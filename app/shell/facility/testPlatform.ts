// The page's test hook: an end-to-end test may set `window.__testPlatform` before the page loads
// (`page.addInitScript`) to run a served page as the installed package with a scripted scanner.
// Nothing in the client sets it; without it the platform is used exactly as detected. It only ever
// replaces the run mode, the scanner and the default request time-out (so a test of an unanswered
// request need not wait the full time-out), never the transport, the storage or the dialogs.

import type { BarcodeScanner, RunMode, ScanRequest } from '../../platform/device/types';

/** What a test may put on the window: the run mode to report and the texts the scanner returns. */
export interface TestPlatformHook {
  runMode?: RunMode;
  /** Scanned texts, in order; a scan past the last one reports the scanner as closed. */
  scans?: string[];
  /** Every scan asked for, for the test to read back. */
  requests?: ScanRequest[];
  /** The time-out of every request that names none, in ms; the client's default when unset. */
  requestTimeoutMs?: number;
}

declare global {
  interface Window {
    __testPlatform?: TestPlatformHook;
  }
}

function scriptedScanner(hook: TestPlatformHook): BarcodeScanner {
  return {
    available: true,
    async scan(request) {
      hook.requests?.push(request);
      const next = hook.scans?.shift();
      return next === undefined
        ? { ok: false, error: { code: 'cancelled', message: 'no scripted scan left' } }
        : { ok: true, value: next };
    },
  };
}

/** The run mode and scanner of this run: the test hook's when a test set one, else the platform's. */
export function applyTestPlatform<D extends { scanner: BarcodeScanner }>(
  win: Pick<Window, '__testPlatform'>,
  runMode: RunMode,
  device: D,
): { runMode: RunMode; device: D } {
  const hook = win.__testPlatform;
  if (typeof hook !== 'object' || hook === null) return { runMode, device };
  return {
    runMode: hook.runMode === 'package' || hook.runMode === 'page' ? hook.runMode : runMode,
    device: Array.isArray(hook.scans) ? { ...device, scanner: scriptedScanner(hook) } : device,
  };
}

/** The default request time-out the test hook asks for: a positive whole number of ms, else none. */
export function testRequestTimeout(win: Pick<Window, '__testPlatform'>): number | undefined {
  const hook = win.__testPlatform;
  if (typeof hook !== 'object' || hook === null) return undefined;
  const ms = hook.requestTimeoutMs;
  return typeof ms === 'number' && Number.isInteger(ms) && ms > 0 ? ms : undefined;
}
