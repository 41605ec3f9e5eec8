/*
 * Runs the whole start-up chain through a harness that scripts server replies, seeds local tables
 * and records what was asked and shown. Tests prepare replies, tables or persistent keys first,
 * then call `started`, and finally check the recorded requests, the application state and the
 * table contents. Together they pin the online and offline branches, the reload that strips the
 * query, the first-run exit and the fallback for damaged filters. Seeding and scripting must come
 * before the start, because the chain begins reading at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, flush, type Harness, scriptOnlineStart } from './testing/testHarness';

/**
 * Server operations in the order of `STARTUP_LOOKUP_LOADS`. The names are not always the list name
 * with a prefix: `PartCondition` is asked as `GetPartConditions`, so a change in that order must
 * be repeated here.
 */
const LOOKUP_OPS = [
  'GetConditions',
  'GetCoverages',
  'GetEquipmentStatuses',
  'GetFailures',
  'GetEquipmentTypes',
  'GetJobTypes',
  'GetManufacturers',
  'GetPriorities',
  'GetOwnerships',
  'GetProcedures',
  'GetResponses',
  'GetServiceDepartments',
  'GetWorkOrderStatuses',
  'GetWorkOrderTypes',
  'GetProblemCodes',
  'GetRateMultiplyers',
  'GetPartConditions',
];

async function started(h: Harness): Promise<Harness> {
  // `start` does not wait for the chain, so the flush lets the scripted replies and table reads
  // settle before a test looks at the result.
  h.app.start();
  await flush();
  return h;
}

beforeEach(() => {
  // Immediates are not in this list and stay real, because `flush` depends on them to make
  // progress.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => vi.useRealTimers());

describe('online start', () => {
  it('asks the globals, starts the lookup lists in order, then labels, then regions, then shows the login', async () => {
    const h = await createHarness();
    scriptOnlineStart(h, [{ Name: 'bMobileOfflineMode', Value: 'True' }]);
    await started(h);
    expect(h.app.app.IsOnline).toBe(true);
    // The default equipment statuses come first because the filters are read before the globals
    // are asked. `GetPurchasingStatuses` is requested only online, just ahead of the lookup loop.
    // Labels and regions come last, and regions wait until the label load has finished.
    expect(h.asked).toEqual([
      'GetEquipmentActiveStatuses',
      'GetGlobals',
      'GetPurchasingStatuses',
      ...LOOKUP_OPS,
      'GetLangStore',
      'GetRegions',
    ]);
    expect(h.unscripted).toEqual([]);
    expect(h.loginShown).toBe(1);
    expect(h.form().status).toBe('');
    expect(h.app.app.HasMobileOfflineMode).toBe(true);
    // No equipment filter was stored, so the status codes are filled in from the scripted
    // `GetEquipmentActiveStatuses` reply.
    expect(h.app.app.equFilter).toEqual({ status: ['A', 'S'] });
    expect(h.app.app.woFilter).toEqual({ status: null, employee: null });
  });

  it('writes the server globals, labels and regions to their local tables', async () => {
    const h = await createHarness();
    await h.seedTable('Globals', ['Name', 'Value'], [{ Name: 'sError', Value: 'stale' }]);
    scriptOnlineStart(h, [
      { Name: 'sVersion', Value: '2.65.0' },
      { Name: 'sError', Value: '' },
    ]);
    await started(h);
    // Exactly the two server rows remain, so the copy replaces the table instead of adding to the
    // stale row.
    expect(await h.readTable('Globals', ['Name', 'Value'])).toEqual([
      { Name: 'sVersion', Value: '2.65.0' },
      { Name: 'sError', Value: '' },
    ]);
    expect(await h.readTable('Lang', ['ID', 'Label'])).toEqual([{ ID: 'L141', Label: 'Sign In' }]);
    expect(await h.readTable('Regions', ['Code', 'Name'])).toEqual([{ Code: 'N', Name: 'North' }]);
    // The stored error of an earlier run does not show once the server sends an empty one.
    expect(h.errorPanels).toEqual([]);
  });

  it('keeps the local labels and regions when their loads fail', async () => {
    const h = await createHarness();
    await h.seedTable('Lang', ['ID', 'Label'], [{ ID: 'L1', Label: 'Kept' }]);
    await h.seedTable('Regions', ['Code', 'Name'], [{ Code: 'S', Name: 'South' }]);
    scriptOnlineStart(h);
    h.replies.set('GetLangStore', { fail: 500 });
    // The two lists fail in different ways, one with an HTTP error and one with silence. Both
    // count as a failed load, which skips the copy but still moves the chain on to the login
    // screen.
    h.replies.set('GetRegions', 'no-answer');
    await started(h);
    expect(h.loginShown).toBe(1);
    expect(await h.readTable('Lang', ['ID', 'Label'])).toEqual([{ ID: 'L1', Label: 'Kept' }]);
    expect(await h.readTable('Regions', ['Code', 'Name'])).toEqual([{ Code: 'S', Name: 'South' }]);
  });

  it('shows a non-empty server error text as a panel and goes on to the login', async () => {
    const h = await createHarness();
    scriptOnlineStart(h, [{ Name: 'sError', Value: '<b>Licence</b> expires' }]);
    await started(h);
    expect(h.errorPanels).toEqual(['<b>Licence</b> expires']);
    expect(h.loginShown).toBe(1);
  });

  it('treats a globals reply that is not a list of rows as no answer', async () => {
    const h = await createHarness();
    scriptOnlineStart(h);
    // The request itself succeeds here; it is the shape check that turns an object into a missing
    // reply, and a missing reply decides for offline.
    h.replies.set('GetGlobals', { not: 'rows' });
    await started(h);
    expect(h.app.app.IsOnline).toBe(false);
  });
});

describe('offline start', () => {
  it('applies the stored globals and reads the lookup lists from their local tables', async () => {
    const h = await createHarness();
    await h.seedTable(
      'Globals',
      ['Name', 'Value'],
      [
        { Name: 'bMobileOfflineMode', Value: 'True' },
        { Name: 'sError', Value: 'Stored <i>notice</i>' },
      ],
    );
    // Seeded so that the later name lookup can only succeed if the list was switched to its local
    // table before it was loaded.
    await h.seedTable('Priorities', ['Code', 'Name'], [{ Code: '1', Name: 'Urgent' }]);
    scriptOnlineStart(h);
    h.replies.set('GetGlobals', 'no-answer');
    await started(h);
    expect(h.app.app.IsOnline).toBe(false);
    expect(h.app.app.HasMobileOfflineMode).toBe(true);
    expect(h.errorPanels).toEqual(['Stored <i>notice</i>']);
    // Only the two lists without a local table still ask the server.
    expect(h.asked).toEqual(['GetEquipmentActiveStatuses', 'GetGlobals', 'GetFailures', 'GetPartConditions']);
    expect(h.app.Main.getName('1', 'Priorities', 10)).toBe('Urgent');
    expect(h.form().status).toBe('Offline');
  });

  it('reaches the login screen when the stored globals cannot be read', async () => {
    const h = await createHarness();
    // The failed read hands empty rows to the next step instead of stopping the chain, so neither
    // the table nor the server supplies globals in this run.
    h.sql.failStatementMatching(/FROM "Globals"/);
    scriptOnlineStart(h);
    h.replies.set('GetGlobals', { fail: 503 });
    await started(h);
    expect(h.app.app.IsOnline).toBe(false);
    expect(h.loginShown).toBe(1);
  });
});

describe('the start key online', () => {
  // The key decides before the reply arrives, and the later step sets `IsOnline` only while it is
  // still null. Case does not matter for true, and `yes` is not accepted as true, so it forces
  // offline even though the server answers.
  it.each([
    // [value in the start address, GetGlobals answers, expected IsOnline]
    ['false', true, false],
    ['TRUE', false, true],
    ['True', false, true],
    ['yes', true, false],
  ])('online=%s with the server answering %s gives IsOnline %s', async (value, answers, expected) => {
    // These two keys are what the page leaves behind when it reloads without its query, so the
    // harness starts as the second page load.
    const h = await createHarness({ persistent: { UrlRedirect: 'true', UrlParams: `?online=${value}` } });
    scriptOnlineStart(h);
    if (!answers) h.replies.set('GetGlobals', 'no-answer');
    await started(h);
    expect(h.app.app.IsOnline).toBe(expected);
    expect(h.app.app.urlObject).toEqual({ online: value });
    // Resetting the flag uses the stored query up: the next reload will not apply it again.
    expect(h.persistent.getItem('UrlRedirect')).toBe('false');
  });

  it('forced online without an answer leaves the stored globals in their table', async () => {
    const h = await createHarness({ persistent: { UrlRedirect: 'true', UrlParams: '?online=true' } });
    await h.seedTable('Globals', ['Name', 'Value'], [{ Name: 'sVersion', Value: '2.65' }]);
    scriptOnlineStart(h);
    h.replies.set('GetGlobals', { fail: 500 });
    await started(h);
    // The run counts as online, but there is no reply to write, so the table copy is skipped and
    // the old version row survives.
    expect(await h.readTable('Globals', ['Name', 'Value'])).toEqual([{ Name: 'sVersion', Value: '2.65' }]);
  });
});

describe('start address', () => {
  it('reloads once without the query and does nothing else on the page being left', async () => {
    const h = await createHarness({ page: 'http://ruvo.test/index.html?WO=12&Facility=F1' });
    scriptOnlineStart(h);
    await started(h);
    expect(h.reloads).toEqual(['http://ruvo.test/index.html']);
    expect(h.persistent.getItem('UrlRedirect')).toBe('true');
    expect(h.persistent.getItem('UrlParams')).toBe('?WO=12&Facility=F1');
    // Even the default equipment statuses are not requested, so the chain never began on this
    // page.
    expect(h.asked).toEqual([]);
    expect(h.loginShown).toBe(0);
  });

  it('after the reload holds the decoded keys and a manual reload starts without them', async () => {
    const h = await createHarness({
      persistent: { UrlRedirect: 'true', UrlParams: '?WO=12%2F3&Facility=F%261&deviceType=Phone' },
    });
    scriptOnlineStart(h);
    await started(h);
    // Splitting comes before decoding: `F%261` becomes `F&1` and stays one value instead of
    // breaking into a second key at the ampersand.
    expect(h.app.app.urlObject).toEqual({ WO: '12/3', Facility: 'F&1', deviceType: 'Phone' });
    expect(h.app.app.deviceType).toBe('Phone');
    // The query text is still stored, but without the flag set to true it is ignored.
    const again = await createHarness({ persistent: { UrlRedirect: 'false', UrlParams: '?WO=12' } });
    scriptOnlineStart(again);
    await started(again);
    expect(again.app.app.urlObject).toEqual({});
  });
});

describe('first run of the installed package', () => {
  it('shows only the configuration screen and clears the flag', async () => {
    const h = await createHarness({ installed: true, persistent: { ConfigureNative: 'true' } });
    await started(h);
    expect(h.placeholders).toEqual(['NativeConfiguration']);
    expect(h.alerts).toEqual([]);
    expect(h.persistent.getItem('ConfigureNative')).toBe('false');
    // The first-run exit comes before the filters and globals are read, so nothing reaches the
    // server.
    expect(h.asked).toEqual([]);
    expect(h.loginShown).toBe(0);
  });
});

describe('the settings button', () => {
  it('opens About and leaves the login screen as it was', async () => {
    const h = await createHarness();
    scriptOnlineStart(h);
    await started(h);
    h.form().setValues({ user: 'tech', password: 'typed' });
    // The start has already made requests, so the count is taken here to show that opening About
    // adds none.
    const asked = h.asked.length;
    h.actions().openAbout();
    expect(h.placeholders).toEqual(['About']);
    expect(h.form().values).toMatchObject({ user: 'tech', password: 'typed' });
    expect(h.asked).toHaveLength(asked);
    expect(h.loginShown).toBe(1);
  });
});

describe('stored list filters', () => {
  it.each([
    ['not JSON', '{oops'],
    ['a list instead of a record', '["OP"]'],
    ['a record with a non-code value', '{"status":[1,2]}'],
  ])('a stored work-order filter that is %s starts as the default', async (_what, text) => {
    // The same bad text goes under both keys because their defaults differ: work orders fall back
    // to null lists, while equipment falls back to the statuses asked from the server.
    const h = await createHarness({ persistent: { WorkOrderFilter: text, EquipmentFilter: text } });
    scriptOnlineStart(h);
    await started(h);
    expect(h.app.app.woFilter).toEqual({ status: null, employee: null });
    expect(h.app.app.equFilter).toEqual({ status: ['A', 'S'] });
  });

  it('takes valid stored filters and then asks no default statuses', async () => {
    const h = await createHarness({
      persistent: {
        WorkOrderFilter: '{"status":["OP"],"employee":["E1"]}',
        EquipmentFilter: '{"type":["PUMP"]}',
        PurchasingFilter: '{"priority":["1"]}',
      },
    });
    scriptOnlineStart(h);
    await started(h);
    expect(h.app.app.woFilter).toEqual({ status: ['OP'], employee: ['E1'] });
    // A stored equipment filter is used as it is. It holds no `status`, yet none is added, because
    // the default is requested only when there is no usable filter at all.
    expect(h.app.app.equFilter).toEqual({ type: ['PUMP'] });
    expect(h.app.app.purFilter).toEqual({ priority: ['1'] });
    expect(h.asked).not.toContain('GetEquipmentActiveStatuses');
  });
});
