/*
 * Runs the scan functions against a scripted scanner: cutting the tag out of a text, the bare
 * scan, and the scan that opens a screen. A scanning case queues its results, starts the scan,
 * waits for `flush` and then reads what was recorded. The scan functions return nothing to await,
 * so a check made before the flush would see empty records. Web view alerts and application alerts
 * are collected apart, because which of the two a failure reaches is part of the behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeScanner } from '../platform/device/fakes';
import type { BarcodeScanner, DeviceError } from '../platform/device/types';
import { SCAN_PROMPT, scanBarcode, scanTag, tagFromScan } from './scanTag';

/**
 * setImmediate fires after the pending promise callbacks have run, so the scan's `then` handlers
 * are done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function ports(scanner: BarcodeScanner = createFakeScanner()) {
  const webAlerts: string[] = [];
  const alerts: string[] = [];
  return {
    webAlerts,
    alerts,
    scanner,
    webDialogs: {
      alert: async (_title: string, text: string) => {
        webAlerts.push(text);
      },
    },
    alert: (_title: string, text: string) => alerts.push(text),
  };
}

describe('the tag in a scanned text', () => {
  it.each([
    ['a plain tag', '10045', '10045'],
    ['a start address with Tag and Facility', 'https://h/app/?Tag=10046&Facility=MAIN', '10046'],
    ['a text holding both keys uses the lower-case one', 'x?Tag=A1&tag=B2&f=1', 'B2'],
    ['a tag at the end of the text', 'https://h/?Facility=MAIN&tag=10102', '10102'],
    ['a plain text with an ampersand is cut there', 'AB&CD', 'AB'],
  ])('reads %s', (_what, scanned, tag) => {
    // The search for "tag=" is case-sensitive and comes first. In "x?Tag=A1&tag=B2&f=1" it matches
    // at index 9, the text from index 13 is "B2&f=1", and the cut at "&" leaves "B2".
    expect(tagFromScan(scanned)).toBe(tag);
  });
});

describe('scanBarcode', () => {
  it('asks for the landscape camera with the flip button and hands over a scanned text', async () => {
    const scanner = createFakeScanner();
    scanner.script('10045');
    const p = ports(scanner);
    const use = vi.fn();
    scanBarcode(p, use);
    await flush();
    expect(scanner.requests).toEqual([
      { prompt: SCAN_PROMPT, showFlipCameraButton: true, orientation: 'landscape' },
    ]);
    expect(use).toHaveBeenCalledWith('10045');
  });

  it.each<[string, string | DeviceError, string[]]>([
    ['a closed scanner stays silent', { code: 'cancelled', message: 'closed' }, []],
    ['an empty text does nothing', '', []],
    [
      'a failure reaches the web alert after the fixed prefix',
      { code: 'failed', message: 'no camera' },
      ['Scanning failed: no camera'],
    ],
  ])('%s', async (_what, result, webAlerts) => {
    const scanner = createFakeScanner();
    scanner.script(result);
    const p = ports(scanner);
    const use = vi.fn();
    scanBarcode(p, use);
    await flush();
    expect(use).not.toHaveBeenCalled();
    expect(p.webAlerts).toEqual(webAlerts);
    // A failure the scanner reports as a result belongs in the web alert; the application alert is
    // for a rejected promise.
    expect(p.alerts).toEqual([]);
  });

  it('gives nothing, not even a failure, to a screen that closed while the scanner was open', async () => {
    const scanner = createFakeScanner();
    // Two results are queued for the two scans below, a failure and then a text, so the closed
    // screen is shown to suppress both outcomes.
    scanner.script({ code: 'failed', message: 'no camera' }, 'T1');
    const p = ports(scanner);
    const use = vi.fn();
    scanBarcode(p, use, () => true);
    scanBarcode(p, use, () => true);
    await flush();
    expect(use).not.toHaveBeenCalled();
    expect(p.webAlerts).toEqual([]);
  });

  it('shows a scanner that rejects in the application alert', async () => {
    // Nothing is scripted here, which makes the fake reject. That takes the second handler of
    // `then`, not the branch for a failed result.
    const p = ports(createFakeScanner());
    scanBarcode(p, vi.fn());
    await flush();
    expect(p.alerts).toHaveLength(1);
    expect(p.alerts[0]).toContain('scanner.scan');
  });
});

describe('scanTag', () => {
  it.each([
    ['online with Durazere on opens the custom screen', { Durazere: true, IsOnline: true }, 'durazere'],
    ['offline with Durazere on opens the wing target', { Durazere: true, IsOnline: false }, 'wing'],
    ['online without Durazere opens the wing target', { IsOnline: true }, 'wing'],
  ] as const)('%s', async (_what, state, where) => {
    const scanner = createFakeScanner();
    scanner.script('https://h/?Facility=F1&tag=T7&x=1');
    const opened: string[] = [];
    // Both openers write to the same array, so comparing it whole also proves that the other
    // target was not opened.
    scanTag(
      { ...ports(scanner), state, openDurazereCustom: (tag) => opened.push(`durazere ${tag}`) },
      (tag) => opened.push(`wing ${tag}`),
    );
    await flush();
    expect(opened).toEqual([`${where} T7`]);
  });

  it('shows a failure of the opening in the web alert', async () => {
    const scanner = createFakeScanner();
    scanner.script('T1');
    const p = ports(scanner);
    // The throw happens inside the scan's promise callback, where `scanTag` catches it. The alert
    // shows the error as text, without the "Scanning failed" prefix.
    scanTag({ ...p, state: { IsOnline: true }, openDurazereCustom: vi.fn() }, () => {
      throw new Error('no such screen');
    });
    await flush();
    expect(p.webAlerts).toEqual(['Error: no such screen']);
  });
});
