import { describe, expect, it } from 'vitest';
import { createLog } from '../log';
import { createFakeBrowser } from './fakes';
import { createInAppBrowser } from './inAppBrowser';

const BASE = 'https://server.example/Ruvo/DataAccess.svc/';

describe('in-app browser', () => {
  it.each([
    // a document address from the server
    ['https://server.example/docs/manual.pdf', 'https://server.example/docs/manual.pdf'],
    // plain http is allowed (served pages over http exist)
    ['http://server.example/img.png', 'http://server.example/img.png'],
    // a relative address resolves against the server's base
    ['../ImageLibrary.aspx?imageID=7&dc=1', 'https://server.example/Ruvo/ImageLibrary.aspx?imageID=7&dc=1'],
    // a rooted address keeps the base's host
    ['/files/a b.pdf', 'https://server.example/files/a%20b.pdf'],
    // scheme in capitals
    ['HTTPS://server.example/x', 'https://server.example/x'],
  ])('opens %s as %s', async (address, href) => {
    const browser = createFakeBrowser();
    expect(await browser.open(address, '_system', { base: BASE })).toEqual({ ok: true, value: href });
    expect(browser.opened).toEqual([{ href, target: '_system' }]);
  });

  it.each([
    // script addresses in their usual disguises
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    // inline data, local files, mail and other handlers
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['mailto:someone@example.com'],
    ['tel:+15551234'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:msgbox(1)'],
  ])('refuses %j and opens nothing', async (address) => {
    const log = createLog();
    const browser = createFakeBrowser(log);
    const result = await browser.open(address, '_blank', { base: BASE });
    expect(result).toMatchObject({ ok: false, error: { code: 'refused-address' } });
    expect(browser.opened).toEqual([]);
    expect(log.entries()).toEqual([expect.objectContaining({ level: 'warn' })]);
  });

  it.each([
    // no base: a relative address cannot be resolved
    ['docs/a.pdf', undefined],
    // a base that is not http(s) does not make a relative address openable
    ['docs/a.pdf', 'file:///android_asset/www/'],
  ])('refuses the relative address %s with base %s', async (address, base) => {
    const browser = createFakeBrowser();
    const options = base === undefined ? {} : { base };
    expect(await browser.open(address, '_blank', options)).toMatchObject({ ok: false });
    expect(browser.opened).toEqual([]);
  });

  it('reports an opener that fails instead of throwing', async () => {
    const browser = createInAppBrowser({
      opener: () => Promise.reject(new Error('no browser')),
      log: createLog(),
    });
    expect(await browser.open('https://a.example/', '_blank')).toMatchObject({
      ok: false,
      error: { code: 'failed', message: 'no browser' },
    });
  });
});
