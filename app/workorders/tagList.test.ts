/*
 * Covers two separate things: the server condition that selects a tag's open work orders, and the
 * test hook that can replace the detected run mode and scanner. Both are called directly, with no
 * list screen or real device.
 */
import { describe, expect, it } from 'vitest';
import { unavailableScanner } from '../platform/device/scanner';
import { applyTestPlatform } from '../shell/facility/testPlatform';
import { tagListFilter } from './tagList';

describe('tagListFilter', () => {
  it.each([
    // plain tag
    ['10102', false, "WKO.TAG_NUMBER='10102'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'"],
    // a quote is doubled inside its value, other characters percent-encoded once
    ["PUMP'S 9&x", false, "WKO.TAG_NUMBER='PUMP''S%209%26x'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'"],
    // the PM-only list adds exactly the preventive types
    [
      '10102',
      true,
      "WKO.TAG_NUMBER='10102'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'+AND+WKO.WO_TYPE+IN+('PM',+'IN',+'IW',+'SM')",
    ],
  ])('builds the condition of tag %j (pm only %s)', (tag, pmOnly, expected) => {
    // The whole string is compared, so the order of the conditions and the literal "+" between
    // words are fixed as well as the tag's escaping.
    expect(tagListFilter(tag, pmOnly)).toBe(expected);
  });
});

describe('applyTestPlatform', () => {
  const device = { scanner: unavailableScanner, kind: 'phone' };

  it('leaves the run mode and the scanner as detected when no test set the hook', () => {
    const result = applyTestPlatform({}, 'page', device);
    expect(result.runMode).toBe('page');
    // `toBe` asks for the very same object, so even an equal copy of the device would fail.
    expect(result.device).toBe(device);
  });

  it('reports the scripted texts in order, then a closed scanner', async () => {
    const hook = { runMode: 'package' as const, scans: ['tag=1&x', 'B'], requests: [] };
    const { runMode, device: scripted } = applyTestPlatform({ __testPlatform: hook }, 'page', device);
    expect(runMode).toBe('package');
    const request = { prompt: 'p', showFlipCameraButton: true, orientation: 'landscape' as const };
    expect(await scripted.scanner.scan(request)).toEqual({ ok: true, value: 'tag=1&x' });
    expect(await scripted.scanner.scan(request)).toEqual({ ok: true, value: 'B' });
    // The two scripted texts are used up, so the third scan reports failure.
    expect((await scripted.scanner.scan(request)).ok).toBe(false);
    // The scan that found no text left is recorded as well, hence three requests for two texts.
    expect(hook.requests).toHaveLength(3);
    // The kind still comes from the detected device, although its scanner was replaced.
    expect(scripted.kind).toBe('phone');
  });
});
