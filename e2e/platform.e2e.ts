/*
 * Exercises local list storage, reply checking and path arguments in a real browser, through the
 * window.harness object of a test page instead of the app's screens. Each test gets its page from
 * open(), which returns once the harness is ready, and then calls the harness with page.evaluate.
 * The server end is steered and inspected from the test process through session.server.state,
 * which scripts replies and logs requests. Browsers run on profiles from session.profile(), so
 * stored data can outlive a context that is closed and launched again on the same profile.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchPersistent } from './support/browser';
import { useSession } from './support/session';

const LISTS = ['WorkOrderStatuses', 'Priorities', 'Conditions', 'Regions', 'Lang'];

const session = useSession();

async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${session.server.url}e2e/pages/platform.html`);
  await page.waitForFunction(() => typeof window.harness !== 'undefined');
  await page.evaluate(() => window.harness.ready());
  return page;
}

describe('local copies of server lists', () => {
  it('survive a reload and a browser restart', async () => {
    const profile = await session.profile();
    let context = await launchPersistent(profile);
    try {
      let page = await open(context);
      const counts = await page.evaluate((names) => window.harness.copyToLocal(names), LISTS);
      // An empty list would make the later comparisons pass without proving anything, so each must
      // hold at least one row.
      for (const name of LISTS) expect(counts[name], name).toBeGreaterThan(0);
      const before = await page.evaluate((names) => window.harness.readLocal(names), LISTS);

      await page.reload();
      await page.waitForFunction(() => typeof window.harness !== 'undefined');
      // copyToLocal is not called again after the reload or the restart; both reads must find what
      // the first copy left.
      const afterReload = await page.evaluate((names) => window.harness.readLocal(names), LISTS);
      expect(afterReload).toEqual(before);

      // The first browser has to let go of the profile before a second one can start on it.
      // Reassigning context makes the finally block close the new one.
      await context.close();
      context = await launchPersistent(profile);
      page = await open(context);
      const afterRestart = await page.evaluate((names) => window.harness.readLocal(names), LISTS);
      expect(afterRestart).toEqual(before);
      // The server's rows came through whole: a status row keeps its code, name and flag.
      expect(afterRestart.WorkOrderStatuses.length).toBe(counts.WorkOrderStatuses);
      expect(
        afterRestart.WorkOrderStatuses.some((r) => typeof r.Code === 'string' && r.Code.length > 0),
      ).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe('hostile replies', () => {
  // Each reply is made from the callback name the read asked for.
  const cases: Array<[string, (cb: string) => string]> = [
    ['a script after the callback', (cb) => `${cb}([{"Code":"X","Name":"y"}]);window.__pwned=1;`],
    ['a script before the callback', (cb) => `window.__pwned=1;${cb}([])`],
    ['a reply that is not JSON', (cb) => `${cb}({Code: window.__pwned = 1})`],
    ['another callback', () => 'other([]);'],
    ['plain markup', () => '<script>window.__pwned=1</script>'],
  ];

  it.each(cases)('refuses %s and never runs it', async (_what, body) => {
    const context = await launchPersistent(await session.profile());
    try {
      const page = await open(context);
      // The count of 1 limits the scripted body to the first read; the second read below gets the
      // server's own reply.
      session.server.state.scriptReplyTo('GetRegions', body, 1);
      const result = await page.evaluate(() => window.harness.read('GetRegions'));
      // A refusal comes back as a result, not as an exception. In the first case the callback part
      // alone is well formed, so the whole body must be judged.
      expect(result).toEqual({ ok: false, code: 'shape' });
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      // The next, well-formed reply is accepted again.
      const next = (await page.evaluate(() => window.harness.read('GetRegions'))) as { ok: boolean };
      expect(next.ok).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe('path arguments', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    context = await launchPersistent(await session.profile());
    page = await open(context);
  });
  afterAll(() => context.close());

  // Each reaches the server as exactly the text the client was given, through the browser's own
  // address handling: dot segments are resolved away by every address parser, "'" alone stands for
  // the empty text, and "/" or "%" must not split or decode a segment.
  it.each([
    ['a dot', '.'],
    ['two dots', '..'],
    ['three dots', '...'],
    ['a quote', "'"],
    ['two quotes', "''"],
    ['a quote and text', "O'Brien"],
    ['a slash', 'A/B'],
    ['a leading dot segment', '../GetGlobals'],
    ['a percent sign', '50%25'],
    ['a blank and a plus', 'a b+c'],
    ['the empty text', ''],
    ['an emoji', '\u{1F527}'],
  ])('keeps %s', async (_what, value) => {
    // The page and server are shared by the cases, so without this the second case would find two
    // requests logged.
    session.server.state.clearLog();
    await page.evaluate((arg) => window.harness.read('GetWorkOrder', ['MAIN', arg]), value);
    // '../GetGlobals' must still arrive as GetWorkOrder with that text as its second argument, and
    // '50%25' must not become '50%'.
    expect(session.server.state.requests.map((r) => [r.operation, r.pathArgs])).toEqual([
      ['GetWorkOrder', ['MAIN', value]],
    ]);
  });
});
