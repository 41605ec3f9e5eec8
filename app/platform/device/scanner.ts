// The barcode scanner: the ML Kit plugin's ready-made scanner in the package, none in a page.
// That scanner draws its own screen: it has no prompt text, flip-camera button or fixed
// orientation, so those parts of the request are only logged.

import type { DiagnosticLog } from '../log';
import { done, fail, reasonText } from './errors';
import type { BarcodeScanner } from './types';

/** The part of @capacitor-mlkit/barcode-scanning this uses. */
export interface MlkitScannerLike {
  isSupported(): Promise<{ supported: boolean }>;
  scan(): Promise<{ barcodes: Array<{ rawValue?: string; displayValue?: string }> }>;
}

// The plugin reports a closed scanner as an error with this text.
const CANCELLED = /cancel/i;

export function createMlkitScanner({
  loadScanner,
  log,
}: {
  loadScanner: () => Promise<MlkitScannerLike>;
  log: Pick<DiagnosticLog, 'debug'>;
}): BarcodeScanner {
  return {
    available: true,
    async scan(request) {
      log.debug(
        `scanner: prompt "${request.prompt}", flip button ${request.showFlipCameraButton}, ${request.orientation} (drawn by the plugin)`,
      );
      try {
        const scanner = await loadScanner();
        const { supported } = await scanner.isSupported();
        if (!supported) return fail('unavailable', 'this device cannot scan barcodes');
        const { barcodes } = await scanner.scan();
        const first = barcodes[0];
        const text = first?.rawValue ?? first?.displayValue;
        if (text === undefined) return fail('cancelled', 'no barcode was scanned');
        return done(text);
      } catch (reason) {
        const message = reasonText(reason);
        return fail(CANCELLED.test(message) ? 'cancelled' : 'failed', message);
      }
    },
  };
}

export const unavailableScanner: BarcodeScanner = {
  available: false,
  scan: async () => fail('unavailable', 'the barcode scanner exists only in the installed package'),
};
