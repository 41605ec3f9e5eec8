/*
 * Runs the offline checklist against in-memory lists, from opening it to the rows it leaves in the
 * `INS` table. `deviceLists` fills and stores two work orders' data and hands the lists to an
 * inspection bed, whose openers build the form and save it. The first test checks which rows reach
 * the form; the second edits the form, saves it and reads the table back. Store work is
 * asynchronous, so each stage is awaited before the next relies on it.
 */
import { describe, expect, it } from 'vitest';
import type { ChoiceField } from '../../controls/choiceField';
import type { Store } from '../../platform/data/types';
import { createHarness, flush } from '../../shell/testing/testHarness';
import { createInspectionBed } from '../testing/inspectionBed';
import { WorkOrderInspection } from './WorkOrderInspection';

const INS = ['WoNumber', 'Facility', 'InspectionID', 'PassFailValue', 'AnswerValue', 'QuestionType'];

/** The device's lists on the in-memory engine, holding two work orders' checklists. */
async function deviceLists() {
  const h = await createHarness();
  const store = (name: string): Store => {
    const found = h.app.getStore(name);
    if (!found) throw new Error(`no list ${name}`);
    return found;
  };
  const inspections = store('OfflineInspections');
  const workOrders = store('OfflineWorkOrders');
  // The lists load their tables by themselves; rows are added once that first load is in.
  await flush();
  workOrders.add([
    { WoNumber: 10029, Facility: 'MAIN', Modified: false },
    { WoNumber: 10030, Facility: 'MAIN', Modified: false },
  ]);
  // Only the first three rows belong to work order 10029: its header and two questions.
  inspections.add([
    {
      WoNumber: 10029,
      Facility: 'MAIN',
      InspectionID: -1,
      QuestionType: 'Inspection',
      PassFailValue: 'N',
      IncludePassFail: true,
    },
    // The id stored as text and as number: both are addressed by the field's name.
    {
      WoNumber: 10029,
      Facility: 'MAIN',
      InspectionID: '101',
      QuestionType: 'Text',
      AnswerValue: 'old',
      IncludePassFail: true,
    },
    {
      WoNumber: 10029,
      Facility: 'MAIN',
      InspectionID: 102,
      QuestionType: 'Ranked',
      NumRanks: 3,
      IncludePassFail: true,
    },
    // Another work order's question of the same id must not be touched.
    { WoNumber: 10030, Facility: 'MAIN', InspectionID: 101, QuestionType: 'Text', AnswerValue: 'other' },
  ]);
  // The callbacks are wrapped in promises to keep the steps in order: the checklist is loaded
  // again only after its own sync has reported back.
  await new Promise<void>((resolve) => workOrders.sync(() => resolve()));
  await new Promise<void>((resolve) => inspections.sync(() => resolve()));
  await new Promise<void>((resolve) => inspections.load(() => resolve()));
  return {
    h,
    inspections,
    workOrders,
    stores: { OfflineInspections: inspections, OfflineWorkOrders: workOrders },
  };
}

describe('the offline checklist', () => {
  it('opens from the rows narrowed anew to the work order, reading "Pass"/"Fail"', async () => {
    const { inspections, stores } = await deviceLists();
    // This leftover filter admits only the other work order. The opener must clear it before
    // setting its own, or the header and questions of 10029 would stay hidden.
    inspections.setFilters([(r) => r.get('WoNumber') === 10030]);
    const bed = createInspectionBed({ stores });
    bed.openers.viewOfflineInspectionTemplate({
      // The number is given as text although the rows store it as a number; the opener compares
      // both as text, so they match.
      text: (n) => ({ WoNumber: '10029', Facility: 'MAIN' })[n] ?? '',
    });
    const form = bed.tab.getActiveItem();
    if (!(form instanceof WorkOrderInspection)) throw new Error('no form');
    expect(form.offline).toBe(true);
    // The header is not a question, so two ids come from the three rows in the list, and both are
    // text whichever way they were stored.
    expect(form.questions.map((q) => q.id)).toEqual(['101', '102']);
    expect(inspections.getRange()).toHaveLength(3);
    expect((form.getField('101_PASSFAIL') as ChoiceField).options[0]?.text).toBe('Pass');
  });

  it('stores answers and choices in INS, marks the work order modified and leaves the stack', async () => {
    const { h, stores, workOrders } = await deviceLists();
    const bed = createInspectionBed({ stores });
    bed.openers.viewOfflineInspectionTemplate({
      text: (n) => ({ WoNumber: '10029', Facility: 'MAIN' })[n] ?? '',
    });
    const form = bed.tab.getActiveItem() as WorkOrderInspection;
    form.getField('101')?.userInput('dented');
    (form.getField('101_PASSFAIL') as ChoiceField).choose('N');
    // "All" sets both questions to "Y", overwriting the "N" just chosen for 101. Choosing "N"
    // again on the next line clears "All" but leaves 102 at "Y", so the two rows are saved with
    // different values.
    (form.getField('ALL_PASSFAIL') as ChoiceField).choose('Y');
    (form.getField('101_PASSFAIL') as ChoiceField).choose('N');
    bed.openers.saveOfflineInspection(form);
    await flush();
    // The checklist was pushed on the tab when it opened, so a depth of 1 shows that saving took
    // it off again.
    expect(bed.tab.depth).toBe(1);
    expect(bed.posts('SaveInspectionTemplate')).toEqual([]);
    // The result is read from the table and not from the list, so changes held only in memory
    // would not pass.
    const rows = await h.readTable('INS', INS);
    // Both parts of the key are compared as numbers, because ids were added as text in one row and
    // as numbers in others.
    const byKey = (wo: number, id: number) =>
      rows.find((r) => Number(r.WoNumber) === wo && Number(r.InspectionID) === id);
    expect(byKey(10029, 101)).toMatchObject({ AnswerValue: 'dented', PassFailValue: 'N' });
    // "All" chose "Y" for 102 before; no rank was chosen, so its answer stays as it was.
    expect(byKey(10029, 102)).toMatchObject({ PassFailValue: 'Y' });
    // A missing, null or empty answer is accepted alike; what matters is that no rank was written.
    expect(byKey(10029, 102)?.AnswerValue ?? '').toBe('');
    // The header row and the other work order keep what they held.
    expect(byKey(10029, -1)?.PassFailValue).toBe('N');
    expect(byKey(10030, 101)).toMatchObject({ AnswerValue: 'other' });
    // Only the work order whose checklist was saved is marked, although both started with
    // `Modified` false.
    const modified = workOrders.getAllRecords().map((r) => [r.get('WoNumber'), r.get('Modified')]);
    expect(modified).toEqual([
      [10029, true],
      [10030, false],
    ]);
    expect(bed.errors).toEqual([]);
  });
});
