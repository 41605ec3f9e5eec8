/*
 * Drives the work-order form's operations on one server that all tests here share, and reads the
 * database directly to see what a save really stored. Rows written by one test are still there for
 * the next, so the numbering tests compare with the highest number stored at that moment instead
 * of a fixed one. They also depend on the server remembering which user each number was handed to,
 * because that decides whether a repeated first save is accepted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readValue, startServer } from '../testKit';
import { setSaveWorkOrderReply } from './woform';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The reply text is module state of the operations. Left set, it would turn up in later saves, and
// the tests expecting an empty `response` would fail.
afterEach(() => setSaveWorkOrderReply(''));

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
/**
 * Goes past the service to the raw row, so values appear as the columns hold them: `AddNew` is 0
 * here, where `GetWorkOrder` answers the text 'false'.
 */
const row = (wo: number) =>
  server.state.db.get('SELECT * FROM "WorkOrders" WHERE "WoNumber" = ? AND "Facility" = ?', [wo, 'MAIN']);

describe('work-order form operations', () => {
  // A seeded status wins over the work order's own `DispStatus`. Number 99999 has neither, which
  // gives the empty text rather than an error.
  it.each([
    ['a work order waiting for confirmation', 10030, 'NR'],
    ['a work order already confirmed', 10029, 'RC'],
    ['a work order that does not exist', 99999, ''],
  ])('answers the dispatch status of %s', async (_what, wo, status) => {
    expect(await value(`GetDispatchStatus/MAIN/${wo}`)).toBe(status);
  });

  it.each([
    // the number as typed: found in its facility, whatever the facility's case
    ['main/10030', 10030],
    // a number the facility lacks
    ['MAIN/99999', null],
    // a slash inside the number is one encoded segment, not a second path argument
    ['MAIN/10030%2F1', null],
    ['MAIN/10%2F030', null],
  ])('answers GetWorkOrder/%s with the work order or null', async (path, wo) => {
    const reply = await value(`GetWorkOrder/${path}`);
    // Null is kept apart from an object on purpose: a reply object lacking its number would give
    // undefined and fail against the expected null.
    expect(reply === null ? null : (reply as { WoNumber: unknown }).WoNumber).toBe(wo);
  });

  it('answers address information by kind, facility and code, and the empty text for an unknown one', async () => {
    // The three path parts are joined and upper-cased before the look-up, so `2/main/A` is found
    // under `2|MAIN|A`.
    expect(await value('GetAddressInfo/2/main/A')).toBe('Main Tower<br/>100 Harbor Road<br/>Springfield');
    expect(await value('GetAddressInfo/a/MAIN/4200')).toBe('Intensive Care<br/>Main Tower, level 3');
    // Code 4200 exists under kind `a` but not under kind `2`, so this shows that the kind is part
    // of the key.
    expect(await value('GetAddressInfo/2/MAIN/4200')).toBe('');
  });

  it('stores a date and time pair as the one instant they name together', async () => {
    // Taken before the post, so the due pair can be compared with what was stored and not with a
    // fixed date.
    const before = row(10028);
    const reply = await postForm(server, 'SaveWorkOrder', {
      WoNumber: '10028',
      Facility: 'MAIN',
      // The date field's day with a leftover time of day; the time field's time on another day.
      RequestDate: '2026-05-02T21:30:00',
      RequestDate_raw: '2026-05-02T21:30:00',
      RequestTime: '2026-05-01T02:15:00',
      RequestTime_raw: '2026-05-01T02:15:00',
    });
    expect(reply.json).toEqual({ success: true, response: '' });
    const after = row(10028);
    // The day comes from the date field (2 May) and the time from the time field (02:15). The
    // leftover 21:30 and 1 May are dropped, and the result is held as UTC milliseconds.
    const instant = Date.parse('2026-05-02T02:15:00Z');
    expect([after?.RequestDate, after?.RequestTime]).toEqual([instant, instant]);
    // The due pair was not posted and stays as it was.
    expect([after?.DueDate, after?.DueTime]).toEqual([before?.DueDate, before?.DueTime]);
  });

  it('answers a later save with the reply text a test set, and refuses a save without its keys', async () => {
    setSaveWorkOrderReply('Saved.~~Generate a manual PM?');
    expect((await postForm(server, 'SaveWorkOrder', { WoNumber: '10027', Facility: 'MAIN' })).json).toEqual({
      success: true,
      response: 'Saved.~~Generate a manual PM?',
    });
    // The facility is absent. The reply text set above belongs to successful saves only, so it
    // must not hide the refusal.
    expect((await postForm(server, 'SaveWorkOrder', { WoNumber: '10027' })).json).toMatchObject({
      success: false,
    });
  });
});

describe('new work-order numbers', () => {
  // Each call uses up a number for the user `tech`, even when the test never saves it.
  const newNumber = async (facility = 'MAIN') =>
    Number(((await value(`GetNewWorkOrder/${facility}/tech?tag=`)) as { WoNumber: number }).WoNumber);
  // SQLite ranks text above numbers in `MAX`, so this gives NaN while a text number is in the
  // facility. Tests that bring one in read the top first.
  const top = (facility = 'MAIN') =>
    Number(
      server.state.db.get('SELECT MAX("WoNumber") AS n FROM "WorkOrders" WHERE "Facility" = ?', [facility])
        ?.n,
    );
  // The given fields are spread last, so a case can replace a default, such as `CurrentUser`.
  const saveNew = (fields: Record<string, string>) =>
    postForm(server, 'SaveWorkOrder', {
      AddNew: 'true',
      Facility: 'MAIN',
      Status: 'OP',
      CurrentUser: 'tech',
      ...fields,
    });

  it('hands out a number of its own to every new work order, even before either is saved', async () => {
    const stored = top();
    const first = await newNumber();
    // Nothing was saved in between, so the stored maximum has not moved; only the server's memory
    // of the last number can make this one differ.
    const second = await newNumber();
    expect(first).toBeGreaterThan(stored);
    expect(second).toBeGreaterThan(first);
    // The higher number is saved first, so the lower one is then stored below the current maximum
    // and must still be accepted.
    expect((await saveNew({ WoNumber: String(second), Problem: 'second' })).json).toEqual({
      success: true,
      response: '',
    });
    expect((await saveNew({ WoNumber: String(first), Problem: 'first' })).json).toEqual({
      success: true,
      response: '',
    });
    expect([row(first)?.Problem, row(second)?.Problem]).toEqual(['first', 'second']);
    // stored as existing work orders: a later save of either is an ordinary update
    expect([row(first)?.AddNew, row(second)?.AddNew]).toEqual([0, 0]);
    // Saving uses up no numbers: after `first` and `second`, the next is exactly one higher.
    expect(await newNumber()).toBe(second + 1);
  });

  /** A new work order handed to tech and saved by tech. */
  const savedNew = async () => {
    const wo = await newNumber();
    await saveNew({ WoNumber: String(wo), Problem: 'kept' });
    return wo;
  };

  it('stores the repeat of a first save once, as the user saves again after a lost reply', async () => {
    const wo = await newNumber();
    expect((await saveNew({ WoNumber: String(wo), Contact: 'first try' })).json).toMatchObject({
      success: true,
    });
    // the same user, the same form posted again, still marked new
    expect(
      (await saveNew({ WoNumber: String(wo), CurrentUser: 'TECH', Contact: 'Ward 5 desk' })).json,
    ).toEqual({
      success: true,
      response: '',
    });
    // A single row shows that the repeat updated the first save instead of adding to it, and the
    // contact is the one posted last.
    expect(server.state.db.all('SELECT "Contact" FROM "WorkOrders" WHERE "WoNumber" = ?', [wo])).toEqual([
      { Contact: 'Ward 5 desk' },
    ]);
  });

  // The last column holds functions because the table is built while tests are collected, before
  // `beforeAll` has started the server.
  it.each([
    // a seeded work order, never handed out as new
    ['a stored work order', 'tech', async () => 10030],
    // a new work order that another user was given and saved, and the same posted without a user
    ["another user's new work order", 'jsmith', savedNew],
    ['a new work order posted without its user', '', savedNew],
  ])('refuses a new save whose number is %s, and leaves it as it was', async (_what, user, taken) => {
    const wo = await taken();
    const before = row(wo);
    // The three cases fail for different reasons: 10030 was handed to nobody, `jsmith` is not the
    // user who asked, and an empty user matches no one.
    expect((await saveNew({ WoNumber: String(wo), CurrentUser: user, Problem: 'overwritten' })).json).toEqual(
      {
        success: false,
        response: `Work order number ${wo} already exists.`,
      },
    );
    expect(row(wo)).toEqual(before);
  });

  it('refuses a number that is not one, and every later new work order still gets a number', async () => {
    const stored = top();
    // `W-1` is not stored, so it passes the check for taken numbers and is turned down later, when
    // the value is checked against its column.
    expect((await saveNew({ WoNumber: 'W-1', Problem: 'bad number' })).json).toEqual({
      success: false,
      response: 'The value "W-1" of WoNumber is not a number.',
    });
    expect(
      server.state.db.get('SELECT count(*) AS n FROM "WorkOrders" WHERE "Problem" = ?', ['bad number']),
    ).toEqual({ n: 0 });
    const next = await newNumber();
    expect(next).toBeGreaterThan(stored);
    expect((await saveNew({ WoNumber: String(next) })).json).toMatchObject({ success: true });
  });

  it('still numbers new work orders when a text number got into the table by other means', async () => {
    const stored = top();
    // Written straight to the table, since the service would refuse this value.
    server.state.db.run('INSERT INTO "WorkOrders" ("Facility", "WoNumber") VALUES (?, ?)', ['MAIN', 'W-1']);
    try {
      const next = await newNumber();
      expect(Number.isInteger(next)).toBe(true);
      expect(next).toBeGreaterThan(stored);
    } finally {
      // Runs even when an expectation fails; a row left behind would make `top()` give NaN for
      // this facility in later tests.
      server.state.db.run('DELETE FROM "WorkOrders" WHERE "WoNumber" = ?', ['W-1']);
    }
  });

  it('numbers each facility on its own', async () => {
    const northTop = top('NORTH');
    // A number taken in between for another facility must not move NORTH's count.
    await newNumber('MAIN');
    expect(await newNumber('NORTH')).toBe(northTop + 1);
    // Lower case shares the same counter, so this is the second number after the stored top, not
    // the first again.
    expect(await newNumber('north')).toBe(northTop + 2);
  });
});
