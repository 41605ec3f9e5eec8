// The take-online run against a model server: what is posted, what the device keeps, what is shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySql } from '../../platform/sql/memory';
import { killableDevice } from '../testing/killSwitch';
import { createOfflineBed, type OfflineBed, type ServerFault, settle } from '../testing/offlineBed';
import type { OfflineWorkOrderDetails } from './OfflineWorkOrderDetails';
import { ALL_MASK_TEXT, MAY_BE_TWICE } from './takeOnline';

// Date is not among the faked names, so `new Date()` keeps real time while the one-second delay
// between a tap and its run is on the fake clock and passes only when a test moves it on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero, so this is 4 May 2026, 09:15. The fixtures' RequestTime carries 14:30 on
 * another day; a run must join the day of the one with the time of the other, and 09:15 must not
 * reach the server.
 */
const REQUESTED = new Date(2026, 4, 4, 9, 15);
/**
 * By default an unchanged work order: Modified false and an empty SyncState make the run report it
 * through `MarkWorkOrdersOnline` instead of posting it. `more` is spread last, so a test's own
 * values win.
 */
const wo = (WoNumber: string, more: Record<string, unknown> = {}) => ({
  WoNumber,
  Facility: 'MAIN',
  Status: 'OP',
  Type: 'CM',
  Problem: `problem ${WoNumber}`,
  AddNew: false,
  MadeOffl: false,
  Modified: false,
  SyncState: '',
  RequestDate: REQUESTED,
  RequestTime: new Date(2000, 0, 1, 14, 30),
  ...more,
});
/**
 * Hours follows Sequence, so an edit has to differ from it to be visible: `labor('10', 2, { Hours:
 * 3 })` must post 3, where an unedited line would show 2.
 */
const labor = (WoNumber: string, Sequence: number, more: Record<string, unknown> = {}) => ({
  WoNumber,
  Facility: 'MAIN',
  Sequence,
  Employee: 'TECH1',
  Hours: Sequence,
  AddNew: false,
  Modified: false,
  SyncState: '',
  ...more,
});
const material = (WoNumber: string, Sequence: number, more: Record<string, unknown> = {}) => ({
  WoNumber,
  Facility: 'MAIN',
  Sequence,
  PartNumber: `P-${Sequence}`,
  PartQty: 1,
  AddNew: false,
  Modified: false,
  SyncState: '',
  ...more,
});
/**
 * The checklist needs its header row: without one the builder returns no form and nothing is
 * posted for it. The rows carry no Modified flag, because a changed work order sends its checklist
 * whole.
 */
const checklist = (WoNumber: string) => [
  {
    WoNumber,
    Facility: 'MAIN',
    InspectionID: -1,
    QuestionType: 'Inspection',
    QuestionText: 'Header',
    SyncState: '',
  },
  {
    WoNumber,
    Facility: 'MAIN',
    InspectionID: 7,
    QuestionType: 'Text',
    QuestionText: 'Reading',
    AnswerValue: '42 psi',
    SyncState: '',
  },
];

/** One changed work order with a changed and an unchanged labor line, a changed material line and a checklist. */
const SEED = {
  WKO: [
    wo('10', { Modified: true, Problem: 'edited on the device' }),
    wo('11'),
    wo('12', { Facility: 'NORTH' }),
  ],
  WCT: [labor('10', 2, { Modified: true, Hours: 3 }), labor('10', 3), labor('11', 2)],
  WCM: [material('10', 2, { Modified: true, PartQty: 5 })],
  INS: [...checklist('10'), ...checklist('11')],
};

/**
 * Shared by the helpers below. Each test assigns its own bed before it calls `takeAll` or
 * `everything`; otherwise they would work on the bed of the test before.
 */
let bed: OfflineBed;

/**
 * The tap merely shows the mask and schedules the run `TAKE_ONLINE_DELAY_MS` later, so the
 * settling has to cover that second as well as the posts and the writes that follow their replies.
 */
async function takeAll(): Promise<void> {
  bed.ops.tapTakeAllOnline();
  await settle(200_000);
}

const everything = async () => ({
  WKO: await bed.table('WKO'),
  WCT: await bed.table('WCT'),
  WCM: await bed.table('WCM'),
  INS: await bed.table('INS'),
});

describe('Take All Online', () => {
  it('posts the changed work order, its changed lines and its checklist, and keeps nothing of them', async () => {
    bed = await createOfflineBed({ seed: SEED });
    bed.ops.tapTakeAllOnline();
    // Checked before any settling: the mask has to be up at the tap itself, while the run is still
    // waiting for its timer.
    expect(bed.wo.mask.shown).toBe(true);
    await settle(200_000);
    const { posts } = bed.server;
    // Work orders 11 and 12 are unchanged, so they must not appear here. They go through the mark
    // that is checked further down.
    expect(posts.SaveWorkOrder?.map((p) => [p.WoNumber, p.Problem, p.CurrentUser])).toEqual([
      ['10', 'edited on the device', 'tech'],
    ]);
    expect(posts.SaveLabor?.map((p) => [p.WoNumber, p.Sequence, p.Hours])).toEqual([['10', '2', '3']]);
    // the twin keeps no rate: none is posted, so the server's stays
    expect(Object.keys(posts.SaveLabor?.[0] ?? {})).not.toContain('CurrentRate');
    expect(posts.SaveMaterial?.map((p) => [p.WoNumber, p.PartQty])).toEqual([['10', '5']]);
    expect(posts.SaveInspectionTemplate).toHaveLength(1);
    expect(await everything()).toEqual({ WKO: [], WCT: [], WCM: [], INS: [] });
    // the unchanged ones were reported once per facility, under their own facility
    expect(
      bed.server.reads.MarkWorkOrdersOnline?.map((u) =>
        new URL(u).pathname.split('/').slice(-2).join('/'),
      ).sort(),
    ).toEqual(['MAIN/tech', 'NORTH/tech']);
    expect(bed.wo.mask.shown).toBe(false);
    expect(bed.alerts()).toEqual([]);
    expect(bed.wo.deps.state.SyncingOffline).toBe(false);
  });

  it('takes many work orders side by side in a few writes, showing the refusals once in the list order', async () => {
    // Counts the writes of the run. With 32 changed work orders, seven writes each would come to
    // 224, so the bound at the end holds only while work orders going side by side share their
    // transactions.
    let commits = 0;
    const life = killableDevice(createMemorySql()).start(() => {
      commits += 1;
    });
    const numbers = Array.from({ length: 30 }, (_, i) => String(100 + i));
    bed = await createOfflineBed({
      sql: life.sql,
      seed: {
        WKO: [
          ...numbers.map((n) => wo(n, { Modified: true, Problem: `edited ${n}` })),
          ...['900', '901'].map((n) => wo(n, { Modified: true, AddNew: true, MadeOffl: true })),
        ],
        WCT: [...numbers, '900', '901'].map((n) => labor(n, 2, { Modified: true, AddNew: true })),
      },
    });
    bed.server.refuseWorkOrder.set('105', 'Requester is not valid.');
    bed.server.refuseWorkOrder.set('120', 'Type is not valid.');
    // Building and seeding the bed may commit too, so the count starts again just before the run.
    commits = 0;
    await takeAll();
    // 120 comes before 105 because the list shows the higher number first. Each work order gathers
    // its own refusals and the run joins them in list order, so the order of the replies does not
    // matter.
    expect(bed.alerts()).toEqual(['120: Type is not valid.\n105: Requester is not valid.']);
    // The server's `posts` leave out refused ones: 30 edited and 2 device-made work orders less 2
    // refusals give 30. The labor lines come to 30 as well, since a refused work order never gets
    // as far as its lines.
    expect(bed.server.posts.SaveWorkOrder).toHaveLength(30);
    expect(bed.server.posts.SaveLabor).toHaveLength(30);
    expect((await bed.table('WKO')).map((r) => r.WoNumber).sort()).toEqual(['105', '120']);
    // An empty SyncState shows that these lines were never marked as being sent; marking them
    // starts only after their work order is accepted.
    expect((await bed.table('WCT')).map((r) => [r.WoNumber, r.Modified, r.SyncState])).toEqual([
      ['105', true, ''],
      ['120', true, ''],
    ]);
    // one after another, each of these work orders would take seven writes of its own
    expect(commits).toBeLessThan(60);
  });

  it('with no changed work order ends at once and names every unchanged one in one mark', async () => {
    bed = await createOfflineBed({ seed: { WKO: [wo('21'), wo('22'), wo('23')] } });
    await takeAll();
    expect(bed.server.posts.SaveWorkOrder).toBeUndefined();
    // All three share one facility, so a single request names them, in the order the list shows
    // them.
    expect(new URL(bed.server.reads.MarkWorkOrdersOnline?.[0] ?? '').searchParams.get('wos')).toBe(
      '23,22,21',
    );
    expect(await bed.table('WKO')).toEqual([]);
  });

  it('handles only the work orders the search shows', async () => {
    bed = await createOfflineBed({
      seed: {
        WKO: [wo('31', { Modified: true, Problem: 'pump' }), wo('32', { Modified: true, Problem: 'fan' })],
      },
    });
    // The run goes by the list's narrowed range, not by all its records, so work order 32 stays on
    // the device although it is changed too.
    bed.ops.applyOfflineWOFilter('pump');
    await takeAll();
    expect(bed.server.posts.SaveWorkOrder?.map((p) => p.WoNumber)).toEqual(['31']);
    expect((await bed.table('WKO')).map((r) => r.WoNumber)).toEqual(['32']);
  });

  it('keeps a refused work order with its edits, lines, checklist and device times, and shows the refusal once', async () => {
    bed = await createOfflineBed({ seed: SEED });
    bed.server.refuseWorkOrder.set('10', 'Status is not valid.');
    // Taken before the run, so that whole rows can be compared afterwards. A leftover sending mark
    // or a shifted date would make the comparison fail.
    const before = await everything();
    await takeAll();
    expect(bed.alerts()).toEqual(['10: Status is not valid.']);
    const after = await everything();
    // The refusal came with a reply, so the sending mark is cleared again. The dates are untouched
    // because the date and time are joined in the posted values, not in the record.
    expect(after.WKO).toEqual(before.WKO.filter((r) => r.WoNumber === '10'));
    expect(after.WCT).toEqual(before.WCT.filter((r) => r.WoNumber === '10'));
    expect(after.WCM).toEqual(before.WCM);
    expect(after.INS).toEqual(before.INS.filter((r) => r.WoNumber === '10'));
    // The lines wait for their work order's acceptance; posting them after a refusal would split
    // the work order between server and device.
    expect(bed.server.posts.SaveLabor).toBeUndefined();
  });

  it('posts a request pair as the one moment entered, in server time with its _raw twins', async () => {
    bed = await createOfflineBed({ seed: { WKO: [wo('41', { Modified: true })] } });
    await takeAll();
    const [posted] = bed.server.posts.SaveWorkOrder ?? [];
    const moment = new Date(2026, 4, 4, 14, 30);
    // The slice cuts off the milliseconds and the Z. On a machine set to UTC the text is
    // 2026-05-04T14:30:00; elsewhere it shifts with the zone, as the posted value must.
    const iso = moment.toISOString().slice(0, 19);
    expect([posted?.RequestDate_raw, posted?.RequestTime_raw]).toEqual([iso, iso]);
  });

  it('does not send a line deleted on the device', async () => {
    bed = await createOfflineBed({
      seed: {
        WKO: [wo('51', { Modified: true })],
        WCT: [labor('51', 2, { Modified: true }), labor('51', 3, { Modified: true })],
      },
    });
    const lines = bed.list('OfflineLabor');
    const gone = lines.getAllRecords().find((r) => r.get('Sequence') === 3);
    if (gone) lines.remove(gone);
    // Removing the line changes the list; the sync writes that to the device, and the run starts
    // only once this has called back.
    await new Promise<void>((resolve) => lines.sync(() => resolve()));
    await takeAll();
    expect(bed.server.posts.SaveLabor?.map((p) => p.Sequence)).toEqual(['2']);
  });
});

describe('a work order made on the device', () => {
  // A function, so each test seeds from fresh objects. AddNew together with MadeOffl is what makes
  // the run treat 900 as a device number to be replaced by the server's.
  const made = () => ({
    WKO: [wo('900', { AddNew: true, MadeOffl: true, Modified: true })],
    WCT: [labor('900', 2, { AddNew: true, Modified: true })],
    WCM: [material('900', 2, { AddNew: true, Modified: true })],
  });

  it('takes the server number, and its lines go under it', async () => {
    bed = await createOfflineBed({ seed: made() });
    await takeAll();
    expect(bed.server.posts.SaveWorkOrder?.map((p) => [p.WoNumber, p.AddNew, p.MadeOffl])).toEqual([
      ['900', 'true', 'true'],
    ]);
    // 5000 is the number the model server replied with. The work order takes it first, and the
    // lines are renumbered before their values are read for posting.
    expect(bed.server.posts.SaveLabor?.map((p) => p.WoNumber)).toEqual(['5000']);
    expect(bed.server.posts.SaveMaterial?.map((p) => p.WoNumber)).toEqual(['5000']);
    expect((await everything()).WKO).toEqual([]);
  });

  it('stays with the server number when a line is refused, and is not created again at the next run', async () => {
    bed = await createOfflineBed({ seed: made() });
    // The fault hits one post and is then spent, which is why the second run below succeeds
    // without clearing it.
    bed.server.fault('SaveLabor', 'refuse');
    await takeAll();
    expect(bed.alerts()).toEqual(['5000: SaveLabor refused']);
    const [kept] = await bed.table('WKO');
    // SyncState 'accepted' makes the next run skip the work order's own post and go straight to
    // its lines. DeviceNo keeps the old number, so rows still stored under 900 can be found.
    expect(kept).toMatchObject({ WoNumber: '5000', AddNew: false, DeviceNo: '900', SyncState: 'accepted' });
    // The refused line already carries 5000: the new number is written together with the sending
    // mark, before the post.
    expect((await bed.table('WCT')).map((r) => r.WoNumber)).toEqual(['5000']);
    await takeAll();
    expect(bed.server.posts.SaveWorkOrder).toHaveLength(1);
    expect(bed.server.posts.SaveLabor?.map((p) => p.WoNumber)).toEqual(['5000']);
    expect(await everything()).toEqual({ WKO: [], WCT: [], WCM: [], INS: [] });
  });
});

describe('a post whose reply is lost', () => {
  // The model server applies the post but no reply arrives. The run cannot tell this from a post
  // that never got there, so the row keeps its sending mark. The report says 5000 for the line,
  // whose work order was accepted, and 900 for the work order, whose new number never reached the
  // device.
  it.each([
    // a new line: the server may hold it twice now, and the user is told
    ['SaveLabor', '5000: a line may have been created twice'],
    // the device-made work order itself
    ['SaveWorkOrder', '900: the work order may have been created twice'],
  ])('%s is sent again at the next run and reported once', async (operation, report) => {
    bed = await createOfflineBed({
      seed: {
        WKO: [wo('900', { AddNew: true, MadeOffl: true, Modified: true })],
        WCT: [labor('900', 2, { AddNew: true, Modified: true })],
      },
    });
    bed.server.fault(operation, 'applied-lost');
    await takeAll();
    // The first run shows just the failure. The possible duplicate is reported when the next run
    // finds the mark and sends the record again.
    expect(bed.alerts().filter((a) => a.includes(MAY_BE_TWICE))).toEqual([]);
    await takeAll();
    expect(bed.alerts().filter((a) => a.includes(MAY_BE_TWICE))).toEqual([report]);
    expect(bed.server.posts[operation]).toHaveLength(2);
    expect(await everything()).toEqual({ WKO: [], WCT: [], WCM: [], INS: [] });
  });
});

describe('every operation of the run under each fault', () => {
  const OPERATIONS = [
    'SaveWorkOrder',
    'SaveLabor',
    'SaveMaterial',
    'SaveInspectionTemplate',
    'MarkWorkOrdersOnline',
  ];
  const FAULTS: ServerFault[] = ['refuse', 'drop', 'applied-lost'];
  // Five operations under three faults make 15 cases. `as const` keeps each pair a tuple, so the
  // fault keeps its own type in the test's arguments.
  const cases = OPERATIONS.flatMap((op) => FAULTS.map((fault) => [op, fault] as const));

  it.each(cases)(
    '%s under %s: nothing lost, nothing posted twice unreported, the device keeps only what was not accepted',
    async (operation, fault) => {
      bed = await createOfflineBed({ seed: SEED });
      bed.server.fault(operation, fault);
      await takeAll();
      const firstAlerts = bed.alerts();
      // A failure shows once, in the one alert of the run (the mark's own alert is its reply's).
      expect(firstAlerts.length).toBeLessThanOrEqual(1);
      // The faulted work order stays whole; a failed mark lets the unchanged ones go all the same.
      const kept = (await everything()).WKO.map((r) => r.WoNumber);
      // A failed mark still lets the unchanged work orders leave, and 10 went before it, so
      // nothing is left. Under any other fault 10 stays, while 11 and 12 go.
      expect(kept).toEqual(operation === 'MarkWorkOrdersOnline' ? [] : ['10']);
      // Tapped again with the server well: everything goes, and each edit is on the server once
      // (an existing line posted again overwrites itself by key).
      await takeAll();
      expect(await everything()).toEqual({ WKO: [], WCT: [], WCM: [], INS: [] });
      const { posts } = bed.server;
      // The last post is the one to look at, since a lost reply makes the second run post the same
      // edit again.
      expect(posts.SaveWorkOrder?.at(-1)?.Problem).toBe('edited on the device');
      expect(posts.SaveLabor?.at(-1)?.Hours).toBe('3');
      expect(posts.SaveMaterial?.at(-1)?.PartQty).toBe('5');
      expect(posts.SaveInspectionTemplate?.length).toBeGreaterThanOrEqual(1);
      for (const op of ['SaveLabor', 'SaveMaterial']) {
        // accepted once; sent again only where the reply of an applied post was lost (an update by key)
        const times = op === operation && fault === 'applied-lost' ? 2 : 1;
        // A line accepted in the first run has left its list, so a fault in the checklist or the
        // mark does not send it again. With the work order itself faulted, the lines go in the
        // second run only.
        expect(posts[op]).toHaveLength(times);
      }
      // The seeded records all have AddNew false. Sending one of them again updates what the
      // server has, so it is logged and not shown to the user.
      expect(bed.alerts().filter((a) => a.includes(MAY_BE_TWICE))).toEqual([]);
    },
  );
});

describe('Take Online on the open form', () => {
  // Opens work order 10, the changed one. The throws stop a test at once when the seed lacks it or
  // no form opens, and let the result be used without null checks.
  async function openForm(seed = SEED) {
    bed = await createOfflineBed({ seed });
    const record = bed
      .list('OfflineWorkOrders')
      .getAllRecords()
      .find((r) => r.get('WoNumber') === '10');
    if (!record) throw new Error('no work order 10');
    const form = bed.ops.showOfflineDetail(record);
    if (!form) throw new Error('no form');
    return form;
  }

  it('posts what the form shows and closes only its own screen once everything was accepted', async () => {
    const form = await openForm();
    // Typed into the form but not saved. The run copies the form's fields into the record before
    // it builds the post, so this text must reach the server.
    form.field('Requester').setValue('typed, not saved');
    form.takeOnlineButton?.tap();
    expect(bed.wo.mask.shown).toBe(true);
    await settle(200_000);
    expect(bed.server.posts.SaveWorkOrder?.map((p) => p.Requester)).toEqual(['typed, not saved']);
    expect(form.closed).toBe(true);
    // The single path handles the form's own work order and marks no others, so the unchanged 11
    // and 12 stay on the device.
    expect((await bed.table('WKO')).map((r) => r.WoNumber).sort()).toEqual(['11', '12']);
    expect(bed.wo.mask.shown).toBe(false);
  });

  it('keeps the form open with its values after a refusal, and posts the same times at the second try', async () => {
    const form: OfflineWorkOrderDetails = await openForm();
    bed.server.refuseWorkOrder.set('10', 'No.');
    form.takeOnlineButton?.tap();
    await settle(200_000);
    expect(bed.alerts()).toEqual(['10: No.']);
    expect(form.closed).toBe(false);
    // The posted values come from a separate off-screen form built on the record, so the form on
    // screen keeps what it showed.
    expect(form.text('Problem')).toBe('edited on the device');
    bed.server.refuseWorkOrder.clear();
    // the button's own guard holds a second tap back for a while, so the second try goes direct
    bed.ops.tapTakeOnline(form);
    await settle(200_000);
    // One post, although there were two tries: the refused one is not in the model server's list.
    expect(bed.server.posts.SaveWorkOrder).toHaveLength(1);
    const [posted] = bed.server.posts.SaveWorkOrder ?? [];
    // The first try must leave the record's date and time as they were. Had the joined moment been
    // written back, the second try would start from changed values.
    expect(posted?.RequestTime_raw).toBe(new Date(2026, 4, 4, 14, 30).toISOString().slice(0, 19));
    expect(form.closed).toBe(true);
  });
});

it('masks Take All Online with its own text', () => {
  expect(ALL_MASK_TEXT).toBe('Taking all online...');
});
