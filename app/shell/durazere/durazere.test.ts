/*
 * Runs the scan loop and its results screen together on a test bed, where a fake transport answers
 * the service reads and fakes for scanner, sound, alerts and tab record what reaches them. A test
 * builds the bed, registers the replies it needs, starts the loop with a tag or a scan, and awaits
 * flush before it looks at the records. The tests of the results screen begin with that screen
 * already on top of the tab. Timers are faked, so they fire only when flush or a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestKit } from '../../controls/testKit';
import { defineRecordType } from '../../platform/data/record';
import type { DeviceResult } from '../../platform/device/types';
import { createFakeTransport, type FakeTransport, jsonpReply } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { Container } from '../../platform/ui/model/container';
import { NavigationView } from '../../platform/ui/model/navigation';
import { resetRegistry } from '../../platform/ui/model/registry';
import { createRequests } from '../../records/requests';
import { type RecordedDialogs, recordingDialogs } from '../testing/dialogs';
import { ALL_GOOD_SOUND, createDurazereCustom, type DurazereCustom, ISSUES_SOUND } from './durazere';
import { EquipmentDurazereCustom, STATUS_UPDATED } from './EquipmentDurazereCustom';
import type { DurazereDeps } from './ports';

const BASE = 'http://srv.test/DataAccess.svc/';
/**
 * The judging goes by position, counted from 0: 3 is compared with NOLOC, 4 is the Hold PM flag, 5
 * says whether the status type is active, 7 counts open work orders and 8 open PMs. Nothing here
 * is an issue, so this reply sends the loop back to the scanner.
 */
const GOOD = ['10700', 'Pump', 'ACT', 'OK', 'N', 'Y', 'TECH1', '0', '0'];
/**
 * Has a status issue and two open work orders at once, so both lines of the message appear. The
 * markup in the description must reach the field as plain characters.
 */
const NOLOC = ['10046', 'Pump <b>46</b>', 'ACT', 'NOLOC', 'N', 'Y', 'TECH1', '2', '1'];
/**
 * An issue without a status issue: the count of 1 alone makes the verdict NO, while the status has
 * nothing to correct.
 */
const ONE_WO = ['10045', 'Pump', 'ACT', 'OK', 'N', 'Y', 'TECH1', '1', '0'];

const statusRow = defineRecordType({
  name: 'TestStatus',
  fields: [{ name: 'Code' }, { name: 'Name' }, { name: 'Active' }],
});
const STATUSES = [statusRow.create({ Code: 'ACT', Name: 'Active', Active: true })];

/**
 * What a test can look at afterwards. The lists are filled by the fakes in call order, and scans
 * counts each opening of the scanner, including the one that ends in a cancel.
 */
interface Bed {
  scan: DurazereCustom;
  deps: DurazereDeps;
  fake: FakeTransport;
  dialogs: RecordedDialogs;
  tab: NavigationView;
  played: string[];
  webAlerts: string[];
  scans: number;
  looked: string[];
  views: Array<[string, boolean]>;
  warnings: string[];
  reads(operation: string): string[];
}

/**
 * Builds a fresh bed from the options. The registry is cleared first because each bed creates a
 * NavigationView with the same id, and some tests build two beds. The loop takes requests,
 * dialogs, state and log out of deps when it is created, so replacing one of these on deps later
 * has no effect on it, while changing a property inside state does.
 */
function createBed(
  options: {
    installed?: boolean;
    scans?: Array<DeviceResult<string> | Error>;
    rights?: Record<string, string>;
    online?: boolean;
    sound?: 'throws';
  } = {},
): Bed {
  resetRegistry();
  useTestKit({
    rights: options.rights ?? { FEQUSTAT: 'True' },
    stores: { lookup: (name) => (name === 'EquipmentStatuses' ? { getRange: () => STATUSES } : undefined) },
  });
  const fake = createFakeTransport();
  const requests = createRequests({ base: BASE, http: createHttp({ transport: fake, log: createLog() }) });
  const dialogs = recordingDialogs();
  const tab = new NavigationView({ id: 'EquipmentPanel', items: [new Container()] });
  // Copied because the scanner below shifts entries off the list, which would otherwise empty the
  // array of the caller.
  const scripted = [...(options.scans ?? [])];
  const bed = {
    fake,
    dialogs,
    tab,
    played: [] as string[],
    webAlerts: [] as string[],
    scans: 0,
    looked: [] as string[],
    views: [] as Array<[string, boolean]>,
    warnings: [] as string[],
    // Gives the path after the base, still escaped and without the query, so that a test can
    // compare the escaping itself.
    reads: (operation: string) =>
      fake.requests
        .filter((r) => r.url.startsWith(`${BASE}${operation}`))
        .map((r) => r.url.slice(BASE.length).split('?')[0]),
  };
  const deps: DurazereDeps = {
    requests,
    dialogs,
    webDialogs: {
      alert: async (_title, text) => {
        bed.webAlerts.push(text);
      },
    },
    scanner: {
      available: true,
      scan: async () => {
        bed.scans += 1;
        // Once the script runs out the scanner reports a cancel. This is what ends the loop after
        // an all-good tag; a fake that kept returning good tags would keep it going.
        const next = scripted.shift() ?? { ok: false, error: { code: 'cancelled', message: 'closed' } };
        // A scripted Error becomes a rejected promise, which is a different path from a result
        // with ok false: the first means the scanner did not open, the second that it opened and
        // reported a failure.
        if (next instanceof Error) throw next;
        return next;
      },
    },
    sound: {
      play: (name) => {
        // Recorded before the throw, so played lists the sounds asked for, even those that failed.
        bed.played.push(name);
        if (options.sound === 'throws') throw new Error('no audio device');
      },
    },
    state: { Durazere: true, IsOnline: options.online ?? true, currentUser: 'tech', currentFacility: 'MAIN' },
    tabs: { active: () => tab },
    installed: options.installed ?? true,
    goToEquipment: (tag, serial, gs1) => void bed.looked.push(`${tag}|${serial}|${gs1}`),
    viewWOsForTag: (tag, panel, pmOnly) => {
      // Checked here because views keeps only the tag and the flag, so a wrong panel would not
      // show in the recorded list.
      expect(panel).toBe(tab);
      bed.views.push([tag, pmOnly]);
    },
    log: { warn: (message) => void bed.warnings.push(message) },
  };
  return {
    ...bed,
    deps,
    scan: createDurazereCustom(deps),
    // The spread copies scans as the number it is at that moment, 0, so a getter is needed to
    // follow the counter. The arrays need none, since the copy shares them.
    get scans() {
      return bed.scans;
    },
  } as Bed;
}

/**
 * Lets pending work finish without real waiting. The rounds of microtasks carry a chain of
 * promises from a reply through the scanner to the next read, and advancing by 0 then fires the
 * timers already due. A much longer chain in a new test may need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * Throws when something else is on top, so a test that never reached the results fails with a
 * clear reason, and the return type is narrowed to the screen.
 */
const results = (bed: Bed) => {
  const top = bed.tab.getActiveItem();
  if (!(top instanceof EquipmentDurazereCustom)) throw new Error('no results screen on top');
  return top;
};
const summaryReply = (summary: unknown) => jsonpReply(summary);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('openDurazereCustom', () => {
  it('reads the summary of the tag in the current facility, each path value escaped once', async () => {
    const bed = createBed();
    bed.fake.on('GET', /GetDurazereCustomRecord/, summaryReply(NOLOC));
    bed.scan.openDurazereCustom('BLD A/12&3');
    await flush();
    // A second escaping would turn %20 into %2520, so the exact path proves that it happens once.
    expect(bed.reads('GetDurazereCustomRecord')).toEqual(['GetDurazereCustomRecord/BLD%20A%2F12%263/MAIN']);
  });

  it('plays the issues sound and shows the results of a tag with issues, without scanning again', async () => {
    const bed = createBed();
    bed.fake.on('GET', /GetDurazereCustomRecord/, summaryReply(NOLOC));
    bed.scan.openDurazereCustom('10046');
    await flush();
    expect(bed.played).toEqual([ISSUES_SOUND]);
    const screen = results(bed);
    expect(screen.getValues()).toMatchObject({
      TagNumber: '10046',
      Description: 'Pump <b>46</b>',
      Employee: 'TECH1',
      EquipmentStatus: 'ACT',
    });
    expect(screen.getField('OpenWorkOrders')?.getValue()).toBe('2');
    expect(screen.getField('OpenPMs')?.getValue()).toBe('1');
    // The double space after the count belongs to the text and must match exactly.
    expect(screen.message.text).toBe(
      'Tag is in NOLOC status. Please update status.\nThere are 2  work orders.',
    );
    expect([screen.status.readOnly, screen.save.disabled]).toEqual([false, false]);
    expect(screen.title).toBe('Scan Results');
    // After issues the loop stops here; the scanner opens again only through the button on the
    // screen.
    expect(bed.scans).toBe(0);
  });

  it('keeps Status read-only and Save disabled when only open work orders are the issue', async () => {
    const bed = createBed();
    bed.fake.on('GET', /GetDurazereCustomRecord/, summaryReply(ONE_WO));
    bed.scan.openDurazereCustom('10045');
    await flush();
    const screen = results(bed);
    expect(bed.played).toEqual([ISSUES_SOUND]);
    expect(screen.message.text).toBe('There is 1  work order.');
    expect([screen.status.readOnly, screen.save.disabled]).toEqual([true, true]);
  });

  it('plays the all-good sound and scans again at once until the scanner is cancelled', async () => {
    // Traced: 10700 is good, so the first scan opens and yields 10600 from the Tag parameter. That
    // gets the same good reply, and the second scan finds the script empty and cancels. Hence two
    // sounds, two reads and two scans.
    const bed = createBed({ scans: [{ ok: true, value: 'https://h/eq?Tag=10600&Facility=MAIN' }] });
    bed.fake.on('GET', /GetDurazereCustomRecord/, summaryReply(GOOD));
    bed.scan.openDurazereCustom('10700');
    await flush();
    expect(bed.played).toEqual([ALL_GOOD_SOUND, ALL_GOOD_SOUND]);
    expect(bed.reads('GetDurazereCustomRecord')).toEqual([
      'GetDurazereCustomRecord/10700/MAIN',
      'GetDurazereCustomRecord/10600/MAIN',
    ]);
    expect(bed.scans).toBe(2);
    expect(bed.tab.depth).toBe(1);
    expect(bed.dialogs.shown).toEqual([]);
  });

  // None of these replies reaches the judging: one text goes straight to an alert, no text returns
  // at once, and a failure puts the function name before its message.
  it.each<[string, Parameters<FakeTransport['on']>[2], string | null]>([
    ['a reply of one text shows it', summaryReply(['Tag is on <b>loan</b>']), 'Tag is on <b>loan</b>'],
    [
      'a plain text reply shows it as one text',
      summaryReply('Scanning is off today'),
      'Scanning is off today',
    ],
    ['an empty reply does nothing', summaryReply([]), null],
    [
      'a failure shows the reply after the name',
      () => ({ status: 500, text: 'Database offline' }),
      'openDurazereCustom:Database offline',
    ],
  ])('%s, without sound or scan', async (_what, reply, text) => {
    const bed = createBed();
    bed.fake.on('GET', /GetDurazereCustomRecord/, reply);
    bed.scan.openDurazereCustom('10212');
    await flush();
    expect(bed.dialogs.shown).toEqual(text === null ? [] : [{ kind: 'alert', title: '', text }]);
    expect([bed.played, bed.scans, bed.tab.depth]).toEqual([[], 0, 1]);
  });

  it('logs a sound that cannot play and goes on with the scan', async () => {
    const bed = createBed({ sound: 'throws' });
    bed.fake.on('GET', /GetDurazereCustomRecord/, summaryReply(GOOD));
    bed.scan.openDurazereCustom('10700');
    await flush();
    expect(bed.warnings).toEqual([expect.stringContaining('allgood.mp3')]);
    expect(bed.scans).toBe(1);
  });
});

describe('ReScanTag', () => {
  it('asks the scanner with the prompt, the flip-camera button and landscape', async () => {
    const bed = createBed();
    const asked: unknown[] = [];
    // The original is kept before the swap, since the wrapper would otherwise call itself. The
    // swap works after the loop is created because the scanner is read from deps on each scan.
    const scan = bed.deps.scanner.scan;
    bed.deps.scanner.scan = (request) => {
      asked.push(request);
      return scan(request);
    };
    bed.scan.ReScanTag();
    await flush();
    expect(asked).toEqual([
      {
        prompt: 'Place a barcode inside the scan area',
        showFlipCameraButton: true,
        orientation: 'landscape',
      },
    ]);
  });

  it.each([
    ['offline', { online: false }],
    ['with the mode off', {}],
  ])('looks the tag up as the go-to search does %s', async (what, options) => {
    const bed = createBed({ ...options, scans: [{ ok: true, value: 'x?tag=ABC-1&Facility=MAIN' }] });
    // The cast lifts the readonly of the type. The loop holds the same state object and reads it
    // when the scanned text arrives, so the change takes effect.
    if (what === 'with the mode off') (bed.deps.state as { Durazere?: boolean }).Durazere = false;
    bed.scan.ReScanTag();
    await flush();
    expect(bed.looked).toEqual(['ABC-1||']);
    expect(bed.reads('GetDurazereCustomRecord')).toEqual([]);
  });

  // Each outcome has its own channel: a reported failure goes to the web view alert, a rejected
  // scan to the log, and an empty value nowhere. The application's own alert stays unused in all
  // three.
  it.each<[string, DeviceResult<string> | Error, { web: string[]; app: string[]; warned: number }]>([
    [
      'a failing scanner in the plain system alert',
      { ok: false, error: { code: 'failed', message: 'no camera' } },
      { web: ['Scanning failed: no camera'], app: [], warned: 0 },
    ],
    ['a scanner that will not open only in the log', new Error('busy'), { web: [], app: [], warned: 1 }],
    ['an empty scan as nothing', { ok: true, value: '' }, { web: [], app: [], warned: 0 }],
  ])('reports %s', async (_what, scan, expected) => {
    const bed = createBed({ scans: [scan] });
    bed.scan.ReScanTag();
    await flush();
    expect({
      web: bed.webAlerts,
      app: bed.dialogs.shown.map((d) => d.text),
      warned: bed.warnings.length,
    }).toEqual(expected);
    expect(bed.looked).toEqual([]);
  });

  it('shows an error while handling the scanned text in an alert with an empty title', async () => {
    const bed = createBed({ scans: [{ ok: true, value: '10045' }], online: false });
    // Being offline sends the scanned tag to this look-up, whose error is caught around the
    // handling of the text. String(error) adds the leading "Error: " to the message.
    bed.deps.goToEquipment = () => {
      throw new Error('look-up broke');
    };
    bed.scan.ReScanTag();
    await flush();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Error: look-up broke' }]);
  });
});

describe('the results screen', () => {
  async function shown(summary = NOLOC, options: Parameters<typeof createBed>[0] = {}) {
    const bed = createBed(options);
    // Answers one read only, so a test can register a different summary for the next scan.
    bed.fake.on('GET', /GetDurazereCustomRecord/, summaryReply(summary), { times: 1 });
    bed.scan.openDurazereCustom(summary[0]);
    await flush();
    return { bed, screen: results(bed) };
  }

  it('saves the chosen status once, then keeps Status and Save disabled', async () => {
    const { bed, screen } = await shown();
    bed.fake.on('GET', /UpdateEquipmentStatus/, jsonpReply(true));
    screen.status.choose('INS');
    screen.save.tap();
    await flush();
    const [url] = bed.fake.requests
      .filter((r) => r.url.includes('UpdateEquipmentStatus'))
      .map((r) => new URL(r.url));
    // User, facility and chosen status are path segments in this order, while the tag travels in
    // the query.
    expect(url.pathname).toBe('/DataAccess.svc/UpdateEquipmentStatus/tech/MAIN/INS');
    expect(url.searchParams.get('tag')).toBe('10046');
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: STATUS_UPDATED }]);
    expect([screen.status.disabledLook, screen.status.readOnly, screen.save.disabled]).toEqual([
      true,
      true,
      true,
    ]);
    // By now the reply has cleared the saving flag, so the disabled button alone must hold back
    // the second request, even after a pause.
    await vi.advanceTimersByTimeAsync(2000);
    screen.save.tap();
    await flush();
    expect(bed.reads('UpdateEquipmentStatus')).toHaveLength(1);
  });

  it('shows a refused save and keeps both enabled', async () => {
    const { bed, screen } = await shown();
    bed.fake.on('GET', /UpdateEquipmentStatus/, () => ({ status: 500, text: 'Status <i>locked</i>' }));
    screen.save.tap();
    await flush();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Status <i>locked</i>' }]);
    // A failure clears the saving flag and leaves both controls as they were, so the user can try
    // again on the same screen.
    expect([screen.status.readOnly, screen.save.disabled]).toEqual([false, false]);
  });

  it('makes Status read-only after the start without the right FEQUSTAT', async () => {
    const { screen } = await shown(NOLOC, { rights: {} });
    // LoadRecord has made the field changeable for the NOLOC issue. With no rights granted it must
    // have gone back to read-only once this time has passed.
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.status.readOnly).toBe(true);
    expect(screen.save.disabled).toBe(false);
  });

  it('lists the open work orders, then the PMs only, on the active tab', async () => {
    const { bed, screen } = await shown();
    screen.viewWOs.tap();
    screen.viewPMs.tap();
    expect(bed.views).toEqual([
      ['10046', false],
      ['10046', true],
    ]);
  });

  it('closes with OK, and its scan button closes it and scans again', async () => {
    const first = await shown();
    first.screen.ok.tap();
    expect(first.bed.tab.depth).toBe(1);
    const second = await shown(NOLOC, { scans: [{ ok: true, value: '10700' }] });
    second.bed.fake.on('GET', /GetDurazereCustomRecord/, summaryReply(GOOD));
    second.screen.scan.tap();
    await flush();
    // The first scan yields 10700, which is good and opens the scanner a second time, where it
    // cancels. The depth of 1 shows that the results were popped and nothing was pushed in their
    // place.
    expect(second.bed.scans).toBe(2);
    expect(second.bed.played).toEqual([ISSUES_SOUND, ALL_GOOD_SOUND]);
    expect(second.bed.tab.depth).toBe(1);
  });

  it('hides its scan button in a served page', async () => {
    const served = await shown(NOLOC, { installed: false });
    const installed = await shown(NOLOC);
    expect([served.screen.scan.hidden, installed.screen.scan.hidden]).toEqual([true, false]);
  });

  // Closing works from the screen's own stack and only while it is on top. A plain pop would
  // remove the container lying over it instead.
  it('pops nothing when another screen lies over it', async () => {
    const { bed, screen } = await shown();
    const other = new Container();
    bed.tab.push(other);
    screen.ok.tap();
    expect(bed.tab.getActiveItem()).toBe(other);
  });
});
