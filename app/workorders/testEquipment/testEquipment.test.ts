import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { SECURED_TIME } from '../labor/controller';
import type { LaborDetails } from '../labor/LaborDetails';
import { openLaborLine } from '../testing/laborBed';
import { createLineExtrasBed, type LineExtrasBed } from '../testing/lineExtrasBed';
import { BASE } from '../testing/testWiring';
import { LaborTestEquipment } from './LaborTestEquipment';
import { ADD_FAILED, ADD_FORM_HEIGHT, ADD_FORM_WIDTH, SELECT_TO_REMOVE } from './operations';

let bed: LineExtrasBed;
afterEach(() => vi.useRealTimers());

const STORED = {
  AddNew: 'false',
  WoNumber: 10030,
  Facility: 'MAIN',
  Sequence: 1,
  Employee: 'TECH1',
  Hours: 2,
  DoneDate: '/Date(1777883400000)/',
  DoneTime: '/Date(1777883400000)/',
};
const NEW_LINE = { ...STORED, AddNew: 'true', Sequence: 0 };

const CHOICES = [
  { Value: 'TE-100', Name: 'Electrical safety analyser', Facility: 'MAIN' },
  { Value: 'TE 7/A&B', Name: 'Pressure meter', Facility: 'MAIN' },
];
const item = (TagNumber: string, Description: string) => ({
  TagNumber,
  Description,
  EquipmentType: 'TEST',
  Manufacturer: 'PHIL',
  Model: 'ESA-620',
  SerialNo: `S-${TagNumber}`,
  Location: 'Biomed Shop',
});
const ATTACHED = [item('TE-100', 'Electrical safety analyser'), item('TE-101', 'Defibrillator analyser')];

const WO = {
  text: (name: string) => ({ WoNumber: '10030', Facility: 'MAIN', Type: 'CM', Status: 'OP' })[name] ?? '',
  byId: () => ({ getValue: () => '' }),
};

/** `first` scripts replies that win over the usual ones (the first matching rule answers). */
function setUp(options: Parameters<typeof createLineExtrasBed>[0] = {}, first = () => {}) {
  vi.useFakeTimers();
  bed = createLineExtrasBed(options);
  first();
  const answer = (op: string, value: unknown) =>
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}${op}/`), jsonpReply(value));
  answer('CheckForResponded', 0);
  answer('GetTestEquipmentCount', 2);
  answer('GetLabor', [STORED]);
  answer('GetTestEquipmentList', CHOICES);
  answer('GetTestEquipment', ATTACHED);
}

/** Opens the combined screen and the line's form on the work-order tab. */
const openLine = (data: Record<string, unknown> = STORED): Promise<LaborDetails> =>
  openLaborLine(bed, WO, data);

async function openList(data: Record<string, unknown> = STORED): Promise<LaborTestEquipment> {
  const form = await openLine(data);
  form.toolbar.testEquip.tap();
  await vi.advanceTimersByTimeAsync(0);
  const list = bed.woTab.getActiveItem();
  if (!(list instanceof LaborTestEquipment)) throw new Error('no test-equipment list');
  return list;
}

const tags = (list: LaborTestEquipment) =>
  list
    .getStore()
    ?.getRange()
    .map((r) => r.get('TagNumber'));
const operations = () => bed.fake.requests.map((r) => new URL(r.url).pathname.split('/')[2]);
const tagQuery = (op: string) => bed.reads(op).map((u) => u.searchParams.get('tag'));

describe('opening the test equipment of a labor line', () => {
  it('points TestEquipment at the facility and user, then reads the line’s items and pushes them, highest tag first', async () => {
    setUp();
    const list = await openList();
    expect(bed.reads('GetTestEquipmentList').map((u) => u.pathname)).toEqual([
      '/DataAccess.svc/GetTestEquipmentList/F1/tech',
    ]);
    expect(bed.reads('GetTestEquipment/').map((u) => u.pathname)).toEqual([
      '/DataAccess.svc/GetTestEquipment/MAIN/10030/1',
    ]);
    const order = operations();
    expect(order.indexOf('GetTestEquipmentList')).toBeLessThan(order.indexOf('GetTestEquipment'));
    expect(bed.choices.getRange().map((r) => r.get('Value'))).toEqual(['TE-100', 'TE 7/A&B']);
    expect([list.title, list.wo, list.facility, list.sequence]).toEqual([
      'Test Equipment',
      '10030',
      'MAIN',
      '1',
    ]);
    expect(tags(list)).toEqual(['TE-101', 'TE-100']);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('opens the list, empty and without a message, when both reads fail', async () => {
    setUp({}, () => {
      for (const op of ['GetTestEquipmentList', 'GetTestEquipment'])
        bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}${op}/`), { status: 500, text: 'down' });
    });
    const list = await openList();
    expect(tags(list)).toEqual([]);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('opens one list for two taps while the reads are out', async () => {
    setUp();
    const form = await openLine();
    bed.extras.testEquipment.showTestEquipment(form);
    bed.extras.testEquipment.showTestEquipment(form);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('GetTestEquipment/')).toHaveLength(1);
    expect(bed.woTab.depth).toBe(4);
  });

  it('pushes nothing when the labor form was closed before the reads came back', async () => {
    setUp({}, () => {
      bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetTestEquipment/`), jsonpReply(ATTACHED), {
        delayMs: 50,
      });
    });
    const form = await openLine();
    form.toolbar.testEquip.tap();
    form.closeOwnScreen();
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.woTab.getActiveItem()).not.toBeInstanceOf(LaborTestEquipment);
    expect(bed.woTab.depth).toBe(2);
  });

  it('stores a new line first and opens its list under the sequence the server gave', async () => {
    setUp({}, () => {
      bed.fake.on('POST', `${BASE}SaveLabor`, jsonReply({ success: true, response: '3' }));
    });
    const list = await openList(NEW_LINE);
    expect(bed.posts('SaveLabor')).toHaveLength(1);
    expect(bed.posts('SaveLabor')[0].get('AddNew')).toBe('true');
    expect(bed.reads('GetTestEquipment/').map((u) => u.pathname)).toEqual([
      '/DataAccess.svc/GetTestEquipment/MAIN/10030/3',
    ]);
    expect(list.sequence).toBe('3');
  });

  it.each([
    [
      'a refused save: its text, and no list',
      {},
      () =>
        bed.fake.on('POST', `${BASE}SaveLabor`, jsonReply({ success: false, response: 'Line is locked.' })),
      'Line is locked.',
      1,
    ],
    [
      'another employee’s line under secured time lines: the refusal, nothing posted',
      { settings: { bSecuredTimelines: 'True' } },
      () => {},
      SECURED_TIME,
      0,
    ],
  ])('a new line meets %s', async (_what, options, first, text, posted) => {
    setUp(options, first);
    const form = await openLine({ ...NEW_LINE, Employee: 'JSM' });
    form.toolbar.testEquip.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text }]);
    expect(bed.posts('SaveLabor')).toHaveLength(posted);
    expect(bed.reads('GetTestEquipmentList')).toHaveLength(0);
    expect([form.closed, form.text('AddNew'), bed.woTab.getActiveItem() === form]).toEqual([
      false,
      'true',
      true,
    ]);
  });

  it.each([
    ['a new line a user may save', false, NEW_LINE, 'True'],
    ['a new line a user may not save', true, NEW_LINE, 'False'],
    ['a stored line of a user who may not edit it', false, STORED, 'False'],
  ])('Test Equip. on %s is disabled: %s', async (_what, disabled, data, right) => {
    setUp({ rights: { DWOAPPLAB: right } });
    const form = await openLine(data);
    expect(form.toolbar.testEquip.disabled).toBe(disabled);
  });
});

describe('removing an item', () => {
  it('without a selected row says so and asks nothing', async () => {
    setUp();
    const list = await openList();
    list.removeButton.tap();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: SELECT_TO_REMOVE }]);
    expect(bed.reads('RemoveTestEquipment')).toHaveLength(0);
    expect(bed.mask.shows).toBe(0);
  });

  it.each([
    ['an empty reply reloads the list', jsonpReply(''), undefined, 2],
    ['a text reply is shown', jsonpReply('Not attached.'), 'Not attached.', 1],
    ['an object reply shows its response', jsonpReply({ response: 'Locked line.' }), 'Locked line.', 1],
    ['a failure shows its text', () => ({ status: 500, text: 'Server busy' }), 'Server busy', 1],
  ])('%s, the busy mask covering the request until the reply', async (_what, reply, text, reads) => {
    setUp({}, () => {
      bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}RemoveTestEquipment/`), reply, { delayMs: 10 });
    });
    const list = await openList();
    list.model.select(list.getStore()?.getRange()[0] ?? []);
    list.removeButton.tap();
    expect(bed.mask.shown).toBe(true);
    bed.extras.testEquipment.removeTestEquipment(list);
    await vi.advanceTimersByTimeAsync(20);
    expect(bed.mask.shown).toBe(false);
    expect(bed.reads('RemoveTestEquipment').map((u) => u.pathname)).toEqual([
      '/DataAccess.svc/RemoveTestEquipment/MAIN/10030/1',
    ]);
    expect(tagQuery('RemoveTestEquipment')).toEqual(['TE-101']);
    expect(bed.dialogs.shown).toEqual(text ? [{ kind: 'alert', title: '', text }] : []);
    expect(bed.reads('GetTestEquipment/')).toHaveLength(reads);
  });
});

describe('the add form', () => {
  async function openAdd(first = () => {}) {
    setUp({}, first);
    const list = await openList();
    list.addButton.tap();
    const form = bed.extras.testEquipment.addForm;
    if (!form) throw new Error('no add form');
    return { list, form };
  }

  it('floats beside the Add button at 350 by 150, modal, and a tap outside only hides it', async () => {
    const { list, form } = await openAdd();
    const popup = form.parent as unknown as {
      width: number;
      height: number;
      anchor: unknown;
      isShown: boolean;
      maskTap(): void;
    };
    expect([popup.width, popup.height, popup.anchor, popup.isShown]).toEqual([
      ADD_FORM_WIDTH,
      ADD_FORM_HEIGHT,
      list.addButton,
      true,
    ]);
    form.tag.setValue('TE 7/A&B');
    popup.maskTap();
    expect(popup.isShown).toBe(false);
    vi.advanceTimersByTime(2001);
    list.addButton.tap();
    expect(bed.extras.testEquipment.addForm).toBe(form);
    expect([popup.isShown, form.chosenTag()]).toEqual([true, 'TE 7/A&B']);
  });

  it('adds the chosen tag, encoded once, closes for good and reloads the list', async () => {
    const { list, form } = await openAdd(() => {
      bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}AddTestEquipment/`), jsonpReply(''));
    });
    form.tag.setValue('TE 7/A&B');
    form.addButton.tap();
    bed.extras.testEquipment.addTestEquipment('TE 7/A&B', '10030', 'MAIN', '1');
    await vi.advanceTimersByTimeAsync(0);
    const [url] = bed.fake.requests.filter((r) => r.url.includes('AddTestEquipment/')).map((r) => r.url);
    expect(url).toContain('AddTestEquipment/MAIN/10030/1?tag=TE%207%2FA%26B');
    expect(bed.reads('AddTestEquipment')).toHaveLength(1);
    expect(form.destroyed).toBe(true);
    expect(bed.extras.testEquipment.addForm).toBeUndefined();
    expect(bed.reads('GetTestEquipment/')).toHaveLength(2);
    expect(bed.woTab.getActiveItem()).toBe(list);
    // The next Add makes a new, empty form.
    vi.advanceTimersByTime(2001);
    list.addButton.tap();
    expect(bed.extras.testEquipment.addForm?.chosenTag()).toBe('');
  });

  it.each([
    [
      'a refusal shows the server’s text',
      jsonpReply('This test equipment is already attached.'),
      'This test equipment is already attached.',
    ],
    ['a refusal as an object shows its response', jsonpReply({ response: 'No such tag.' }), 'No such tag.'],
    ['a failure shows the fixed text', () => ({ status: 500, text: 'Server busy' }), ADD_FAILED],
  ])('%s and keeps the form with its choice', async (_what, reply, text) => {
    const { form } = await openAdd(() => {
      bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}AddTestEquipment/`), reply);
    });
    form.tag.setValue('TE-100');
    form.addButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text }]);
    expect([form.destroyed, form.chosenTag(), bed.extras.testEquipment.addForm]).toEqual([
      false,
      'TE-100',
      form,
    ]);
    expect(bed.reads('GetTestEquipment/')).toHaveLength(1);
  });

  it('Cancel closes the form for good; it goes with its list', async () => {
    const { list, form } = await openAdd();
    form.cancelButton.tap();
    expect([form.destroyed, bed.extras.testEquipment.addForm]).toEqual([true, undefined]);
    vi.advanceTimersByTime(2001);
    list.addButton.tap();
    const next = bed.extras.testEquipment.addForm;
    bed.woTab.pop();
    expect(next?.destroyed).toBe(true);
    expect(bed.reads('AddTestEquipment')).toHaveLength(0);
  });
});
