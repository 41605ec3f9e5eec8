/*
 * Exercises closing a work order over HTTP: the checks asked beforehand, the fields offered, the
 * close post and the unlinking of purchase requests. Each test gets a fresh server, because
 * closes, planted replies and unlinking all change the database. Refusals and questions are
 * provoked by rows written into CloseReplies, and outcomes are read back through the operations or
 * straight from the tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
/**
 * Plants the text one operation answers for one work order at MAIN, so the text must reach neither
 * another number nor another operation.
 */
const setReply = (wo: number, operation: string, reply: string) =>
  server.state.db.run(
    'INSERT INTO "CloseReplies" ("Facility", "WoNumber", "Operation", "Reply") VALUES (?, ?, ?, ?)',
    ['MAIN', wo, operation, reply],
  );
/**
 * Reads the stored row itself, so a test does not depend on what the reply claims.
 */
const order = (wo: number) =>
  server.state.db.get(
    'SELECT "Status" AS s, "StatusDate" AS d FROM "WorkOrders" WHERE "Facility" = ? AND "WoNumber" = ?',
    ['MAIN', wo],
  );
/**
 * A complete close of 10030 that the server accepts. Overrides are spread last and win, so a case
 * names just the fields it changes.
 */
const closeForm = (overrides: Record<string, string> = {}) => ({
  WoNumber: '10030',
  Facility: 'MAIN',
  CurrentUser: 'tech',
  TagNumber: '10102',
  Failure: 'BAT',
  EquipmentStatus: 'INACT',
  Condition: 'FAIR',
  CloseDate: '2026-05-04T10:15:00',
  CloseDate_raw: '2026-05-04T10:15:00',
  CloseTime: '2026-05-04T10:15:00',
  CloseTime_raw: '2026-05-04T10:15:00',
  PMPrev: 'Y',
  Injury: 'on',
  EqDownTime: '2',
  ...overrides,
});

describe('the checks before a close', () => {
  it('lets an open work order through and refuses with the text set for it, per work order', async () => {
    expect(await value('CloseWorkOrderOK/MAIN/10030')).toBe('');
    expect(await value('CanWorkOrderBeClosedModel/10030/MAIN/tech')).toBe('');
    setReply(10030, 'CloseWorkOrderOK', 'Open parts requests <b>remain</b>.');
    setReply(10029, 'CanWorkOrderBeClosedModel', 'The model needs a checklist.');
    // The two replies are read crosswise: 10030 is refused by the first check alone and 10029 by
    // the second alone. An empty string means the close may go ahead.
    expect(await value('CloseWorkOrderOK/MAIN/10030')).toBe('Open parts requests <b>remain</b>.');
    expect(await value('CloseWorkOrderOK/MAIN/10029')).toBe('');
    expect(await value('CanWorkOrderBeClosedModel/10029/MAIN/tech')).toBe('The model needs a checklist.');
    expect(await value('CanWorkOrderBeClosedModel/10030/MAIN/tech')).toBe('');
  });

  it('refuses an unknown work order', async () => {
    expect(await value('CloseWorkOrderOK/MAIN/99999')).toBe('Work order 99999 does not exist.');
  });
});

describe('close fields', () => {
  // The reply is positional: 0 is the failure, 1 the equipment status, 2 the tag, 3 to 5
  // condition, building and location. 7 and 8 hold the injury and PMPrev answers, "N" until a
  // close is stored.
  it('answers the ten texts of a critical corrective work order with equipment', async () => {
    const fields = (await value('GetCloseFields/MAIN/10030')) as string[];
    expect(fields).toHaveLength(10);
    expect(fields[2]).toBe('10102');
    expect(fields[6]).toBe('Y');
    expect(fields[9]).toBe('Y');
    expect([fields[7], fields[8]]).toEqual(['N', 'N']);
    const unit = server.state.db.get(
      'SELECT "EquipmentStatus" AS s, "Condition" AS c, "Building" AS b, "Location" AS l FROM "Equipment" WHERE "TagNumber" = ?',
      ['10102'],
    );
    expect([fields[1], fields[3], fields[4], fields[5]]).toEqual([unit?.s, unit?.c, unit?.b, unit?.l]);
  });

  it('answers an empty tag for a work order without equipment, nothing required for a PM one, null when unknown', async () => {
    expect(((await value('GetCloseFields/MAIN/10002')) as string[])[2]).toBe('');
    const pm = (await value('GetCloseFields/MAIN/10028')) as string[];
    expect([pm[6], pm[9]]).toEqual(['N', 'N']);
    expect(await value('GetCloseFields/MAIN/99999')).toBeNull();
  });
});

describe('the close post', () => {
  it('closes the work order at the posted moment and keeps its outcome and the equipment state', async () => {
    const reply = await postForm(server, 'CloseWorkOrder', closeForm());
    expect(reply.json).toEqual({ success: true, response: '' });
    // Months count from zero in Date.UTC, so 4 is May: the posted 2026-05-04T10:15:00, which names
    // no zone, is stored as that time in UTC.
    expect(order(10030)).toEqual({ s: 'CL', d: Date.UTC(2026, 4, 4, 10, 15) });
    // The form posts Injury as "on", a checkbox's value, and the row must hold "Y".
    expect(server.state.db.get('SELECT * FROM "WorkOrderCloses" WHERE "WoNumber" = 10030')).toMatchObject({
      Failure: 'BAT',
      Injury: 'Y',
      PMPrev: 'Y',
      ClosedBy: 'tech',
    });
    expect(
      server.state.db.get(
        'SELECT "EquipmentStatus" AS s, "Condition" AS c FROM "Equipment" WHERE "TagNumber" = ?',
        ['10102'],
      ),
    ).toEqual({ s: 'INACT', c: 'FAIR' });
    const again = (await value('GetCloseFields/MAIN/10030')) as string[];
    expect([again[0], again[7], again[8]]).toEqual(['BAT', 'Y', 'Y']);
  });

  it('stores one outcome when the same close is posted twice', async () => {
    await postForm(server, 'CloseWorkOrder', closeForm());
    expect((await postForm(server, 'CloseWorkOrder', closeForm())).json).toMatchObject({ success: true });
    // A repeated close succeeds but must not add a second row.
    expect(server.state.db.all('SELECT 1 FROM "WorkOrderCloses" WHERE "WoNumber" = 10030')).toHaveLength(1);
  });

  it('answers the reply set for the work order, a question and a follow-up number', async () => {
    setReply(10030, 'CloseWorkOrder', 'Create the follow-up PM?~10031');
    expect((await postForm(server, 'CloseWorkOrder', closeForm())).json).toEqual({
      success: true,
      response: 'Create the follow-up PM?~10031',
    });
  });

  // The first refusal is planted under CloseWorkOrderOK, not CloseWorkOrder, so the post has to
  // apply that check itself. Cases with nothing to plant pass a function that does nothing.
  it.each([
    [
      'a refusal set for the work order',
      () => setReply(10030, 'CloseWorkOrderOK', 'Parts are still on order.'),
      {},
      'Parts are still on order.',
    ],
    ['an unknown work order', () => 0, { WoNumber: '99999' }, 'Work order 99999 does not exist.'],
    [
      'no close date',
      () => 0,
      { CloseDate: '', CloseDate_raw: '', CloseTime: '', CloseTime_raw: '' },
      'A close date is required.',
    ],
  ])('refuses %s and changes nothing', async (_case, arrange, overrides, text) => {
    // Planting waits until here because the table is built before beforeEach has started a server.
    arrange();
    const reply = await postForm(server, 'CloseWorkOrder', closeForm(overrides));
    expect(reply.json).toEqual({ success: false, response: text });
    expect(order(10030)?.s).toBe('OP');
    expect(server.state.db.all('SELECT 1 FROM "WorkOrderCloses"')).toEqual([]);
  });
});

describe('linked purchase requests', () => {
  it('asks while requests are linked and unlinks them', async () => {
    expect(await value('CheckForLinkedPurchasingRequests/tech/MAIN/10030')).toMatch(
      /linked to this work order/,
    );
    expect(await value('CheckForLinkedPurchasingRequests/tech/MAIN/10029')).toBe('');
    expect(await value('UnlinkPurchasing/MAIN/10030')).toBe('');
    expect(await value('CheckForLinkedPurchasingRequests/tech/MAIN/10030')).toBe('');
    // The request row must survive with an empty RefWO; a deleted row would give undefined and
    // fail.
    expect(
      server.state.db.get('SELECT "RefWO" AS w FROM "PurchasingRequests" WHERE "RequestNumber" = ?', ['5001'])
        ?.w,
    ).toBe('');
  });
});
