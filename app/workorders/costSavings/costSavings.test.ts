/*
 * Checks the cost-savings form from its arithmetic up to its requests. Most tests go the whole
 * way: set up the server replies, open the combined labor and material screen, tap a list's Cost
 * Savings button, then work on the form that was pushed on the tab. Results are read from the
 * form's fields, the recorded dialogs and posts, and the depth of the tab's stack. Replies must be
 * registered before the step that requests them, and the clock must be advanced before their
 * effects can be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { Container } from '../../platform/ui/model/container';
import type { LaborList } from '../labor/LaborList';
import type { MaterialList } from '../material/MaterialList';
import { createLineExtrasBed, type LineExtrasBed } from '../testing/lineExtrasBed';
import { BASE } from '../testing/testWiring';
import { NO_WORK_ORDER } from './operations';
import { savingsText, WorkOrderCostSavings } from './WorkOrderCostSavings';

let bed: LineExtrasBed;
afterEach(() => vi.useRealTimers());

const SAVING = {
  WoNumber: 10030,
  Facility: 'MAIN',
  Type: 'L',
  Description: 'Repaired in house',
  ProjectedCost: 100,
  ActualCost: 80.5,
};

/**
 * Just enough of a work order to open the combined screen; unknown names give an empty text. Its
 * type CM differs from the saving's type, which comes from the list that was tapped.
 */
const WO = {
  text: (name: string) => ({ WoNumber: '10030', Facility: 'MAIN', Type: 'CM', Status: 'OP' })[name] ?? '',
  byId: () => ({ getValue: () => '' }),
};

/**
 * `first` runs before the default replies are registered, so that a test's own reply for the same
 * address takes precedence, as the failed read below relies on.
 */
function setUp(saving: unknown = SAVING, first = () => {}) {
  vi.useFakeTimers();
  bed = createLineExtrasBed({ rights: { FWKOMCS: 'True' } });
  first();
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetCostSavings/`), jsonpReply(saving));
  // Both lists open empty; the tests need only their Cost Savings buttons.
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetLabor/`), jsonpReply([]));
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetMaterials/`), jsonpReply([]));
}

/** Opens the combined screen, taps one list's Cost Savings and returns the form it opened. */
async function openSavings(which: 'labor' | 'material' = 'labor'): Promise<WorkOrderCostSavings | undefined> {
  bed.ops.viewLaborMaterial(WO);
  // One settle brings up the combined screen, and the second one below lets the saving's reply
  // arrive and the form be pushed.
  await vi.advanceTimersByTimeAsync(0);
  const screen = bed.woTab.getActiveItem() as unknown as { labor: LaborList; getItems(): unknown[] };
  const material = screen.getItems()[1] as MaterialList;
  (which === 'labor' ? screen.labor : material).costSavings.tap();
  await vi.advanceTimersByTimeAsync(0);
  const top = bed.woTab.getActiveItem();
  // When the read opened no form, the combined screen is still on top and the result is undefined.
  return top instanceof WorkOrderCostSavings ? top : undefined;
}

const shown = (form: WorkOrderCostSavings) =>
  ['Description', 'ProjectedCost', 'ActualCost', 'Savings'].map((name) => form.field(name).getValue());

describe('the saving', () => {
  // In binary, 0.3 - 0.1 is slightly under 0.2; times 100 it rounds to 20, which gives 0.20. For
  // 10 - 10.004 the -0.4 cents round to negative zero, which is written 0.00 without a minus sign.
  // Empty, null and undefined costs count as 0.
  it.each([
    ['a saving', 100, 80.5, '19.50'],
    ['an actual cost above the projected one', 80, 100.25, '-20.25'],
    ['cents that binary fractions blur', 0.3, 0.1, '0.20'],
    ['a difference under half a cent', 10, 10.004, '0.00'],
    ['an empty cost', '', 12, '-12.00'],
    ['both empty', null, undefined, '0.00'],
  ])('of %s', (_what, projected, actual, text) => {
    expect(savingsText(projected, actual)).toBe(text);
  });
});

describe('the cost-savings form', () => {
  it.each([
    ['labor', 'L'],
    ['material', 'M'],
  ] as const)('opens from the %s list with the record and its saving shown', async (which, type) => {
    setUp({ ...SAVING, Type: type });
    const form = await openSavings(which);
    // The path carries facility, number and type in that order, and the type follows the list that
    // was tapped.
    expect(bed.reads('GetCostSavings').map((u) => u.pathname)).toEqual([
      `/DataAccess.svc/GetCostSavings/MAIN/10030/${type}`,
    ]);
    expect(form && shown(form)).toEqual(['Repaired in house', 100, 80.5, '19.50']);
    expect(form?.field('Savings').disabled).toBe(true);
  });

  it('follows every change of either cost', async () => {
    setUp();
    const form = await openSavings();
    // The projected cost is still 100, so 100 - 120 gives -20.00; clearing it next counts as 0, so
    // 0 - 120 gives -120.00.
    form?.field('ActualCost').userInput(120);
    expect(form?.field('Savings').getValue()).toBe('-20.00');
    form?.field('ProjectedCost').userInput(null);
    expect(form?.field('Savings').getValue()).toBe('-120.00');
  });

  it.each([
    ['a null reply', null],
    ['an empty text', ''],
  ])('for %s says the work order does not exist and opens nothing', async (_what, reply) => {
    // Neither reply is a record, and the check for that comes before any form is built.
    setUp(reply);
    expect(await openSavings()).toBeUndefined();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NO_WORK_ORDER }]);
  });

  it('shows a failed read’s text and opens nothing', async () => {
    setUp(SAVING, () =>
      bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetCostSavings/`), {
        status: 500,
        text: 'Server busy',
      }),
    );
    expect(await openSavings()).toBeUndefined();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Server busy' }]);
  });

  it('posts the record’s fields without the saving, once, and closes only itself', async () => {
    setUp();
    const form = await openSavings();
    bed.fake.on('POST', `${BASE}SaveCostSavings`, jsonReply({ success: true }));
    form?.field('Description').userInput('Line one\nline two');
    form?.saveButton.tap();
    // The second save comes while the first is unanswered, so the form is still marked as being
    // saved and the call returns without posting.
    if (form) bed.extras.costSavings.saveCostSavings(form);
    await vi.advanceTimersByTimeAsync(0);
    const posts = bed.posts('SaveCostSavings');
    // The entries are compared as ordered pairs, so the order of `POSTED` and the absence of
    // Savings are both covered. The line break typed into the description travels as a br tag.
    expect(posts.map((p) => [...p.entries()])).toEqual([
      [
        ['WoNumber', '10030'],
        ['Facility', 'MAIN'],
        ['Type', 'L'],
        ['Description', 'Line one<br/>line two'],
        ['ProjectedCost', '100'],
        ['ActualCost', '80.5'],
      ],
    ]);
    // Depth 2 means that just the form was popped and the combined screen is on top again.
    expect([form?.closed, bed.woTab.depth]).toEqual([true, 2]);
  });

  it('Remove empties the form and sends nothing; Cancel then leaves without a post', async () => {
    setUp();
    const form = await openSavings();
    form?.removeButton.tap();
    // Remove writes the raw text 0.00 into the costs, yet the number fields give back the number
    // 0, which is also what a later Save posts.
    expect(form && shown(form)).toEqual(['', 0, 0, '0.00']);
    expect(bed.posts('SaveCostSavings')).toHaveLength(0);
    form?.cancelButton.tap();
    // Cancel pops the form in the same call, so the clock need not be advanced.
    expect([form?.closed, bed.woTab.depth, bed.posts('SaveCostSavings').length]).toEqual([true, 2, 0]);
  });

  it('Remove then Save posts the empty description and both costs 0', async () => {
    setUp();
    const form = await openSavings();
    bed.fake.on('POST', `${BASE}SaveCostSavings`, jsonReply({ success: true }));
    form?.removeButton.tap();
    form?.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    const [post] = bed.posts('SaveCostSavings');
    expect([post.get('Description'), post.get('ProjectedCost'), post.get('ActualCost')]).toEqual([
      '',
      '0',
      '0',
    ]);
  });

  it('a refused save shows the reply’s text and keeps what was typed', async () => {
    setUp();
    const form = await openSavings();
    bed.fake.on(
      'POST',
      `${BASE}SaveCostSavings`,
      jsonReply({ success: false, response: 'Costs are locked.' }),
    );
    form?.field('Description').userInput('Typed <b>text</b>');
    form?.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Costs are locked.' }]);
    // The conversion for posting works on the values read from the form, so the field keeps the
    // text exactly as typed. The form stays open for another try.
    expect([form?.closed, form?.field('Description').getValue()]).toEqual([false, 'Typed <b>text</b>']);
  });

  it('a save answered after another screen was pushed closes nothing', async () => {
    setUp();
    const form = await openSavings();
    // The delay leaves time to push another screen before the reply; the 100 ms below pass well
    // beyond it.
    bed.fake.on('POST', `${BASE}SaveCostSavings`, jsonReply({ success: true }), { delayMs: 50 });
    form?.saveButton.tap();
    const later = new Container();
    bed.woTab.push(later);
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.posts('SaveCostSavings')).toHaveLength(1);
    // The form closes only while it is on top. Popping whatever is on top would have removed the
    // newer screen, so the form stays open underneath it even though the save succeeded.
    expect([bed.woTab.getActiveItem(), form?.closed]).toEqual([later, false]);
  });
});
