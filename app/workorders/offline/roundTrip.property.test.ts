// A seeded property of the offline round trip: random offline edits (work-order fields, labor lines
// changed, added and deleted, a checklist answer, new work orders, two facilities sharing a number, a
// search narrowing the first run) under random server faults and a random kill of the first run;
// then take-online until nothing changed is left, compared with a small model of what the user did.
// The seed is fixed; a failure prints it with the shrunk case.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySql } from '../../platform/sql/memory';
import { killableDevice } from '../testing/killSwitch';
import {
  createModelServer,
  createOfflineBed,
  type OfflineBed,
  type ServerFault,
  settle,
} from '../testing/offlineBed';
import type { OfflineWorkOrderDetails } from './OfflineWorkOrderDetails';
import { MAY_BE_TWICE } from './takeOnline';

// Only the four timer functions are faked, so promises and Date keep running for real; the waits
// of a run pass on the fake clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * With a fixed seed every run generates the same 60 scenarios, so a failure comes back unchanged
 * until it is cured.
 */
const PROPERTY_SEED = 19_115;
const RUNS = 60;

/**
 * Edits name a work order by its index here, 0 to 2, so the ranges of `edit` must follow this
 * list's length. Number 10 stands at two facilities on purpose: a match by number alone would mix
 * their rows.
 */
const KEPT = [
  ['10', 'MAIN'],
  ['11', 'MAIN'],
  ['10', 'NORTH'],
] as const;
const base = { SyncState: '', AddNew: false, Modified: false };
/**
 * Each work order starts with two lines, sequences 2 and 3, at 1 hour. Generated hours start at 2,
 * so an hours edit always differs from the seed. Only work order 10 at MAIN has a checklist.
 */
const SEED = {
  WKO: KEPT.map(([WoNumber, Facility]) => ({
    ...base,
    WoNumber,
    Facility,
    Status: 'OP',
    Type: 'CM',
    Problem: 'as copied',
  })),
  WCT: KEPT.flatMap(([WoNumber, Facility]) =>
    [2, 3].map((Sequence) => ({ ...base, WoNumber, Facility, Sequence, Employee: 'TECH1', Hours: 1 })),
  ),
  WCM: [],
  INS: [
    {
      WoNumber: '10',
      Facility: 'MAIN',
      InspectionID: -1,
      QuestionType: 'Inspection',
      QuestionText: 'Header',
      SyncState: '',
    },
    {
      WoNumber: '10',
      Facility: 'MAIN',
      InspectionID: 7,
      QuestionType: 'Text',
      QuestionText: 'Reading',
      AnswerValue: '',
      SyncState: '',
    },
  ],
};

/**
 * `wo` indexes KEPT and `line` indexes the lines the work order has at that moment, not a sequence
 * number. An answer names no work order because only one has a checklist.
 */
type Edit =
  | { kind: 'problem'; wo: number; text: string }
  | { kind: 'hours'; wo: number; line: number; hours: number }
  | { kind: 'addLine'; wo: number; hours: number }
  | { kind: 'deleteLine'; wo: number; line: number }
  | { kind: 'answer'; text: string }
  | { kind: 'newWo'; text: string };

/**
 * Three to eight lower-case letters never equal the seeded 'as copied' or the empty answer, so
 * each text edit is a real change.
 */
const word = fc.stringMatching(/^[a-z]{3,8}$/);
const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ kind: fc.constant('problem' as const), wo: fc.nat(2), text: word }),
  fc.record({
    kind: fc.constant('hours' as const),
    wo: fc.nat(2),
    line: fc.nat(1),
    hours: fc.integer({ min: 2, max: 9 }),
  }),
  fc.record({ kind: fc.constant('addLine' as const), wo: fc.nat(2), hours: fc.integer({ min: 2, max: 9 }) }),
  fc.record({ kind: fc.constant('deleteLine' as const), wo: fc.nat(2), line: fc.nat(1) }),
  fc.record({ kind: fc.constant('answer' as const), text: word }),
  fc.record({ kind: fc.constant('newWo' as const), text: word }),
);
const OPERATIONS = ['SaveWorkOrder', 'SaveLabor', 'SaveInspectionTemplate', 'MarkWorkOrdersOnline'];
const fault = fc.record({
  operation: fc.constantFrom(...OPERATIONS),
  fault: fc.constantFrom<ServerFault>('refuse', 'drop', 'applied-lost'),
  call: fc.integer({ min: 1, max: 3 }),
});
/**
 * An undefined `killAt` means no kill, and one beyond the number of steps the first run takes
 * never fires, so both whole and cut runs are generated.
 */
const scenario = fc.record({
  edits: fc.array(edit, { minLength: 1, maxLength: 8 }),
  faults: fc.array(fault, { maxLength: 3 }),
  killAt: fc.option(fc.integer({ min: 1, max: 40 }), { nil: undefined }),
  search: fc.boolean(),
});

/** What the user left on the device: the final value of each edited thing. */
interface Model {
  problems: Map<string, string>;
  hours: Map<string, number>;
  deleted: Set<string>;
  /**
   * Lines made on the device and not deleted again; only these need a report when they were posted
   * more than once.
   */
  added: Set<string>;
  answer?: string;
  /**
   * A list and not a set, because two new work orders may get the same text and both must arrive.
   */
  made: string[];
}
const woKey = (wo: string, facility: string) => `${facility}|${wo}`;
const lineKey = (wo: string, facility: string, seq: number) => `${facility}|${wo}|${seq}`;

/**
 * Makes one edit on the device and records it in the model. An edit that finds no target returns
 * before touching the model, so the model holds only what was really done.
 */
async function applyEdit(
  bed: OfflineBed,
  e: Edit,
  model: Model,
  nextSeq: Map<string, number>,
): Promise<void> {
  const workOrders = bed.list('OfflineWorkOrders');
  const labor = bed.list('OfflineLabor');
  // Turns the callback of `sync` into a promise, so that an edit is awaited before the next one or
  // the run begins.
  const synced = (list: typeof labor) => new Promise<void>((resolve) => list.sync(() => resolve()));
  // Lines and checklist rows are edited straight in their lists here, which bypasses the form, so
  // the work order's own Modified flag is set by hand.
  const markModified = async (wo: string, facility: string) => {
    workOrders
      .getAllRecords()
      .find((r) => r.get('WoNumber') === wo && r.get('Facility') === facility)
      ?.set('Modified', true);
    await synced(workOrders);
  };
  // The model keeps the text, not the device's number: the work order may be posted under another
  // number, so the text is what finds it again.
  if (e.kind === 'newWo') {
    bed.ops.createNewOfflineWorkOrder();
    const form = bed.offlineTab.getActiveItem() as unknown as OfflineWorkOrderDetails;
    form.field('Problem').setValue(e.text);
    model.made.push(e.text);
    bed.ops.saveOfflineWo(form);
    await settle(100);
    return;
  }
  if (e.kind === 'answer') {
    const row = bed
      .list('OfflineInspections')
      .getAllRecords()
      .find((r) => r.get('InspectionID') === 7);
    row?.set('AnswerValue', e.text);
    await synced(bed.list('OfflineInspections'));
    await markModified('10', 'MAIN');
    model.answer = e.text;
    return;
  }
  const [wo, facility] = KEPT[e.wo];
  const key = woKey(wo, facility);
  if (e.kind === 'problem') {
    const record = workOrders
      .getAllRecords()
      .find((r) => r.get('WoNumber') === wo && r.get('Facility') === facility);
    if (!record) return;
    const form = bed.ops.showOfflineDetail(record);
    if (!form) return;
    form.field('Problem').setValue(e.text);
    bed.ops.saveOfflineWo(form);
    await settle(100);
    model.problems.set(key, e.text);
    return;
  }
  const lines = labor
    .getAllRecords()
    .filter((r) => r.get('WoNumber') === wo && r.get('Facility') === facility);
  if (e.kind === 'addLine') {
    // New sequences start at 10, clear of the seeded 2 and 3, and are never reused: add 10, delete
    // it, and the next line is 11. A reused number would make a key both deleted and expected on
    // the server.
    const seq = nextSeq.get(key) ?? 10;
    nextSeq.set(key, seq + 1);
    labor.add([
      {
        ...base,
        WoNumber: wo,
        Facility: facility,
        Sequence: seq,
        Employee: 'TECH1',
        Hours: e.hours,
        AddNew: true,
        Modified: true,
      },
    ]);
    await synced(labor);
    await markModified(wo, facility);
    model.hours.set(lineKey(wo, facility, seq), e.hours);
    model.added.add(lineKey(wo, facility, seq));
    return;
  }
  // The index may point at nothing, for example after both seeded lines were deleted; the edit is
  // then skipped.
  const line = lines[e.line];
  if (!line) return;
  const k = lineKey(wo, facility, Number(line.get('Sequence')));
  if (e.kind === 'hours') {
    line.set('Hours', e.hours);
    line.set('Modified', true);
    await synced(labor);
    await markModified(wo, facility);
    model.hours.set(k, e.hours);
    return;
  }
  labor.remove(line);
  await synced(labor);
  // An earlier hours edit of this line is no longer expected on the server, and neither is the
  // line itself if it was made on the device.
  model.hours.delete(k);
  model.added.delete(k);
  model.deleted.add(k);
}

describe('the offline round trip, as a property', () => {
  it('ends with every edit on the server, nothing twice unreported, and an empty device', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async ({ edits, faults, killAt, search }) => {
        const server = createModelServer();
        const disk = killableDevice(createMemorySql());
        // Steps are counted during the first run only: the edits before it always land.
        let steps = 0;
        let armed = false;
        const alerts: string[] = [];
        // Counts local commits and requests alike. The equality test fires once, and `life` is
        // read at the time of the call, so the kill hits the life then running.
        const step = () => {
          if (!armed) return;
          steps += 1;
          if (killAt !== undefined && steps === killAt) life.kill();
        };
        let life = disk.start(step);
        // Opens the same database in a new life. The bed's alive check holds on to its own
        // `current`, so a killed bed stays dead after `life` moves on to the next one.
        const start = async (seed?: typeof SEED) => {
          life = disk.start(step);
          const current = life;
          return createOfflineBed({ sql: current.sql, server, alive: () => current.alive, seed: seed ?? {} });
        };
        server.onRequest = () => {
          if (life.alive) step();
        };
        const model: Model = {
          problems: new Map(),
          hours: new Map(),
          deleted: new Set(),
          added: new Set(),
          made: [],
        };
        let bed = await start(SEED);
        const nextSeq = new Map<string, number>();
        for (const e of edits) await applyEdit(bed, e, model, nextSeq);
        for (const f of faults) server.fault(f.operation, f.fault, f.call);
        // The first run may be narrowed by a search and cut by a kill.
        if (search) bed.ops.applyOfflineWOFilter('main');
        steps = 0;
        armed = true;
        bed.ops.tapTakeAllOnline();
        await settle(200_000);
        armed = false;
        // Taken before a possible restart, because a new bed begins its own list of alerts.
        alerts.push(...bed.alerts());
        const killed = !life.alive;
        if (killed) bed = await start();
        // The search is cleared so that the later runs also reach work orders the first one left
        // out.
        bed.ops.applyOfflineWOFilter('');
        for (let run = 0; run < 4 && (await bed.table('WKO')).length > 0; run++) {
          // Without a kill the same bed goes on and still lists its earlier alerts, so only those
          // after this count are added.
          const before = bed.alerts().length;
          bed.ops.tapTakeAllOnline();
          await settle(200_000);
          alerts.push(...bed.alerts().slice(before));
        }
        expect(await bed.table('WKO')).toEqual([]);
        expect(await bed.table('WCT')).toEqual([]);
        expect(await bed.table('INS')).toEqual([]);
        const posts = server.posts;
        // Retries may post a work order several times; the last post must carry the user's last
        // text. The key splits into facility first, then number.
        for (const [key, text] of model.problems) {
          const [facility, wo] = key.split('|');
          expect(
            posts.SaveWorkOrder?.filter((p) => p.WoNumber === wo && p.Facility === facility).at(-1)?.Problem,
          ).toBe(text);
        }
        const labor = posts.SaveLabor ?? [];
        for (const [key, hours] of model.hours) {
          const [facility, wo, seq] = key.split('|');
          const sent = labor.filter(
            (p) => p.WoNumber === wo && p.Facility === facility && p.Sequence === seq,
          );
          expect(sent.at(-1)?.Hours).toBe(String(hours));
          // A changed seeded line may be sent again without a word, but a second post of a line
          // made on the device must have been reported.
          if (model.added.has(key) && sent.length > 1)
            expect(alerts.some((a) => a.startsWith(`${wo}: a line ${MAY_BE_TWICE}`))).toBe(true);
        }
        // All edits come before the first run, so a deleted line must not appear in any post, not
        // even one that was added or changed before its deletion.
        for (const key of model.deleted) {
          const [facility, wo, seq] = key.split('|');
          expect(labor.some((p) => p.WoNumber === wo && p.Facility === facility && p.Sequence === seq)).toBe(
            false,
          );
        }
        if (model.answer !== undefined)
          expect(posts.SaveInspectionTemplate?.at(-1)?.['7']).toBe(model.answer);
        const made = posts.SaveWorkOrder?.filter((p) => p.MadeOffl === 'true' && p.AddNew === 'true') ?? [];
        for (const text of model.made) {
          const copies = made.filter((p) => p.Problem === text).length;
          expect(copies).toBeGreaterThanOrEqual(1);
          // Equal texts are counted against each other: 'abc' made twice allows two posts, and
          // only a third needs the report.
          if (copies > model.made.filter((t) => t === text).length)
            expect(alerts.some((a) => a.includes(`the work order ${MAY_BE_TWICE}`))).toBe(true);
        }
        // a work order never edited is never posted
        if (
          !model.problems.has(woKey('11', 'MAIN')) &&
          ![...model.hours.keys(), ...model.deleted].some((k) => k.startsWith('MAIN|11|'))
        )
          expect(posts.SaveWorkOrder?.some((p) => p.WoNumber === '11')).not.toBe(true);
      }),
      { seed: PROPERTY_SEED, numRuns: RUNS, endOnFailure: true },
    );
  }, 120_000);
});
