// Reading a barcode with the device scanner, as every scan button does: the same camera request, a
// closed scanner is no failure, any other failure reaches the web view's own alert after the fixed
// prefix, and an empty text does nothing. `scanTag` adds what the list screens do with the text:
// the tag taken out of it opens the custom Durazere screen online, else the wing's own target.

import type { BarcodeScanner, WebDialogs } from '../platform/device/types';

export const SCAN_PROMPT = 'Place a barcode inside the scan area';

/** What a scan needs of the device and the dialogs. */
export interface ScanPorts {
  scanner: BarcodeScanner;
  /** The web view's own alert (the scanner's failures). */
  webDialogs: Pick<WebDialogs, 'alert'>;
  /** The application's alert, for a scanner that rejects instead of reporting. */
  alert(title: string, text: string): void;
}

/**
 * Scans and hands a non-empty text to `use`. `gone` is asked when the scan returns: a screen closed
 * meanwhile gets nothing, not even a failure.
 */
export function scanBarcode(ports: ScanPorts, use: (text: string) => void, gone?: () => boolean): void {
  ports.scanner.scan({ prompt: SCAN_PROMPT, showFlipCameraButton: true, orientation: 'landscape' }).then(
    (result) => {
      if (gone?.() === true) return;
      if (!result.ok) {
        // Closing the scanner without a result is no failure.
        if (result.error.code !== 'cancelled')
          void ports.webDialogs.alert('', `Scanning failed: ${result.error.message}`);
        return;
      }
      if (result.value === '') return;
      use(result.value);
    },
    (error: unknown) => ports.alert('', String(error)),
  );
}

/** The tag in a scanned text: after the first "tag=" when the text holds one, else after the first
 * "Tag=", else the whole text; cut before the first "&" in either case. */
export function tagFromScan(scanned: string): string {
  const lowerAt = scanned.indexOf('tag=');
  const upperAt = lowerAt < 0 ? scanned.indexOf('Tag=') : -1;
  const at = lowerAt >= 0 ? lowerAt : upperAt;
  const tag = at >= 0 ? scanned.slice(at + 4) : scanned;
  const amp = tag.indexOf('&');
  return amp >= 0 ? tag.slice(0, amp) : tag;
}

export interface ScanTagPorts extends ScanPorts {
  state: { readonly Durazere?: boolean; readonly IsOnline: boolean | null };
  openDurazereCustom(tag: string): void;
}

/** A list screen's scan button: scans, takes the tag out of the text and opens what it leads to. */
export function scanTag(ports: ScanTagPorts, openTag: (tag: string) => void): void {
  scanBarcode(ports, (text) => {
    // Whatever fails while opening is shown, not left as an unhandled rejection.
    try {
      const tag = tagFromScan(text);
      if (ports.state.Durazere === true && ports.state.IsOnline === true) ports.openDurazereCustom(tag);
      else openTag(tag);
    } catch (error) {
      void ports.webDialogs.alert('', String(error));
    }
  });
}
