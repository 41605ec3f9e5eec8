/*
 * Copies a list into a local table on the in-memory harness, then reads the table back through the
 * adapter. Each case seeds an old row first, so a copy that merely added rows would fail.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, flush } from './testing/testHarness';

const FIELDS = ['Code', 'Name', 'Facility'];

// Copies that overlap, fail part-way or meet hostile table names and values: the adversarial file.
describe('takeStoreOffline', () => {
  it('replaces the table with every row of the list, hidden ones included, leaving the list as it was', async () => {
    const h = await createHarness();
    await h.seedTable('Facilities', FIELDS, [{ Code: 'OLD', Name: 'Old', Facility: 'OLD' }]);
    const list = h.app.getStore('Facilities');
    if (!list) throw new Error('no Facilities list');
    list.add([
      { Code: 'F1', Name: 'O\'Hare "Main"', Facility: 'F1' },
      { Code: 'F2', Name: 'South', Facility: 'F2' },
    ]);
    // Hides F2 from `getRange` but not from `getAllRecords`, which the copy reads, so both rows
    // must still reach the table.
    list.setFilters([(r) => r.get('Code') === 'F1']);
    h.app.Main.takeStoreOffline(list, false, 'Facilities');
    // The call hands back nothing to await, so the write must settle here before the table is
    // read.
    await flush();
    expect(await h.readTable('Facilities', FIELDS)).toEqual([
      { Code: 'F1', Name: 'O\'Hare "Main"', Facility: 'F1' },
      { Code: 'F2', Name: 'South', Facility: 'F2' },
    ]);
    expect(list.getAllRecords()).toHaveLength(2);
    expect(list.getRange().map((r) => r.get('Code'))).toEqual(['F1']);
  });

  it('an empty list empties the table', async () => {
    const h = await createHarness();
    await h.seedTable('Lang', ['ID', 'Label'], [{ ID: 'L1', Label: 'x' }]);
    const list = h.app.getStore('Lang');
    if (!list) throw new Error('no Lang list');
    // With no rows to insert, the write must still run to delete L1.
    h.app.Main.takeStoreOffline(list, true, 'Lang');
    await flush();
    expect(await h.readTable('Lang', ['ID', 'Label'])).toEqual([]);
  });
});
