/*
 * Reads what belongs to a tag (history, parts, system tree, documents, life cycle) and then checks
 * the saves by reading the stored values back. The server is shared by the whole file, so a test
 * that changes a tag has to come after those that rely on its seeded values. Tags with a blank, a
 * slash and an ampersand are used on purpose, since they go through both addresses and form
 * fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, postUpload, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const value = async (path: string) => (await readValue(server, `/DataAccess.svc/${path}`)).value;
/**
 * Unencoded, the "&" would end the parameter and the server would look for "BLD A/12". Form fields
 * further down take the plain tag instead.
 */
const TAG = encodeURIComponent('BLD A/12&3');

describe('the reads of a tag', () => {
  // These lists come from lookups by a "FACILITY|tag" key whose facility part is put in capitals,
  // which is why "main" finds the rows of MAIN. A key without an entry gives an empty list, not an
  // error.
  it.each([
    ['GetEquipmentHistory/MAIN?tag=10045', 4],
    ['GetPMSchedule/MAIN?tag=10045', 3],
    ['GetEquipmentContracts/MAIN?tag=10045', 2],
    ['GetAssignedParts/MAIN?tag=10045', 2],
    [`GetAssignedParts/main?tag=${TAG}`, 1], // a blank and "&" in the tag, the facility in any case
    [`GetUsedParts/MAIN?tag=${TAG}`, 1],
    ['GetEquipmentHistory/MAIN?tag=20010', 0], // a tag without entries
  ])('%s lists %i rows', async (path, count) => {
    expect(await readRows(server, `/DataAccess.svc/${path}`)).toHaveLength(count);
  });

  it('sends history dates in the server form and one entry with hostile details', async () => {
    const rows = await readRows(server, '/DataAccess.svc/GetEquipmentHistory/MAIN?tag=10045');
    // The number inside `/Date(...)/` is a count of milliseconds.
    expect(rows.every((r) => /^\/Date\(\d+\)\/$/.test(String(r.Date)))).toBe(true);
    // Markup in the details arrives unchanged, so whoever displays it has to escape it.
    expect(rows.some((r) => String(r.Details).includes('<script>'))).toBe(true);
    expect(Object.keys(rows[0]).sort()).toEqual(['Date', 'Details', 'Facility', 'Note', 'Title', 'WONumber']);
  });

  it('answers the system tree as a root with three levels, a node without equipment and a gone tag', async () => {
    const root = (await value('GetSystem/MAIN?tag=10045')) as { items: Array<Record<string, unknown>> };
    const flat: Array<Record<string, unknown>> = [];
    // Flattens the tree and notes each node's depth. The root's own items have depth 0, so a depth
    // of 2 below means three levels.
    const walk = (items: unknown, depth: number) => {
      for (const item of items as Array<Record<string, unknown>>) {
        flat.push({ ...item, depth });
        walk(item.items, depth + 1);
      }
    };
    walk(root.items, 0);
    expect(Math.max(...flat.map((n) => Number(n.depth)))).toBeGreaterThanOrEqual(2);
    // A node with an empty `filter` stands for no tag and merely groups the nodes below it.
    expect(flat.some((n) => n.filter === '' && (n.items as unknown[]).length > 0)).toBe(true);
    // 99999 has no equipment record, yet the tree still names it, so a client must cope with a
    // node whose tag leads nowhere. The `?? null` lets a missing value count as null.
    expect((await value('GetEquipmentRecord/MAIN?tag=99999')) ?? null).toBeNull();
    expect(flat.some((n) => n.filter === '99999')).toBe(true);
  });

  it('answers a null life cycle for a tag without one', async () => {
    expect(await value('GetEquipmentLifeCycle/MAIN?tag=10047')).toBeNull();
    const cycle = (await value('GetEquipmentLifeCycle/MAIN?tag=10045')) as Record<string, unknown>;
    // The two dates differ in form: the manufactured date is sent as `/Date(...)/`, the purchase
    // date as ready text.
    expect(cycle.ManufacturedDate).toMatch(/^\/Date\(\d+\)\/$/);
    expect(cycle.PurchaseDate).toBe('03/15/2021');
  });

  it('lists documents as Code, Name, Facility with demo files at served addresses', async () => {
    const docs = (await value('GetDocumentsForEquipment/MAIN?tag=10045')) as Array<Record<string, string>>;
    expect(docs.map((d) => Object.keys(d).sort())).toEqual(docs.map(() => ['Code', 'Facility', 'Name']));
    // Takes what follows the last dot and keeps its case, so "PDF" and "png" both occur. The
    // fourth code does not end in a file extension, and the loop below fetches the first three
    // alone.
    expect(docs.map((d) => d.Code.slice(d.Code.lastIndexOf('.') + 1))).toEqual([
      'png',
      'PDF',
      'JPG',
      'cookie)',
    ]);
    for (const doc of docs.slice(0, 3)) {
      // `inject` hands the request to the app without a network connection, so the path of the
      // address is enough.
      const res = await server.app.inject({ method: 'GET', url: new URL(doc.Code).pathname });
      expect(res.statusCode).toBe(200);
    }
  });
});

describe('the saves of a tag', () => {
  it('stores notes, and refuses an unknown tag and an over-long note', async () => {
    const ok = await postForm(server, 'SaveEquipmentNotes', {
      TagNumber: '10046',
      Facility: 'MAIN',
      WONotes: 'ref',
      EQUNotes: 'Line one<br/>two',
    });
    expect(ok.json).toEqual({ success: true, response: '' });
    expect(await value('GetEquipmentNotes/MAIN?tag=10046')).toEqual({
      EQUNotes: 'Line one<br/>two',
      WONotes: 'ref',
    });
    const gone = await postForm(server, 'SaveEquipmentNotes', {
      TagNumber: '99999',
      Facility: 'MAIN',
      EQUNotes: 'x',
    });
    expect(gone.json).toEqual({ success: false, response: 'Tag number 99999 does not exist.' });
    // 2001 characters is one more than the limit; a note of exactly 2000 would pass. The length is
    // checked before anything is stored, so the earlier note must still be there afterwards.
    const long = await postForm(server, 'SaveEquipmentNotes', {
      TagNumber: '10046',
      Facility: 'MAIN',
      EQUNotes: 'x'.repeat(2001),
    });
    expect(long.json).toMatchObject({ success: false });
    expect(await value('GetEquipmentNotes/MAIN?tag=10046')).toMatchObject({ EQUNotes: 'Line one<br/>two' });
  });

  it('answers personnel of both trade types and stores a change', async () => {
    expect(await value('GetEquipmentPersonnel/MAIN/10045')).toMatchObject({
      TradeType: 'I',
      Primary: 'TECH1',
    });
    expect(await value('GetEquipmentPersonnel/MAIN/10046')).toMatchObject({
      TradeType: 'O',
      Primary: 'V100',
    });
    // The seeded trade type of 10045 is "I", so reading "O" at the end proves the change. "X" is
    // refused because the save accepts just "I" and "O".
    const fields = {
      TagNumber: '10045',
      Facility: 'MAIN',
      ServiceDept: 'FAC',
      Primary: 'V200',
      Secondary: 'JSM',
    };
    expect(
      (await postForm(server, 'SaveEquipmentPersonnel', { ...fields, TradeType: 'X' })).json,
    ).toMatchObject({
      success: false,
    });
    expect(
      (await postForm(server, 'SaveEquipmentPersonnel', { ...fields, TradeType: 'O' })).json,
    ).toMatchObject({
      success: true,
    });
    expect(await value('GetEquipmentPersonnel/MAIN/10045')).toEqual({
      ServiceDept: 'FAC',
      TradeType: 'O',
      Primary: 'V200',
      Secondary: 'JSM',
    });
  });

  it('stores only the manufactured date of a life cycle and refuses one in the future', async () => {
    // `extra` is spread last and can therefore replace a default, as the final call does with the
    // tag.
    const post = (date: string, extra: Record<string, string> = {}) =>
      postForm(server, 'SaveLifeCycle', {
        TagNumber: '10045',
        Facility: 'MAIN',
        ManufacturedDate: date,
        ManufacturedDate_raw: date,
        ...extra,
      });
    // The save succeeds although `Useful` is posted too: the handler passes on the keys and the
    // date fields and drops the rest, so the figure is still "10" below.
    expect((await post('2019-06-01T00:00:00', { Useful: '99' })).json).toMatchObject({ success: true });
    const cycle = (await value('GetEquipmentLifeCycle/MAIN?tag=10045')) as Record<string, unknown>;
    // A posted time without a zone is taken as UTC, hence the "Z" in the expected value.
    expect(cycle.ManufacturedDate).toBe(`/Date(${Date.parse('2019-06-01T00:00:00Z')})/`);
    expect(cycle.Useful).toBe('10');
    expect((await post('2999-01-01T00:00:00')).json).toEqual({
      success: false,
      response: 'The manufactured date cannot lie in the future.',
    });
    // 10047 has no life cycle, and that is checked before the date; a save does not create one.
    expect((await post('2019-06-01T00:00:00', { TagNumber: '10047' })).json).toMatchObject({
      success: false,
    });
  });

  it('lists an upload of a tag among its documents', async () => {
    // The tag is posted as plain text here and read back through its encoded form, so both must
    // arrive as the same tag.
    await postUpload(
      server,
      { name: 'plate.txt', type: 'text/plain', body: 'x' },
      { NewName: 'Plate photo', Tag: 'BLD A/12&3', Facility: 'MAIN' },
    );
    const docs = (await value(`GetDocumentsForEquipment/MAIN?tag=${TAG}`)) as Array<Record<string, string>>;
    expect(docs.map((d) => d.Name)).toEqual(['Plate photo']);
    const res = await server.app.inject({ method: 'GET', url: new URL(docs[0].Code).pathname });
    expect(res.body).toBe('x');
    // The upload must not appear under another tag of the same facility.
    expect(await value('GetDocumentsForEquipment/MAIN?tag=10046')).toEqual([]);
  });
});
