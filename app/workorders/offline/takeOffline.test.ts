/*
 * Runs the take-offline operations on an in-memory device with a model server, and checks the rows
 * kept on the device, the offline marks on the server and the alerts shown. Each test builds its
 * own bed, since the shared `bed` variable is reassigned first, then sets server rows and faults,
 * calls the operation and lets the timers settle before it reads the tables. Rows and faults have
 * to be in place before the call, because the copy chain reads the server as it goes. The later
 * groups cover the older server's checklist reads, the bulk run under its timed mask, and new work
 * orders made on the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getModel } from '../../platform/data/registry';
import { createOfflineBed, type OfflineBed, settle } from '../testing/offlineBed';
import { ALREADY_OFFLINE, BULK_MASK_TEXT, bulkMaskMs, FIELD_ACCESS_REFUSAL } from './takeOffline';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * The number is numeric here, while the server's lines carry it as text. `more` is spread last, so
 * a test can override a default such as the status.
 */
const onlineWo = (WoNumber: number, more: Record<string, unknown> = {}) => ({
  WoNumber,
  Facility: 'MAIN',
  Status: 'OP',
  Type: 'CM',
  Problem: `problem of ${WoNumber}`,
  Procedure: 'PROC1',
  RequestDate: '/Date(1767261600000)/',
  ...more,
});
const record = (data: Record<string, unknown>) => {
  const type = getModel('WorkOrder');
  if (!type) throw new Error('no WorkOrder type');
  return type.create(data);
};

let bed: OfflineBed;

/**
 * Each assignment replaces the operation's whole map, so only this one work order has lines. The
 * checklist rows carry no number or facility, which lets a test see that the copy adds them.
 */
async function withLines(b: OfflineBed, wo: string) {
  b.server.rows.GetLabor = {
    [wo]: [
      {
        WoNumber: wo,
        Facility: 'MAIN',
        Sequence: 2,
        Employee: 'TECH1',
        Hours: 1,
        DoneDate: '/Date(1767261600000)/',
        AddNew: 'false',
      },
    ],
  };
  b.server.rows.GetMaterials = {
    [wo]: [{ WoNumber: wo, Facility: 'MAIN', Sequence: 3, PartNumber: 'P-1', PartQty: 2, AddNew: 'false' }],
  };
  b.server.rows.GetWOInspectionDetails = {
    [wo]: [
      { InspectionID: -1, QuestionType: 'Inspection', QuestionText: 'Header' },
      { InspectionID: 7, QuestionType: 'PassFail', QuestionText: 'Door closes' },
    ],
  };
}

describe('taking one work order offline', () => {
  it('copies the work order, its lines and its checklist, then marks it offline on the server', async () => {
    bed = await createOfflineBed();
    await withLines(bed, '42');
    // The call answers true at once; the copying itself goes on in the background until `settle`
    // has run it out.
    expect(bed.ops.takeWoOffline(record(onlineWo(42)))).toBe(true);
    await settle();
    const [wo] = await bed.table('WKO');
    // The work order keeps its numeric 42 while its lines hold '42', so matching them needs a
    // comparison as text. An empty SyncState shows that the chain has ended and is not left as
    // copying.
    expect(wo).toMatchObject({ WoNumber: 42, Facility: 'MAIN', Modified: false, SyncState: '' });
    expect(await bed.table('WCT')).toEqual([
      expect.objectContaining({ WoNumber: '42', Sequence: 2, Modified: false }),
    ]);
    expect(await bed.table('WCM')).toEqual([expect.objectContaining({ PartNumber: 'P-1', Modified: false })]);
    // checklist rows carry their work order's number and facility
    expect((await bed.table('INS')).map((r) => [r.WoNumber, r.Facility, r.InspectionID])).toEqual([
      ['42', 'MAIN', -1],
      ['42', 'MAIN', 7],
    ]);
    expect([...bed.server.marks]).toEqual(['MAIN|42']);
    expect(bed.server.reads.MarkWoOffline?.[0]).toContain('MarkWoOffline/MAIN/42/tech');
    expect(bed.alerts()).toEqual([]);
  });

  it.each([
    // only the code is refused; the name spelled out is another status
    ['FA', FIELD_ACCESS_REFUSAL, 0],
    ['FIELD ACCESS', undefined, 1],
  ])('refuses the field-access status %s with its message', async (status, alert, kept) => {
    bed = await createOfflineBed();
    bed.ops.takeWoOffline(record(onlineWo(43, { Status: status })));
    await settle();
    expect(bed.alerts()).toEqual(alert ? [alert] : []);
    expect(await bed.table('WKO')).toHaveLength(kept);
  });

  it('says the work order is already offline the second time and copies nothing more', async () => {
    bed = await createOfflineBed();
    await withLines(bed, '44');
    bed.ops.takeWoOffline(record(onlineWo(44)));
    await settle();
    // This is a fresh record with the same number and facility, so the refusal rests on those
    // values and not on the object.
    bed.ops.takeWoOffline(record(onlineWo(44)));
    await settle();
    expect(bed.alerts()).toEqual([ALREADY_OFFLINE]);
    expect(await bed.table('WKO')).toHaveLength(1);
    expect(await bed.table('WCT')).toHaveLength(1);
    // A single labor read over both calls shows that the second one stopped before its chain
    // began.
    expect(bed.server.reads.GetLabor).toHaveLength(1);
  });

  it('still copies the rest and marks the work order when the labor read fails', async () => {
    bed = await createOfflineBed();
    await withLines(bed, '45');
    bed.server.fault('GetLabor', 'refuse');
    bed.ops.takeWoOffline(record(onlineWo(45)));
    await settle();
    // The refused read leaves the work order without labor lines, but the materials, the checklist
    // and the mark still follow.
    expect(await bed.table('WCT')).toEqual([]);
    expect(await bed.table('WCM')).toHaveLength(1);
    expect(await bed.table('INS')).toHaveLength(2);
    expect([...bed.server.marks]).toEqual(['MAIN|45']);
  });
});

describe('the older server generation', () => {
  it.each([
    // the template type equals the label table's procedure text: the procedure is read
    ['Procedure', { P42: 'Procedure' }, 'GetProcedureDetails'],
    // without a P42 row every checklist is an inspection template
    ['Procedure', {}, 'GetInspectionTemplate'],
    ['Inspection', { P42: 'Procedure' }, 'GetInspectionTemplate'],
  ])('reads the checklist of type %s through the right operation', async (type, labels, operation) => {
    bed = await createOfflineBed({ state: { HasOldISFields: true }, labels });
    bed.server.rows.GetInspectionTemplateType = { '46': [{ type }] };
    bed.server.rows[operation] = {
      [operation === 'GetProcedureDetails' ? '46' : '46']: [{ InspectionID: -1, QuestionType: type }],
    };
    bed.ops.takeWoOffline(record(onlineWo(46)));
    await settle();
    // The mark and the line reads are filtered out. Object keys keep insertion order, so the
    // expected array also checks that the type was read before the checklist.
    expect(
      Object.keys(bed.server.reads).filter(
        (op) => op.startsWith('Get') && op !== 'GetLabor' && op !== 'GetMaterials',
      ),
    ).toEqual(['GetInspectionTemplateType', operation]);
    if (operation === 'GetProcedureDetails')
      expect(bed.server.reads[operation]?.[0]).toContain('GetProcedureDetails/PROC1/46/MAIN');
    // The row comes back only from the operation under test, so one stored row shows that its
    // reply was the one copied.
    expect(await bed.table('INS')).toHaveLength(1);
    expect([...bed.server.marks]).toEqual(['MAIN|46']);
  });

  it('marks a work order without a checklist offline all the same', async () => {
    bed = await createOfflineBed({ state: { HasOldISFields: true } });
    bed.ops.takeWoOffline(record(onlineWo(47)));
    await settle();
    // With no template type from the server there is nothing to read, so the chain skips the
    // checklist and goes straight to the mark.
    expect(bed.server.reads.GetInspectionTemplate).toBeUndefined();
    expect([...bed.server.marks]).toEqual(['MAIN|47']);
  });

  it('ends the chain on a failed template-type read: the copies stay, the server is not told', async () => {
    bed = await createOfflineBed({ state: { HasOldISFields: true } });
    bed.server.fault('GetInspectionTemplateType', 'refuse');
    bed.ops.takeWoOffline(record(onlineWo(48)));
    await settle();
    // Unlike a failed labor read, this failure is shown to the user and stops the chain before the
    // mark.
    expect(bed.alerts()).toEqual(['GetInspectionTemplateType refused']);
    expect(await bed.table('WKO')).toHaveLength(1);
    expect(bed.server.marks.size).toBe(0);
  });
});

describe('taking the listed work orders offline', () => {
  it.each([
    [3, 2000],
    [10, 3000],
  ])('keeps the mask for %i work orders %i ms, whatever the chains do', async (count, ms) => {
    expect(bulkMaskMs(count)).toBe(ms);
    bed = await createOfflineBed();
    await bed.setOnlineList(Array.from({ length: count }, (_, i) => onlineWo(100 + i)));
    bed.ops.takeWorkOrdersOffline();
    expect(bed.wo.mask.shown).toBe(true);
    // Stops one millisecond short, 1999 of 2000 for three work orders: the mask must still be up
    // and the list not yet reloaded. The next millisecond brings both.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(bed.wo.mask.shown).toBe(true);
    expect(bed.wo.later.calls.filter((c) => c === 'refreshWOs')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.wo.mask.shown).toBe(false);
    expect(bed.wo.later.calls.filter((c) => c === 'refreshWOs')).toEqual(['refreshWOs']);
  });

  it('skips field access and work orders already offline silently, and copies each other once', async () => {
    // Work order 201 is seeded with its number as text while the online list has it as a number,
    // so it is recognised only if both are compared as text. Its Modified flag would turn false if
    // the copy were overwritten.
    bed = await createOfflineBed({ seed: { WKO: [{ WoNumber: '201', Facility: 'MAIN', Modified: true }] } });
    await bed.setOnlineList([onlineWo(200), onlineWo(201), onlineWo(202, { Status: 'FA' }), onlineWo(203)]);
    bed.ops.takeWorkOrdersOffline();
    await settle();
    expect(bed.alerts()).toEqual([]);
    const kept = (await bed.table('WKO')).map((r) => [String(r.WoNumber), r.Modified]);
    expect(kept.sort()).toEqual([
      ['200', false],
      // the copy on the device keeps its edits
      ['201', true],
      ['203', false],
    ]);
    // Only the work orders copied in this run are marked; 201, already on the device, is not
    // reported again.
    expect([...bed.server.marks].sort()).toEqual(['MAIN|200', 'MAIN|203']);
    expect(BULK_MASK_TEXT).toBe('Taking Work Orders Offline...');
  });
});

describe('a new work order made on the device', () => {
  // Counting goes on from 41: 42 is kept at MAIN and 43 at NORTH, so the first free number is 44,
  // although the new work order belongs to MAIN.
  it('takes the number after iLastWorkOrder not kept on the device, of any facility, and the defaults', async () => {
    bed = await createOfflineBed({
      settings: {
        iLastWorkOrder: '41',
        sCurrentEmployee: 'TECH1',
        sDefaultCMWorkOrderType: 'CM',
        sDefaultPriority: '3',
        sDefaultServiceDept: 'BIO',
      },
      seed: {
        WKO: [
          { WoNumber: '42', Facility: 'MAIN' },
          { WoNumber: '43', Facility: 'NORTH' },
        ],
      },
    });
    bed.ops.createNewOfflineWorkOrder();
    const form = bed.offlineTab.getActiveItem() as unknown as { text(name: string): string };
    expect(
      [
        'WoNumber',
        'AddNew',
        'MadeOffl',
        'Status',
        'Employee',
        'Type',
        'Priority',
        'ServiceDept',
        'Facility',
      ].map((n) => form.text(n)),
    ).toEqual(['44', 'true', 'true', 'OP', 'TECH1', 'CM', '3', 'BIO', 'MAIN']);
    // nothing is stored before the form's Save
    await settle();
    // Still the two seeded rows: an open form that was not saved leaves the table as it was.
    expect(await bed.table('WKO')).toHaveLength(2);
  });

  // With neither the setting nor any kept work order, the count begins from zero and the first
  // number is 1.
  it('starts at 1 without iLastWorkOrder', async () => {
    bed = await createOfflineBed();
    bed.ops.createNewOfflineWorkOrder();
    expect(
      (bed.offlineTab.getActiveItem() as unknown as { text(name: string): string }).text('WoNumber'),
    ).toBe('1');
  });
});
