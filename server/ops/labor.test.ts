import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RECORD_TYPES } from '../../app/records/models';
import type { ReferenceServer } from '../app';
import { postForm, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
// A new server per test is needed because most of these tests write. A line saved by one test
// would otherwise shift the sequence the next one expects.
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * For operations that answer one value or object rather than rows. DeleteLabor goes through here
 * as well: it is a read operation by its URL, yet it changes the database.
 */
const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
/**
 * Bypasses GetLabor and reads the table itself, sorted by Sequence so that tests can compare whole
 * lists by position.
 */
const lines = (wo: number, facility = 'MAIN') =>
  server.state.db.all('SELECT * FROM "Labor" WHERE "WoNumber" = ? AND "Facility" = ? ORDER BY "Sequence"', [
    wo,
    facility,
  ]);
/**
 * The expected fields come from the client's record model, so a field added on only one side fails
 * the test. If the type were not found the list would be empty and the comparison would fail too.
 */
const laborFields = RECORD_TYPES.find((t) => t.name === 'Labor')?.fields.map((f) => f.name) ?? [];

describe('labor lines of a work order', () => {
  it('answers the lines in sequence order with exactly the fields of a labor line, stored ones marked so', async () => {
    // The facility is written in lower case on purpose: the lines are stored under MAIN and must
    // be found all the same.
    const rows = await readRows(server, '/DataAccess.svc/GetLabor/10030/main');
    expect(rows.map((r) => r.Sequence)).toEqual([1, 2]);
    // The list is copied before sorting because sort works in place and laborFields is shared by
    // the passes of the loop.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...laborFields].sort());
    // AddNew is the text 'false', added by GetLabor to each row it answers. Line items use a real
    // boolean for the same field.
    expect(rows[0]).toMatchObject({ Employee: 'TECH1', Billable: true, Charge: 130, AddNew: 'false' });
    expect(String(rows[0].DoneDate)).toMatch(/^\/Date\(\d+\)\/$/);
    // A work order number counts only together with its facility, and no match is an empty list,
    // not an error.
    expect(await readRows(server, '/DataAccess.svc/GetLabor/10030/NORTH')).toEqual([]);
  });

  it('prepares a new line for the user: their employee, rate, default hours and billable, not stored', async () => {
    // The facility comes first here, while GetLabor takes the work order number first. User tech
    // leads to employee TECH1, and that employee to the rate of 65.
    const line = (await value('GetNewLabor/MAIN/10030/tech')) as Record<string, unknown>;
    expect(line).toMatchObject({
      AddNew: 'true',
      WoNumber: '10030',
      Sequence: 3,
      Employee: 'TECH1',
      CurrentRate: 65,
      Hours: 1,
      Billable: true,
    });
    // Handing out sequence 3 must not leave a row behind, or a form opened and abandoned would add
    // a line.
    expect(lines(10030)).toHaveLength(2);
  });

  it('gives a new line the next sequence of its work order and answers it; a stored line keeps its own', async () => {
    // The given fields are spread last, so they replace the defaults. No CurrentUser is sent, so
    // these posts do not refer to a sequence handed out to someone.
    const post = (fields: Record<string, string>) =>
      postForm(server, 'SaveLabor', {
        WoNumber: '10030',
        Facility: 'MAIN',
        Employee: 'JSM',
        Hours: '2',
        DoneDate: '2026-05-04T07:00:00',
        DoneDate_raw: '2026-05-04T07:00:00',
        DoneTime: '2026-05-04T07:00:00',
        DoneTime_raw: '2026-05-04T07:00:00',
        ...fields,
      });
    // '0' and the empty text both mean that no sequence was handed out. The line then takes the
    // next free one, 3 and after it 4, and the client learns it only from the response.
    expect((await post({ AddNew: 'true', Sequence: '0' })).json).toEqual({ success: true, response: '3' });
    expect((await post({ AddNew: 'true', Sequence: '' })).json).toEqual({ success: true, response: '4' });
    expect((await post({ AddNew: 'false', Sequence: '1', Hours: '3.5' })).json).toEqual({
      success: true,
      response: '1',
    });
    const stored = lines(10030);
    expect(stored.map((r) => [r.Sequence, r.Employee, r.Hours])).toEqual([
      [1, 'JSM', 3.5],
      [2, 'MGARCIA', 1.5],
      [3, 'JSM', 2],
      [4, 'JSM', 2],
    ]);
    // Months count from 0 in Date.UTC, so 4 is May. The posted time carries no zone and is stored
    // as UTC milliseconds, 07:00 staying 07:00.
    expect(stored[2].DoneDate).toBe(Date.UTC(2026, 4, 4, 7));
  });

  it('stores a new line posted again after a lost reply once, under the sequence handed out with it', async () => {
    const first = (await value('GetNewLabor/MAIN/10030/tech')) as Record<string, unknown>;
    const second = (await value('GetNewLabor/MAIN/10030/jsmith')) as Record<string, unknown>;
    // Nothing is stored between the two calls, yet the second user gets 4: a sequence handed out
    // counts as taken even before its line is saved.
    expect([first.Sequence, second.Sequence]).toEqual([3, 4]);
    const post = (sequence: unknown, user: string, hours: string) =>
      postForm(server, 'SaveLabor', {
        WoNumber: '10030',
        Facility: 'MAIN',
        AddNew: 'true',
        Sequence: String(sequence),
        CurrentUser: user,
        Employee: 'TECH1',
        Hours: hours,
      });
    expect((await post(first.Sequence, 'tech', '1')).json).toEqual({ success: true, response: '3' });
    // Same user and same sequence, so this is taken as the first post repeated. It answers 3 again
    // and its hours replace the earlier ones.
    expect((await post(first.Sequence, 'tech', '2')).json).toEqual({ success: true, response: '3' });
    // Another user's post of that sequence is a line of its own.
    expect((await post(first.Sequence, 'jsmith', '5')).json).toEqual({ success: true, response: '5' });
    expect(lines(10030).map((r) => [r.Sequence, r.Hours])).toEqual([
      [1, 2],
      [2, 1.5],
      [3, 2],
      [5, 5],
    ]);
  });

  it.each([
    ['no employee', { Employee: '' }, 'An employee is required.'],
    ['hours that are not a number', { Hours: 'two' }, 'The value "two" of Hours is not a number.'],
  ])('refuses a line with %s and stores nothing', async (_what, fields, message) => {
    // The case's field is spread last and spoils an otherwise valid line, so only that field can
    // be the reason for the refusal.
    const reply = await postForm(server, 'SaveLabor', {
      WoNumber: '10030',
      Facility: 'MAIN',
      AddNew: 'true',
      Employee: 'TECH1',
      Hours: '1',
      ...fields,
    });
    expect(reply.json).toEqual({ success: false, response: message });
    // The count is taken from the table, since a refusal sent after a partial write would look the
    // same in the reply.
    expect(lines(10030)).toHaveLength(2);
  });

  it('deletes only the named line', async () => {
    await value('DeleteLabor/MAIN/10030/2');
    expect(lines(10030).map((r) => r.Sequence)).toEqual([1]);
    // Work order 10029 has lines of its own, so a deletion that matched on the sequence alone
    // would show here.
    expect(lines(10029)).toHaveLength(2);
  });

  // GetChargeRate reads only the facility and the employee; the remaining path parts and the tag
  // are sent but do not affect the rate. A lone ' fills a place that has no value, and an employee
  // without a rate row gives 0.
  it.each([
    ['the technician', 'GetChargeRate/MAIN/TECH1/4100/A?tag=10102', 65],
    ['another employee', "GetChargeRate/MAIN/MGARCIA/'/'?tag='", 72.5],
    ['an employee of the other facility', 'GetChargeRate/NORTH/LCHEN/7100/NC1?tag=20010', 55],
    ['no employee', "GetChargeRate/MAIN/'/4100/A?tag=10102", 0],
  ])('answers the charge rate of %s', async (_who, url, rate) => {
    expect(await value(url)).toBe(rate);
  });

  // CheckForResponded answers the number in the line's Responded column: 0 is free, 1 is locked, 2
  // may not be deleted. A count for a line that does not exist is 0, not an error.
  it.each([
    ['an unlocked line', 'CheckForResponded/MAIN/10030/1/tech', 0],
    ['a locked line', 'CheckForResponded/MAIN/10029/1/tech', 1],
    ['a line that may not be deleted', 'CheckForResponded/MAIN/10029/2/tech', 2],
    ['a line with test equipment', 'GetTestEquipmentCount/MAIN/10030/1', 2],
    ['a line without', 'GetTestEquipmentCount/MAIN/10030/2', 0],
    ['a line that does not exist', 'GetTestEquipmentCount/MAIN/10030/9', 0],
  ])('answers %s', async (_what, url, n) => {
    expect(await value(url)).toBe(n);
  });
});

describe('facility settings and rights set by tests', () => {
  const settings = (facility: string, user: string) =>
    readRows(server, `/DataAccess.svc/GetFacilityAndUserSettings/${facility}/${user}`);
  const rights = (facility: string, user: string) =>
    readRows(server, `/DataAccess.svc/GetSecuritySettings/${facility}/${user}`);
  // Gives undefined when the name is absent, which lets a test tell a setting that does not exist
  // from one that is 'False'.
  const of = (rows: Array<Record<string, unknown>>, name: string) => rows.find((r) => r.Name === name)?.Value;

  it('changes a setting for the scope given and leaves the others', async () => {
    server.state.setFacilitySetting('bSecuredTimelines', 'True', { facility: 'MAIN' });
    server.state.setFacilitySetting('sNewOne', 'x', { user: 'viewer', facility: 'NORTH' });
    expect(of(await settings('MAIN', 'tech'), 'bSecuredTimelines')).toBe('True');
    expect(of(await settings('NORTH', 'tech'), 'bSecuredTimelines')).toBe('False');
    expect(of(await settings('NORTH', 'viewer'), 'sNewOne')).toBe('x');
    // A scope of user and facility needs both to match: the same viewer does not see the setting
    // at MAIN.
    expect(of(await settings('MAIN', 'viewer'), 'sNewOne')).toBeUndefined();
  });

  it('sets the close settings for one test and puts back what stood before, rows added and values changed', async () => {
    // The list mixes settings that already have a value, such as bRequireLaborLine, with ones that
    // have no row yet, such as bPromptOnInventory. Restoring therefore has to change values back
    // and also remove rows.
    const close = {
      bReqDowntimeForCriticalSystem: 'True',
      bRequirePMReponse: 'True',
      bRequireLaborLine: 'True',
      bReopenUsesOriginalTime: 'True',
      bDefaultCloseTimeFromLabor: 'True',
      bPromptOnInventory: 'True',
    };
    const names = Object.keys(close);
    const before = await settings('MAIN', 'tech');
    const restore = server.state.setFacilitySettings(close, { facility: 'MAIN' });
    const during = await settings('MAIN', 'tech');
    expect(names.map((name) => of(during, name))).toEqual(names.map(() => 'True'));
    // Outside the scope nothing changed.
    expect(of(await settings('NORTH', 'tech'), 'bReqDowntimeForCriticalSystem')).toBeUndefined();
    // A change made after the set is put back too.
    server.state.setFacilitySetting('bRequireLaborLine', 'Maybe');
    restore();
    const after = await settings('MAIN', 'tech');
    expect(names.map((name) => of(after, name))).toEqual(names.map((name) => of(before, name)));
    // Fixed values back up the comparison with the earlier snapshot: one setting returns to
    // 'False', the other is gone again.
    expect(of(after, 'bRequireLaborLine')).toBe('False');
    expect(of(after, 'bPromptOnInventory')).toBeUndefined();
    // The 'Maybe' was set without a scope and so was not limited to MAIN; NORTH has to be put back
    // as well.
    expect(of(await settings('NORTH', 'tech'), 'bRequireLaborLine')).toBe('False');
    expect(after).toHaveLength(before.length);
  });

  it('grants and denies a right', async () => {
    // Without a facility the right is set for the user everywhere. The next call names MAIN, so
    // tech keeps the right at NORTH.
    server.state.setRight('DWOAPPLAB_ADD', 'True', { user: 'viewer' });
    server.state.setRight('DWOAPPLAB', 'False', { user: 'tech', facility: 'MAIN' });
    expect(of(await rights('MAIN', 'viewer'), 'DWOAPPLAB_ADD')).toBe('True');
    expect(of(await rights('MAIN', 'tech'), 'DWOAPPLAB')).toBe('False');
    expect(of(await rights('NORTH', 'tech'), 'DWOAPPLAB')).toBe('True');
  });

  it('denies the viewer editing labor lines and seeing charges, keeps their view', async () => {
    // These are the starting rights. The grant made in the previous test is gone because the
    // server is new.
    const granted = await rights('MAIN', 'viewer');
    expect([of(granted, 'DWOAPPLAB'), of(granted, 'DLRPALL'), of(granted, 'DWOAPPLAB_VIEW')]).toEqual([
      'False',
      'False',
      'True',
    ]);
  });
});
