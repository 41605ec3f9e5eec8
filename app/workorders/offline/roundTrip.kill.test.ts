// Kill points of both flows: the page is closed at every step boundary (each local commit, each
// request as it reaches the server, applied), everything in memory is dropped, and the device
// starts again from the same database; then the user takes online again. Nothing edited may be
// lost, nothing posted twice unless the user was told, and the device keeps exactly what the server
// did not accept.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getModel } from '../../platform/data/registry';
import { createMemorySql } from '../../platform/sql/memory';
import { killableDevice } from '../testing/killSwitch';
import {
  createModelServer,
  createOfflineBed,
  type ModelServer,
  type OfflineBed,
  settle,
} from '../testing/offlineBed';
import { MAY_BE_TWICE } from './takeOnline';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const base = { Facility: 'MAIN', SyncState: '', AddNew: false, Modified: false };
const SEED = {
  WKO: [
    { ...base, WoNumber: '10', Status: 'OP', Type: 'CM', Problem: 'edited on the device', Modified: true },
    { ...base, WoNumber: '11', Status: 'OP', Type: 'CM', Problem: 'untouched' },
    {
      ...base,
      WoNumber: '900',
      Status: 'OP',
      Type: 'CM',
      Problem: 'made on the device',
      AddNew: true,
      MadeOffl: true,
      Modified: true,
    },
  ],
  WCT: [
    { ...base, WoNumber: '10', Sequence: 2, Employee: 'TECH1', Hours: 3, Modified: true },
    { ...base, WoNumber: '10', Sequence: 9, Employee: 'TECH1', Hours: 1, AddNew: true, Modified: true },
    { ...base, WoNumber: '900', Sequence: 2, Employee: 'TECH1', Hours: 4, AddNew: true, Modified: true },
  ],
  WCM: [{ ...base, WoNumber: '10', Sequence: 2, PartNumber: 'P-2', PartQty: 5, Modified: true }],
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
      AnswerValue: '42 psi',
      SyncState: '',
    },
  ],
};

interface Device {
  start(seed?: typeof SEED | Record<string, never>): Promise<OfflineBed>;
  kill(): void;
  steps: number;
  killAt: number;
  alerts: string[];
}

function newDevice(server: ModelServer): Device {
  const disk = killableDevice(createMemorySql());
  let current: { kill(): void; readonly alive: boolean } | undefined;
  let bed: OfflineBed | undefined;
  const device: Device = {
    steps: 0,
    killAt: Number.POSITIVE_INFINITY,
    alerts: [],
    async start(seed = {}) {
      if (bed) device.alerts.push(...bed.alerts());
      const life = disk.start(() => step());
      current = life;
      bed = await createOfflineBed({ sql: life.sql, server, alive: () => life.alive, seed });
      return bed;
    },
    kill: () => current?.kill(),
  };
  const step = () => {
    device.steps += 1;
    if (device.steps === device.killAt) device.kill();
  };
  server.onRequest = () => {
    if (current?.alive) step();
  };
  return device;
}

const tables = async (bed: OfflineBed) => ({
  WKO: await bed.table('WKO'),
  WCT: await bed.table('WCT'),
  WCM: await bed.table('WCM'),
  INS: await bed.table('INS'),
});

/** Takes online until nothing is left (at most three more runs, as a user would tap again). */
async function recover(device: Device): Promise<OfflineBed> {
  let bed = await device.start();
  for (let run = 0; run < 3 && (await bed.table('WKO')).length > 0; run++) {
    bed.ops.tapTakeAllOnline();
    await settle(200_000);
  }
  device.alerts.push(...bed.alerts());
  // the alerts of this bed are in; a later start would add them again
  bed = { ...bed, alerts: () => [] };
  return bed;
}

async function takeOnlineSteps(): Promise<number> {
  const device = newDevice(createModelServer());
  const bed = await device.start(SEED);
  device.steps = 0;
  bed.ops.tapTakeAllOnline();
  await settle(200_000);
  return device.steps;
}

describe('take online, killed at every step', () => {
  it('loses no edit, posts nothing twice unreported, and ends with an empty device', async () => {
    const total = await takeOnlineSteps();
    expect(total).toBeGreaterThan(20);
    let reportedTwice = 0;
    for (let k = 1; k <= total; k++) {
      const server = createModelServer();
      const device = newDevice(server);
      const first = await device.start(SEED);
      device.steps = 0;
      device.killAt = k;
      first.ops.tapTakeAllOnline();
      await settle(200_000);
      device.killAt = Number.POSITIVE_INFINITY;
      const after = await recover(device);
      const where = `killed at step ${k} of ${total}`;
      expect(await tables(after), where).toEqual({ WKO: [], WCT: [], WCM: [], INS: [] });
      const { posts } = server;
      const last = (op: string, test: (p: Record<string, string>) => boolean) =>
        posts[op]?.filter(test).at(-1);
      expect(last('SaveWorkOrder', (p) => p.WoNumber === '10')?.Problem, where).toBe('edited on the device');
      expect(last('SaveLabor', (p) => p.WoNumber === '10' && p.Sequence === '2')?.Hours, where).toBe('3');
      expect(last('SaveMaterial', (p) => p.Sequence === '2')?.PartQty, where).toBe('5');
      expect(posts.SaveInspectionTemplate?.length ?? 0, where).toBeGreaterThanOrEqual(1);
      const made = posts.SaveWorkOrder?.filter((p) => p.MadeOffl === 'true' && p.AddNew === 'true') ?? [];
      const newLine = posts.SaveLabor?.filter((p) => p.WoNumber === '10' && p.Sequence === '9') ?? [];
      const madeLine = posts.SaveLabor?.filter((p) => p.WoNumber !== '10') ?? [];
      expect([made.length > 0, newLine.length > 0, madeLine.length > 0], where).toEqual([true, true, true]);
      // the device-made work order's line goes under a number the server gave
      const given = made.map((_p, i) => String(5000 + i));
      expect(
        madeLine.every((p) => given.includes(p.WoNumber ?? '')),
        where,
      ).toBe(true);
      const told = device.alerts.filter((a) => a.includes(MAY_BE_TWICE));
      if (made.length > 1)
        expect(
          told.some((a) => a.startsWith('900:')),
          where,
        ).toBe(true);
      if (newLine.length > 1)
        expect(
          told.some((a) => a.startsWith('10: a line')),
          where,
        ).toBe(true);
      if (madeLine.length > 1)
        expect(
          told.some((a) => a.includes('a line') && !a.startsWith('10:')),
          where,
        ).toBe(true);
      // each report names one thing that may exist twice: shown at most once per run
      expect(new Set(told).size, where).toBe(told.length);
      reportedTwice += told.length;
      // the unchanged work order was reported back online
      expect(server.marks.has('MAIN|11'), where).toBe(false);
    }
    // some kills fall between an applied post and its reply: those are the reported ones
    expect(reportedTwice).toBeGreaterThan(0);
  });
});

describe('take offline, killed at every step', () => {
  const onlineWo = () => {
    const type = getModel('WorkOrder');
    if (!type) throw new Error('no WorkOrder type');
    return type.create({
      WoNumber: 42,
      Facility: 'MAIN',
      Status: 'OP',
      Type: 'CM',
      Problem: 'to go offline',
    });
  };
  const serve = (server: ModelServer) => {
    server.rows.GetLabor = {
      '42': [{ WoNumber: '42', Facility: 'MAIN', Sequence: 2, Hours: 1, AddNew: 'false' }],
    };
    server.rows.GetMaterials = {
      '42': [{ WoNumber: '42', Facility: 'MAIN', Sequence: 3, PartNumber: 'P-1', AddNew: 'false' }],
    };
    server.rows.GetWOInspectionDetails = { '42': [{ InspectionID: -1, QuestionType: 'Inspection' }] };
  };

  it('keeps one copy of what was copied, holds nothing back and logs the cut chain', async () => {
    const probe = createModelServer();
    serve(probe);
    const counting = newDevice(probe);
    const bed = await counting.start();
    counting.steps = 0;
    bed.ops.takeWoOffline(onlineWo());
    await settle();
    const total = counting.steps;
    expect(total).toBeGreaterThan(5);
    for (let k = 1; k <= total; k++) {
      const server = createModelServer();
      serve(server);
      const device = newDevice(server);
      const first = await device.start();
      device.steps = 0;
      device.killAt = k;
      first.ops.takeWoOffline(onlineWo());
      await settle();
      device.killAt = Number.POSITIVE_INFINITY;
      const again = await device.start();
      // the next start looks at the cut chain once and lets the work order be
      again.firstScreen();
      await settle();
      const kept = await tables(again);
      const where = `killed at step ${k} of ${total}`;
      expect(kept.WKO.length, where).toBeLessThanOrEqual(1);
      expect(kept.WCT.length, where).toBeLessThanOrEqual(1);
      expect(kept.WCM.length, where).toBeLessThanOrEqual(1);
      expect(kept.INS.length, where).toBeLessThanOrEqual(1);
      expect(
        kept.WKO.every((r) => r.SyncState === ''),
        where,
      ).toBe(true);
      // and it goes back online unchanged, leaving nothing behind
      again.ops.takeWorkOrdersOnline();
      await settle();
      expect(await tables(again), where).toEqual({ WKO: [], WCT: [], WCM: [], INS: [] });
      expect(server.posts.SaveWorkOrder, where).toBeUndefined();
    }
  });
});
