import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readValue, startServer } from '../testKit';
import { setSaveWorkOrderReply } from './woform';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => setSaveWorkOrderReply(''));

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
const row = (wo: number) =>
  server.state.db.get('SELECT * FROM "WorkOrders" WHERE "WoNumber" = ? AND "Facility" = ?', [wo, 'MAIN']);

describe('work-order form operations', () => {
  it.each([
    ['a work order waiting for confirmation', 10030, 'NR'],
    ['a work order already confirmed', 10029, 'RC'],
    ['a work order that does not exist', 99999, ''],
  ])('answers the dispatch status of %s', async (_what, wo, status) => {
    expect(await value(`GetDispatchStatus/MAIN/${wo}`)).toBe(status);
  });

  it('answers address information by kind, facility and code, and the empty text for an unknown one', async () => {
    expect(await value('GetAddressInfo/2/main/A')).toBe('Main Tower<br/>100 Harbor Road<br/>Springfield');
    expect(await value('GetAddressInfo/a/MAIN/4200')).toBe('Intensive Care<br/>Main Tower, level 3');
    expect(await value('GetAddressInfo/2/MAIN/4200')).toBe('');
  });

  it('stores a date and time pair as the one instant they name together', async () => {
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
    expect((await postForm(server, 'SaveWorkOrder', { WoNumber: '10027' })).json).toMatchObject({
      success: false,
    });
  });
});
