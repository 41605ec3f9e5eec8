/*
 * Pins the behaviour that tests using the in-memory device rely on: scripted scans are used up in
 * order, an unscripted one rejects, page mode turns off what only the package has, and page
 * requests are recorded rather than carried out. Each test builds its own fake, so no script or
 * record carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDevice, createFakeScanner } from './fakes';

const REQUEST = {
  prompt: 'Place a barcode inside the scan area',
  showFlipCameraButton: true,
  orientation: 'landscape',
} as const;

describe('fake scanner', () => {
  it('answers scans from its script in order and records each request', async () => {
    const scanner = createFakeScanner();
    scanner.script(
      // a tag label with a query address
      'https://x.example/?tag=A-100&fac=F1',
      // the user closed the scanner
      { code: 'cancelled', message: 'scan canceled' },
      // a GS1 identifier
      '800412345678901234567',
    );
    expect(await scanner.scan(REQUEST)).toEqual({ ok: true, value: 'https://x.example/?tag=A-100&fac=F1' });
    expect(await scanner.scan(REQUEST)).toEqual({
      ok: false,
      error: { code: 'cancelled', message: 'scan canceled' },
    });
    expect(await scanner.scan(REQUEST)).toEqual({ ok: true, value: '800412345678901234567' });
    // A scan is recorded whatever its outcome, so the cancelled one counts too. The fake stores
    // copies, which toEqual accepts because it compares content.
    expect(scanner.requests).toEqual([REQUEST, REQUEST, REQUEST]);
  });

  it('rejects a scan the test did not script', async () => {
    const scanner = createFakeScanner();
    await expect(scanner.scan(REQUEST)).rejects.toThrow(/scripted no answer/);
  });

  it('is unavailable in a served page, as the real one is', async () => {
    const device = createFakeDevice({ runMode: 'page' });
    expect(device.scanner.available).toBe(false);
    expect(await device.scanner.scan(REQUEST)).toMatchObject({ ok: false, error: { code: 'unavailable' } });
    expect(device.push.available).toBe(false);
    expect(device.app.canClose).toBe(false);
  });
});

describe('fake page control', () => {
  it('records requests instead of reloading and marks later ones as ignored', () => {
    const { page } = createFakeDevice();
    page.requestNavigation('index.html?WO=5&Facility=F1', { replace: true });
    page.requestReload();
    expect(page.reloadRequested).toBe(true);
    // The navigation came first and so is the one that counts; the reload found the run already
    // ending.
    expect(page.requests).toEqual([
      { kind: 'navigation', address: 'index.html?WO=5&Facility=F1', replace: true, ignored: false },
      { kind: 'reload', ignored: true },
    ]);
  });
});
