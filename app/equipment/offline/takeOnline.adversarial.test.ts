// Taking copies back online, adversarially: refusals, replies that never come, a reply lost after
// the server stored the post, the page killed at each step boundary, local writes that fail, a
// search that hides copies, and tags that share a prefix ("PUMP-1" and "PUMP-10").

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataRecord } from '../../platform/data/types';
import { jsonReply } from '../../platform/http/fakeTransport';
import { REQUEST_TIMEOUT_MS } from '../../platform/http/wire';
import { loadSqlite } from '../../platform/sql/sqliteModule';
import { NO_REPLY_TEXT } from '../../records/requests';
import { massiveError } from '../../shell/offlineErrors';
import { onDevice, reload, seed, settle, tableRows } from '../testing/offlineCopies';
import { BASE, createEquTestBed, type EquTestBed } from '../testing/testBed';
import { OfflineEquipmentDetails } from './OfflineEquipmentDetails';
import { OFFLINE_POST_FIELDS } from './postFields';
import { MAYBE_TWICE, NOT_MARKED, NOT_REMOVED, SYNC_POLL_MS } from './takeOnline';

// The database engine loads once for all tests and before the first fake clock, since a clock that
// stands still could hold the load up.
beforeAll(() => loadSqlite());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SAVE = `${BASE}SaveEquipment`;
/**
 * Unlike a server row, the date is a real `Date` and the cost a number, as a copy already on the
 * device would hold them. Months count from 0 in `Date.UTC`, so 5 is June. `extra` comes last and
 * wins.
 */
const copy = (TagNumber: string, extra: Record<string, unknown> = {}) => ({
  TagNumber,
  Facility: 'F1',
  AddNew: false,
  Description: `Unit ${TagNumber}`,
  Location: 'Ward 5',
  InserviceDate: new Date(Date.UTC(2022, 5, 1, 12)),
  PurchaseCost: 3100,
  ...extra,
});
/**
 * One shape for both kinds of owned row: warranties carry `Note` and PM lines carry `Notes`, so
 * both are filled and either list can be seeded from it.
 */
const owned = (TagNumber: string, Facility = 'F1') => ({ TagNumber, Facility, Note: 'n', Notes: 'n' });

/** A bed whose device holds these copies, each with one warranty and one PM row, plus PUMP-10's. */
async function deviceWith(
  copies: Array<Record<string, unknown>>,
  options: Parameters<typeof createEquTestBed>[0] = {},
) {
  // `options` replaces whole keys, so a test that passes `state` has to repeat
  // `HasMobileOfflineMode`.
  const bed = createEquTestBed({ state: { HasMobileOfflineMode: true }, ...options });
  await seed(bed.offline, copies);
  // Owned rows are tied to a copy by tag and facility. They are all seeded under F1, the facility
  // `copy` uses, so a copy given another facility would start without rows of its own.
  const tags = copies.map((c) => String(c.TagNumber));
  await seed(
    bed.warranties,
    tags.map((t) => owned(t)),
  );
  await seed(
    bed.pmLines,
    tags.map((t) => owned(t)),
  );
  return bed;
}

/**
 * Searches every record, also those a filter hides, and looks again on each call, so it does not
 * hand out a record from before a reload.
 */
const byTag = (bed: EquTestBed, tag: string): DataRecord => {
  const found = bed.offline.getAllRecords().find((r) => r.get('TagNumber') === tag);
  if (!found) throw new Error(`no copy ${tag}`);
  return found;
};

function openForm(bed: EquTestBed, tag: string): OfflineEquipmentDetails {
  bed.controller.showOfflineEquipmentDetail(undefined, 0, undefined, byTag(bed, tag));
  const form = bed.offlineTab.getActiveItem();
  if (!(form instanceof OfflineEquipmentDetails)) throw new Error('no offline form');
  return form;
}

const accept = (bed: EquTestBed) => bed.fake.on('POST', SAVE, jsonReply({ success: true, response: '' }));
/**
 * The tag is read from the posted form body and compared whole, so a refusal of 'PUMP-1' does not
 * catch 'PUMP-10'. Register it before `accept`, which matches every save, as the tests that use
 * both do.
 */
const refuseTag = (bed: EquTestBed, tag: string, text: string) =>
  bed.fake.on(
    'POST',
    (r) => r.url === SAVE && new URLSearchParams(String(r.body)).get('TagNumber') === tag,
    jsonReply({ success: false, response: text }),
  );
/**
 * The tags in the order they were posted, which the kill test uses to tell whose reply came first.
 */
const posted = (bed: EquTestBed) => bed.posts('SaveEquipment').map((p) => p.get('TagNumber'));

/** Runs the take-all run as the list's button does and lets it end. */
async function takeAll(bed: EquTestBed, wait = SYNC_POLL_MS * 3) {
  // Called directly, the run only takes the mask down, so it is shown here to let tests see that
  // happen.
  bed.deps.mask.show('Taking all online...');
  bed.controller.takeAllEquipmentOnline();
  // The first settle lets the marks, the posts and any ready replies go through. The clock then
  // moves on so that the run's periodic test can find nothing outstanding, and the last settle
  // finishes what that test set off.
  await settle();
  await vi.advanceTimersByTimeAsync(wait);
  await settle();
}

describe('taking one copy online from its form', () => {
  it('posts exactly the listed fields, then removes the copy and its rows only, and pops its own form', async () => {
    const bed = await deviceWith([copy('PUMP-1', { Modified: true }), copy('PUMP-10')]);
    accept(bed);
    bed.active.id = 'OfflineEquipmentPanel';
    const form = openForm(bed, 'PUMP-1');
    // Typed but never saved, so the post has to take its values from the form and not from the
    // stored row.
    form.field('Location').setValue('Ward 9');
    form.takeOnline.tap();
    await settle();
    const [post] = bed.posts('SaveEquipment');
    // The whole list of keys is compared, in order: a field added, lost or moved fails the test.
    // `InserviceDate_raw` follows the listed fields and repeats the value of `InserviceDate`.
    expect([...post.keys()]).toEqual([...OFFLINE_POST_FIELDS, 'InserviceDate_raw']);
    expect(post.get('Location')).toBe('Ward 9');
    expect(post.get('AddNew')).toBe('false');
    expect(post.get('InserviceDate_raw')).toBe(post.get('InserviceDate'));
    // "PUMP-10" keeps its rows when "PUMP-1" goes online.
    expect(await onDevice(bed)).toEqual({
      copies: ['F1|PUMP-10'],
      warranties: ['F1|PUMP-10'],
      pm: ['F1|PUMP-10'],
    });
    expect(bed.offlineTab.getActiveItem()).not.toBe(form);
    expect(form.closed).toBe(true);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('keeps the copy, its changes, its rows and the form when refused, and shows the reply once as text', async () => {
    // 'Saved' is in the table and 'Typed' will be in the form only, so the checks below can tell
    // which of the two a refusal leaves where.
    const bed = await deviceWith([copy('PUMP-1', { Modified: true, Location: 'Saved' })]);
    refuseTag(bed, 'PUMP-1', 'Tag <b>PUMP-1</b> is locked.');
    const form = openForm(bed, 'PUMP-1');
    form.field('Location').setValue('Typed');
    form.takeOnline.tap();
    await settle();
    // The reply is expected letter for letter, tags included: it is shown as text and not read as
    // markup.
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Tag <b>PUMP-1</b> is locked.']);
    expect(form.closed).toBe(false);
    expect(form.text('Location')).toBe('Typed');
    const [stored] = await tableRows(bed.offline, ['Location', 'Modified', 'Sending']);
    // Refused: nothing is in flight any more, and what was saved before stays.
    expect(stored).toEqual({ Location: 'Saved', Modified: true, Sending: null });
    expect(await onDevice(bed)).toEqual({
      copies: ['F1|PUMP-1'],
      warranties: ['F1|PUMP-1'],
      pm: ['F1|PUMP-1'],
    });
  });

  it('keeps the mark when no answer comes, and a copy made on the device says then it may have been created twice', async () => {
    const bed = await deviceWith([copy('NEW-1', { Modified: true, AddNew: true })]);
    // Only the first post is dropped. The second one must be able to reach the refusal registered
    // further down.
    bed.fake.on('POST', SAVE, 'drop', { times: 1 });
    const form = openForm(bed, 'NEW-1');
    form.takeOnline.tap();
    await settle();
    // One millisecond past the time-out turns the silence into a failure.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    await settle();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([NO_REPLY_TEXT]);
    // No answer is not a refusal: the server may have stored the equipment. The mark therefore
    // stays, and a later refusal can be told apart from an ordinary one.
    expect((await tableRows(bed.offline, ['Sending']))[0].Sending).toBe(true);
    // The next try posts it as new again; the server refuses the tag it now holds.
    refuseTag(bed, 'NEW-1', 'Tag number NEW-1 already exists.');
    // Emptied so that the next check sees only what the second try says.
    bed.dialogs.shown.length = 0;
    form.takeOnline.tap();
    await settle();
    // The second post is still sent as new; the lost reply did not turn it into an update.
    expect(bed.posts('SaveEquipment').map((p) => p.get('AddNew'))).toEqual(['true', 'true']);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([
      `Tag number NEW-1 already exists.\n${MAYBE_TWICE}`,
    ]);
    expect((await onDevice(bed)).copies).toEqual(['F1|NEW-1']);
  });

  it('sends a copy made on the device once when Take Online runs again before the reply', async () => {
    const bed = await deviceWith([copy('NEW-2', { Modified: true, AddNew: true })]);
    // With the reply held back, the first post is still open when the second call comes.
    bed.fake.hold();
    accept(bed);
    const form = openForm(bed, 'NEW-2');
    bed.controller.takeEquipmentOnline(form);
    await settle();
    // The post of the first call is already out by now. A second post would ask the server to
    // create the same equipment again, so this call has to do nothing.
    bed.controller.takeEquipmentOnline(form);
    await settle();
    // Releases everything held, so an unwanted second post would also be answered and show up in
    // the count.
    bed.fake.release(bed.fake.held().map((_, i) => i));
    await settle();
    expect(posted(bed)).toEqual(['NEW-2']);
    expect(bed.dialogs.shown).toEqual([]);
    expect((await onDevice(bed)).copies).toEqual([]);
  });

  it('closes no other screen when the user moved on before the reply', async () => {
    const bed = await deviceWith([copy('PUMP-1', { Modified: true })]);
    bed.fake.hold();
    accept(bed);
    const form = openForm(bed, 'PUMP-1');
    form.takeOnline.tap();
    await settle();
    // A second form on the same copy. Since the tag is equal, only the identity of the form can
    // keep the late reply from closing this one.
    const other = openForm(bed, 'PUMP-1');
    bed.fake.release([0]);
    await settle();
    expect(bed.offlineTab.getActiveItem()).toBe(other);
  });

  it('posts nothing and says so when the mark cannot be written', async () => {
    const bed = await deviceWith([copy('PUMP-1', { Modified: true })]);
    // This update writes the mark that says a copy is being sent. It has to be on the device
    // before the post leaves, because after a kill it is the only trace of a post that may have
    // arrived.
    bed.sql.failStatementMatching(/^UPDATE "EQU"/);
    openForm(bed, 'PUMP-1').takeOnline.tap();
    await settle();
    expect(bed.fake.requests).toHaveLength(0);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([NOT_MARKED]);
  });
});

describe('taking all copies online', () => {
  it('posts the changed copies, drops the unchanged unposted, gathers failures in one alert, and ends idle', async () => {
    const bed = await deviceWith([
      copy('A', { Modified: true }),
      copy('B', { Modified: 'true' }),
      copy('C', { Modified: true }),
      copy('SAME'),
    ]);
    // `accept` below matches the posts of B and C as well. The two refusals are registered first
    // so that they answer for their own tags.
    refuseTag(bed, 'B', 'Tag B is locked.');
    refuseTag(bed, 'C', 'Risk <script>x</script>');
    accept(bed);
    await takeAll(bed);
    // Sorted because this check is about which copies were posted, not in what order. SAME has no
    // changes and is missing.
    expect(posted(bed).sort()).toEqual(['A', 'B', 'C']);
    expect(bed.dialogs.shown).toEqual([
      {
        kind: 'alert',
        title: '',
        // In the list's order (tag descending), the markup shown as the text it is.
        text: 'Unable to sync Tag# C: Risk <script>x</script>\nUnable to sync Tag# B: Tag B is locked.',
      },
    ]);
    // A was accepted and SAME was unchanged, so both left with their rows. The refused two keep
    // theirs.
    expect(await onDevice(bed)).toEqual({
      copies: ['F1|B', 'F1|C'],
      warranties: ['F1|B', 'F1|C'],
      pm: ['F1|B', 'F1|C'],
    });
    // The count of copies under way must be back at 0 after refusals too, or the run would never
    // be seen as over.
    expect(bed.controller.equipmentSyncing).toBe(0);
    expect(bed.mask.shown).toBe(false);
  });

  it('with no changed copy removes every copy and ends at the first test without a message', async () => {
    const bed = await deviceWith([copy('A'), copy('B')]);
    // With a wait of 0 the clock does not reach a later poll, so the run has to end at its very
    // first test.
    await takeAll(bed, 0);
    expect(bed.fake.requests).toHaveLength(0);
    expect(bed.dialogs.shown).toEqual([]);
    expect(await onDevice(bed)).toEqual({ copies: [], warranties: [], pm: [] });
    expect(bed.mask.shown).toBe(false);
  });

  it('handles only the copies a search leaves; the others stay on the device untouched', async () => {
    const bed = await deviceWith([
      copy('A', { Modified: true }),
      copy('HIDDEN', { Modified: true }),
      copy('KEPT'),
    ]);
    accept(bed);
    // Both kinds of copy are hidden by this search: HIDDEN would be posted and KEPT would be
    // removed if the run looked at all records instead of the filtered range.
    bed.offline.setFilters([(r) => r.get('TagNumber') === 'A']);
    await takeAll(bed);
    expect(posted(bed)).toEqual(['A']);
    expect((await onDevice(bed)).copies).toEqual(['F1|HIDDEN', 'F1|KEPT']);
  });

  it('ends, shows each post without an answer once, and keeps those copies marked', async () => {
    const bed = await deviceWith([
      copy('A', { Modified: true }),
      copy('NEW', { Modified: true, AddNew: true }),
    ]);
    bed.fake.drop('POST', SAVE);
    // The wait covers the time-out that ends the two posts and then two polls, so that one of them
    // can find the run over and show the alert.
    await takeAll(bed, REQUEST_TIMEOUT_MS + SYNC_POLL_MS * 2);
    // Each copy has one line although both failed at the same moment, and the lines follow the
    // list's descending order, NEW before A.
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([
      `Unable to sync Tag# NEW: ${NO_REPLY_TEXT}\nUnable to sync Tag# A: ${NO_REPLY_TEXT}`,
    ]);
    expect(bed.mask.shown).toBe(false);
    // The order of the table rows is not part of the rule, so the check asks only that both marked
    // rows are there.
    expect(await tableRows(bed.offline, ['TagNumber', 'Sending'])).toEqual(
      expect.arrayContaining([
        { TagNumber: 'A', Sending: true },
        { TagNumber: 'NEW', Sending: true },
      ]),
    );
  });

  it('a reply lost after the server stored a new copy: the next run sends it as new, is refused, and never doubles it', async () => {
    const first = await deviceWith([copy('NEW', { Modified: true, AddNew: true })]);
    // The server side may have stored the copy, but the device never hears of it, so the mark
    // stays in the table.
    first.fake.on('POST', SAVE, 'no-answer');
    await takeAll(first);
    // The page is killed here and the device started again.
    const again = createEquTestBed({ sql: first.sql, state: { HasMobileOfflineMode: true } });
    // The new bed shares only the database with the old one. Everything it knows of the earlier
    // run has to come from this load.
    await reload(again.offline);
    refuseTag(again, 'NEW', 'Tag number NEW already exists.');
    await takeAll(again);
    // The mark does not make the next run skip the copy or send it as an update. What prevents a
    // double is the server refusing a tag it already holds.
    expect(again.posts('SaveEquipment').map((p) => p.get('AddNew'))).toEqual(['true']);
    // In the run's alert the hint follows the reason after a space, so each copy stays on one
    // line; the alert for a single form puts it on a line of its own.
    expect(again.dialogs.shown.map((d) => d.text)).toEqual([
      `Unable to sync Tag# NEW: Tag number NEW already exists. ${MAYBE_TWICE}`,
    ]);
    expect(await onDevice(again)).toEqual({ copies: ['F1|NEW'], warranties: ['F1|NEW'], pm: ['F1|NEW'] });
  });

  it.each([
    // the warranty rows' delete fails: the copy, its warranty and PM rows all stay
    [/^DELETE FROM "EQU_WARRANTY"/],
    // the last statement, the copy's own delete, fails
    [/^DELETE FROM "EQU" /],
  ])('a removal that fails (%s) rolls back whole and is reported in the run’s alert', async (pattern) => {
    const bed = await deviceWith([copy('A', { Modified: true }), copy('B', { Modified: true })]);
    // Held back so that the replies can arrive one by one, which gives each copy a removal of its
    // own.
    bed.fake.hold();
    accept(bed);
    bed.sql.failStatementMatching(pattern);
    bed.deps.mask.show('Taking all online...');
    bed.controller.takeAllEquipmentOnline();
    await settle();
    // One reply at a time: the first removal fails alone, the second commits.
    for (const _reply of [1, 2]) {
      // Index 0 is the oldest reply still held. Once the first is released, the other one moves up
      // to that place.
      bed.fake.release([0]);
      await settle();
    }
    await vi.advanceTimersByTimeAsync(SYNC_POLL_MS);
    await settle();
    // B is posted first because the list is sorted descending, so its removal meets the failure. A
    // comes second and goes through.
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([`Unable to sync Tag# B: ${NOT_REMOVED}`]);
    // In the second case the delete of B's warranty had already succeeded when the last statement
    // failed. All three of B's rows are back, so the deletes share one transaction.
    expect(await onDevice(bed)).toEqual({ copies: ['F1|B'], warranties: ['F1|B'], pm: ['F1|B'] });
    expect(bed.mask.shown).toBe(false);
  });

  it('replies handled together leave in one removal: a failure keeps all of them with their rows', async () => {
    const bed = await deviceWith([copy('A', { Modified: true }), copy('B', { Modified: true })]);
    // Unlike the test above, nothing is held: both replies arrive together and their copies are
    // removed in a single transaction.
    accept(bed);
    bed.sql.failStatementMatching(/^DELETE FROM "PVM"/, 2);
    await takeAll(bed);
    // Since the removal failed as a whole, both copies are reported, although the server accepted
    // both posts.
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([
      `Unable to sync Tag# B: ${NOT_REMOVED}\nUnable to sync Tag# A: ${NOT_REMOVED}`,
    ]);
    expect(await onDevice(bed)).toEqual({
      copies: ['F1|A', 'F1|B'],
      warranties: ['F1|A', 'F1|B'],
      pm: ['F1|A', 'F1|B'],
    });
  });

  it('a failed mark posts nothing, says so per copy, and still ends', async () => {
    const bed = await deviceWith([
      copy('A', { Modified: true }),
      copy('B', { Modified: true }),
      copy('SAME'),
    ]);
    // The count matches the two changed copies, so neither gets its mark.
    bed.sql.failStatementMatching(/^UPDATE "EQU"/, 2);
    await takeAll(bed);
    expect(bed.fake.requests).toHaveLength(0);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([
      `Unable to sync Tag# B: ${NOT_MARKED}\nUnable to sync Tag# A: ${NOT_MARKED}`,
    ]);
    // SAME needs no mark and no post, so its removal goes ahead while the other two stay.
    expect((await onDevice(bed)).copies).toEqual(['F1|A', 'F1|B']);
    expect(bed.mask.shown).toBe(false);
  });

  it.each([
    ['after the marks commit, before any reply', 0],
    ['after the first reply is handled', 1],
  ])('killed %s: a new start holds every copy once, none unmarked that was sent', async (_when, replies) => {
    const first = await deviceWith([copy('A', { Modified: true }), copy('B', { Modified: true })]);
    first.fake.hold();
    accept(first);
    first.deps.mask.show('Taking all online...');
    first.controller.takeAllEquipmentOnline();
    await settle();
    // With 0 replies the list of indices is empty and nothing is released; with 1 it is [0], the
    // post that was sent first.
    first.fake.release(Array.from({ length: replies }, (_, i) => i));
    await settle();
    const again = createEquTestBed({ sql: first.sql, state: { HasMobileOfflineMode: true } });
    const rows = await tableRows(again.offline, ['TagNumber', 'Sending']);
    // After one reply the copy posted first is gone, and the one left must be the tag of the
    // second post, index 1.
    expect(rows.map((r) => r.TagNumber).sort()).toEqual(
      replies === 0 ? ['A', 'B'] : [posted(first)[1] ?? ''],
    );
    // Each copy still here was sent before the kill, so each must carry the mark; without it the
    // next start could not know that a post may have arrived.
    for (const row of rows) expect(row.Sending).toBe(true);
    const on = await onDevice(again);
    // A copy and its rows leave together, so at this point each remaining copy still has exactly
    // one warranty and one PM line.
    expect(on.warranties).toEqual(on.copies);
    expect(on.pm).toEqual(on.copies);
  });

  it('empties the shared error text at its start', async () => {
    // The error text is shared by the whole module and outlives a single run. It is filled here
    // with a line from another kind of sync.
    massiveError.add('Unable to sync WO# 1: from an earlier run');
    const bed = await deviceWith([copy('A')]);
    await takeAll(bed, 0);
    // The run has no failure of its own. Text left from before would otherwise show up in its
    // closing alert, so both the text and the dialogs must be empty.
    expect(massiveError.text()).toBe('');
    expect(bed.dialogs.shown).toEqual([]);
  });
});
