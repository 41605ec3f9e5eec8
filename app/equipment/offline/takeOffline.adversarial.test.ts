// Taking equipment offline, adversarially: tags already on the device, a second tap while the
// first copy is being written, reads that fail or never answer, a local database that refuses,
// the page killed between the copy and its rows, and hostile tags.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { loadSqlite } from '../../platform/sql/sqliteModule';
import { onDevice, reload, seed, settle, tableRows } from '../testing/offlineCopies';
import { BASE, createEquTestBed, type EquTestBed } from '../testing/testBed';
import { NOT_STORED, READS_AT_ONCE } from './takeOffline';

// The engine's first load reads its wasm from disk, in real time.
beforeAll(() => loadSqlite());
// From here on time moves only when a test advances it, which lets a request time-out pass without
// real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `bedWithList` gives this right to its beds unless a test passes its own `rights`.
 */
const RIGHTS = { DMBLOFF: 'True' };
/**
 * A row shaped as the server sends it, with its date in the `/Date(ms)/` text form. `Facility` has
 * its own parameter because several tests set the same tag against different facilities.
 */
const unit = (TagNumber: string, Facility = 'F1', extra: Record<string, unknown> = {}) => ({
  TagNumber,
  Facility,
  AddNew: false,
  Description: `Unit ${TagNumber}`,
  Manufacturer: 'BAXT',
  InserviceDate: '/Date(1654041600000)/',
  ...extra,
});
/**
 * `EquWarrantyID` and `AddNew` are there to be dropped on the way to the device, and the markup in
 * `Note` is there to be kept as plain text.
 */
const warranty = (tag: string, id: number) => ({
  EquWarrantyID: id,
  AddNew: false,
  TagNumber: tag,
  Facility: 'F1',
  CoverageID: 'PARTS',
  Note: 'Parts <b>only</b>',
  Frequency: '12',
  FrequencyUnits: 'M',
  ExpireDateTime: '/Date(1811116800000)/',
});
const pmLine = (tag: string, Sequence: number) => ({
  TagNumber: tag,
  Facility: 'F1',
  Sequence,
  Frequency: '6',
  Notes: 'Flow test',
  AEM: 'N',
  NextDateTime: '/Date(1800000000000)/',
});

/**
 * `searchParams` decodes the value, so this gives the tag as a receiver would read it. A tag that
 * was not escaped properly would come back changed.
 */
const tagQuery = (url: URL) => url.searchParams.get('tag');

/** Answers both reads of every tag from the tables given (a tag without rows gets []). */
function answerRows(bed: EquTestBed, warranties: Record<string, unknown[]>, pm: Record<string, unknown[]>) {
  // One handler serves every tag: it looks up the rows when a request comes in, by the tag in that
  // request's query. The reply therefore depends on what was asked, not on the order of the reads.
  const rowsOf = (table: Record<string, unknown[]>) => (request: { url: string }) =>
    jsonpReply(table[tagQuery(new URL(request.url)) ?? ''] ?? [])(request as never);
  bed.fake.on('GET', `${BASE}GetEquipmentWarranty/`, rowsOf(warranties));
  bed.fake.on('GET', `${BASE}GetPMSchedule/`, rowsOf(pm));
}

/**
 * The form is reduced to `getValues`, the one method the copying uses. Each call returns a fresh
 * object, so changes to one result do not reach the next.
 */
const form = (values: Record<string, unknown>) => ({ getValues: () => ({ ...values }) });

function bedWithList(
  rows: Array<Record<string, unknown>>,
  options: Parameters<typeof createEquTestBed>[0] = {},
) {
  // `options` is spread last and replaces whole keys: a test that passes its own `state` loses
  // `HasMobileOfflineMode` unless it repeats it. Passing only `sql`, as the restart test does,
  // keeps both defaults.
  const bed = createEquTestBed({ rights: RIGHTS, state: { HasMobileOfflineMode: true }, ...options });
  bed.equipment.add(rows.map((r) => bed.makeEquipment(r)));
  return bed;
}

describe('taking one piece offline from its form', () => {
  it('stores the copy with what the form holds, unmodified, then its own rows, and reports it taken', async () => {
    const bed = bedWithList([]);
    answerRows(
      bed,
      { 'PUMP-1': [warranty('PUMP-1', 3), warranty('PUMP-1', 4)] },
      { 'PUMP-1': [pmLine('PUMP-1', 1)] },
    );
    const taken = vi.fn();
    // Typed into the form and not saved: copied all the same.
    bed.controller.takeEquipmentOffline(form({ ...unit('PUMP-1'), Location: 'Typed, not saved' }), taken);
    // The callback waits for the insert to commit, so nothing may have been reported in the same
    // turn as the call.
    expect(taken).not.toHaveBeenCalled();
    await settle();
    expect(taken).toHaveBeenCalledTimes(1);
    const [copy] = await tableRows(bed.offline, ['TagNumber', 'Location', 'Modified', 'Sending', 'AddNew']);
    // `Modified` and `Sending` are not set at all, instead of being false. A copy without
    // `Modified` counts as unchanged, so taking it online later removes it without posting what
    // was typed here.
    expect(copy).toEqual({
      TagNumber: 'PUMP-1',
      Location: 'Typed, not saved',
      Modified: undefined,
      Sending: undefined,
      AddNew: false,
    });
    const w = await tableRows(bed.warranties, ['TagNumber', 'Facility', 'Note', 'ExpireDateTime']);
    expect(w).toHaveLength(2);
    // The note is kept as text, the server date read as the instant it names.
    expect(w[0]).toEqual({
      TagNumber: 'PUMP-1',
      Facility: 'F1',
      Note: 'Parts <b>only</b>',
      ExpireDateTime: new Date(1811116800000),
    });
    // `onDevice` gives one 'facility|tag' entry per stored row, which is why the two warranties
    // show up as the same text twice.
    expect(await onDevice(bed)).toEqual({
      copies: ['F1|PUMP-1'],
      warranties: ['F1|PUMP-1', 'F1|PUMP-1'],
      pm: ['F1|PUMP-1'],
    });
    // Success is silent: the form learns of it through `taken`, not through a dialog.
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('drops the server’s warranty id and new flag and the PM line’s AEM', async () => {
    const bed = bedWithList([]);
    answerRows(bed, { T: [warranty('T', 9)] }, { T: [pmLine('T', 1)] });
    bed.controller.takeEquipmentOffline(form(unit('T')), () => {});
    await settle();
    // The check is on the fields each list's record type declares, not on a stored row. The
    // copying code itself strips only `id` from a reply row, so keeping these three names out
    // rests on those types.
    const fields = (list: typeof bed.warranties) => list.recordType.fields.map((f) => f.name);
    expect(fields(bed.warranties)).not.toContain('EquWarrantyID');
    expect(fields(bed.warranties)).not.toContain('AddNew');
    expect(fields(bed.pmLines)).not.toContain('AEM');
    expect(await tableRows(bed.pmLines, ['Sequence', 'Notes'])).toEqual([
      { Sequence: 1, Notes: 'Flow test' },
    ]);
  });

  it.each([
    // the same tag of the same facility
    ['F1'],
    // a copy is known by its tag alone: another facility's same tag is not copied
    ['F2'],
  ])(
    'does nothing for a tag already on the device (copy of facility %s), even behind a search',
    async (facility) => {
      const bed = bedWithList([]);
      await seed(bed.offline, [unit('PUMP-1', facility), unit('OTHER')]);
      // The search now hides PUMP-1 from the filtered range. The duplicate test has to look
      // through all records, or this filter would let a second copy in.
      bed.offline.setFilters([(r) => r.get('TagNumber') === 'OTHER']);
      const taken = vi.fn();
      bed.controller.takeEquipmentOffline(form(unit('PUMP-1')), taken);
      await settle();
      // A tag already present ends the call before anything is written: no callback, no read and
      // no message.
      expect(taken).not.toHaveBeenCalled();
      expect(bed.fake.requests).toHaveLength(0);
      expect(bed.dialogs.shown).toEqual([]);
      expect((await onDevice(bed)).copies).toEqual([`${facility}|PUMP-1`, 'F1|OTHER'].sort());
    },
  );

  it('copies once when tapped again while the first copy is being written', async () => {
    const bed = bedWithList([]);
    answerRows(bed, {}, {});
    const taken = vi.fn();
    bed.controller.takeEquipmentOffline(form(unit('PUMP-1')), taken);
    // Nothing has settled since the first call, so the list does not hold PUMP-1 yet. Only the set
    // of pending tags can stop this one.
    bed.controller.takeEquipmentOffline(form(unit('PUMP-1')), taken);
    await settle();
    // By now the list has been read again and the tag has left the pending set. This call is
    // stopped by the stored record instead.
    bed.controller.takeEquipmentOffline(form(unit('PUMP-1')), taken);
    await settle();
    expect(taken).toHaveBeenCalledTimes(1);
    expect((await onDevice(bed)).copies).toEqual(['F1|PUMP-1']);
    expect(bed.reads('GetEquipmentWarranty')).toHaveLength(1);
  });

  it('copies once when the list cannot read its table back after the first copy', async () => {
    const bed = bedWithList([]);
    answerRows(bed, {}, {});
    // Breaks the list's own read of the table, not the insert: the copy is committed, yet the list
    // cannot show it.
    bed.sql.failStatementMatching(/^SELECT _ROWID_,\*\nFROM "EQU"/);
    bed.controller.takeEquipmentOffline(form(unit('PUMP-1')), () => {});
    await settle();
    expect(bed.offline.getAllRecords()).toEqual([]);
    // The list looks empty, so its records cannot stop this call. The tag is still pending,
    // because it is released only after a successful read of the table, and that keeps the second
    // copy out.
    bed.controller.takeEquipmentOffline(form(unit('PUMP-1')), () => {});
    await settle();
    expect((await onDevice(bed)).copies).toEqual(['F1|PUMP-1']);
  });

  it('keeps the form and says so when the device refuses the copy; no read starts', async () => {
    const bed = bedWithList([]);
    // The closing quote in the pattern matters: it limits the failure to the copies' table and
    // leaves "EQU_WARRANTY" alone.
    bed.sql.failStatementMatching(/^INSERT INTO "EQU"/);
    const taken = vi.fn();
    bed.controller.takeEquipmentOffline(form(unit('PUMP-1')), taken);
    await settle();
    expect(taken).not.toHaveBeenCalled();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([NOT_STORED]);
    // The reads are queued only after the insert has committed, so a refused copy asks the server
    // for nothing.
    expect(bed.fake.requests).toHaveLength(0);
    expect((await onDevice(bed)).copies).toEqual([]);
  });

  it.each([
    // a blank, a quote and an ampersand
    ["PUMP 2'B&C"],
    // a slash and a percent sign, which must not be read as an escape
    ['TE 7/A%20B'],
    // a script-looking tag is only a value
    ['<img src=x onerror=alert(1)>'],
  ])('asks for the rows of %s with the tag whole, and stores them under it', async (tag) => {
    const bed = bedWithList([]);
    answerRows(bed, { [tag]: [warranty(tag, 1)] }, { [tag]: [pmLine(tag, 1)] });
    // The facility holds an apostrophe as well, so both the path part and the query part of the
    // address carry an awkward character.
    bed.controller.takeEquipmentOffline(form(unit(tag, "F'1")), () => {});
    await settle();
    for (const op of ['GetEquipmentWarranty', 'GetPMSchedule']) {
      const [url] = bed.reads(op);
      // The tag must survive the round trip unchanged. For 'TE 7/A%20B' the percent sign has to be
      // escaped itself, otherwise the value would come back as 'TE 7/A B' and belong to no copy.
      expect(tagQuery(url)).toBe(tag);
      expect(url.pathname.endsWith(`/${op}/${encodeURIComponent("F'1")}`)).toBe(true);
    }
    // The rows belong to the copy by its own tag and facility, whatever the reply says.
    expect(await onDevice(bed)).toEqual({
      copies: [`F'1|${tag}`],
      warranties: [`F'1|${tag}`],
      pm: [`F'1|${tag}`],
    });
  });
});

describe('the reads that follow a copy', () => {
  it.each([
    [
      'an error status',
      (bed: EquTestBed) =>
        bed.fake.on('GET', `${BASE}GetPMSchedule/`, { status: 500, text: 'PM store is down' }),
    ],
    ['no answer until the time-out', (bed: EquTestBed) => bed.fake.drop('GET', `${BASE}GetPMSchedule/`)],
    [
      'a reply that is not a list',
      (bed: EquTestBed) => bed.fake.on('GET', `${BASE}GetPMSchedule/`, jsonpReply({ response: 'x' })),
    ],
  ])(
    'one failing with %s leaves the copy without those rows, reports nothing, and blocks no other',
    async (_what, fault) => {
      const bed = bedWithList([unit('A'), unit('B')]);
      // The fault touches the PM read alone. The warranty reads are answered normally, so the test
      // can tell a lost read from a lost copy.
      fault(bed);
      answerRows(bed, { A: [warranty('A', 1)], B: [warranty('B', 2)] }, {});
      bed.controller.takeAllEquipmentOffline();
      // Time has to pass for the case without an answer, which fails only at its time-out. The
      // other two cases simply sit through it.
      await vi.advanceTimersByTimeAsync(120_000);
      await settle();
      // Two tags make four reads. Both PM reads fail or bring no rows, and both warranty rows
      // still arrive under their own tags.
      expect(await onDevice(bed)).toEqual({ copies: ['F1|A', 'F1|B'], warranties: ['F1|A', 'F1|B'], pm: [] });
      // A failed read is written to the log only; the user already has the copy and is not told.
      expect(bed.dialogs.shown).toEqual([]);
      expect(bed.mask.shown).toBe(false);
    },
  );

  it('a refused write of one reply’s rows keeps the copy and the other rows', async () => {
    const bed = bedWithList([]);
    answerRows(bed, { A: [warranty('A', 1), warranty('A', 2)] }, { A: [pmLine('A', 1)] });
    // The count equals the number of warranty rows in the reply, so the refusal covers both of
    // them.
    bed.sql.failStatementMatching(/^INSERT INTO "EQU_WARRANTY"/, 2);
    bed.controller.takeEquipmentOffline(form(unit('A')), () => {});
    await settle();
    // The reply's rows go in one transaction: neither of its two rows stays.
    expect(await onDevice(bed)).toEqual({ copies: ['F1|A'], warranties: [], pm: ['F1|A'] });
  });

  it(`run ${READS_AT_ONCE} at a time, and every one is asked in the end`, async () => {
    const bed = bedWithList(Array.from({ length: 10 }, (_, i) => unit(`U${i}`)));
    // Replies are held back so that the reads in flight can be counted; without this each would
    // end and make room for the next at once.
    bed.fake.hold();
    answerRows(bed, {}, {});
    bed.controller.takeAllEquipmentOffline();
    await settle();
    // Ten tags make twenty reads. With a limit of four, four are out and sixteen wait in the
    // queue.
    expect(bed.fake.held()).toHaveLength(READS_AT_ONCE);
    // Releasing all held replies frees their places and the queue sends the next ones, so twenty
    // reads take five rounds. The bound of ten only stops the loop if the queue never drains.
    for (let round = 0; round < 10 && bed.fake.held().length > 0; round += 1) {
      bed.fake.release(bed.fake.held().map((_, i) => i));
      await settle();
    }
    expect(bed.reads('GetEquipmentWarranty')).toHaveLength(10);
    expect(bed.reads('GetPMSchedule')).toHaveLength(10);
  });
});

describe('taking the list offline', () => {
  it('copies what the search leaves, once per tag, skips tags on the device, and takes the mask down', async () => {
    // Each unit covers one rule: A and B are copied, C is already on the device, the second A has
    // the same tag under another facility, and HIDDEN is outside the search.
    const bed = bedWithList([unit('A'), unit('B'), unit('C'), unit('A', 'F2'), unit('HIDDEN')]);
    await seed(bed.offline, [unit('C')]);
    answerRows(bed, {}, {});
    bed.equipment.setFilters([(r) => r.get('TagNumber') !== 'HIDDEN']);
    // The run itself never shows the mask, it only hides it, so the test puts it up first as the
    // caller would.
    bed.deps.mask.show('Taking Equipment Offline...');
    bed.controller.takeAllEquipmentOffline();
    await settle();
    expect((await onDevice(bed)).copies).toEqual(['F1|A', 'F1|B', 'F1|C']);
    // Rows are read for the tags copied in this run. C was skipped, so its warranties are not
    // asked for again.
    expect(bed.reads('GetEquipmentWarranty').map(tagQuery).sort()).toEqual(['A', 'B']);
    expect(bed.mask.shown).toBe(false);
    // The list was read again: it shows the new copies without another load.
    expect(
      bed.offline
        .getAllRecords()
        .map((r) => r.get('TagNumber'))
        .sort(),
    ).toEqual(['A', 'B', 'C']);
  });

  it('takes the mask down and says so when the device refuses the copies; none is half written', async () => {
    const bed = bedWithList([unit('A'), unit('B'), unit('C')]);
    bed.sql.failStatementMatching(/^INSERT INTO "EQU"/, 3);
    bed.deps.mask.show('Taking Equipment Offline...');
    bed.controller.takeAllEquipmentOffline();
    await settle();
    expect(bed.mask.shown).toBe(false);
    // The three copies go in as one transaction, so a refusal gives one message and not one per
    // tag.
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([NOT_STORED]);
    expect((await onDevice(bed)).copies).toEqual([]);
    expect(bed.fake.requests).toHaveLength(0);
  });

  it('after a kill between the copies and their rows, a new start holds each copy once and copies none again', async () => {
    const first = bedWithList([unit('A'), unit('B')]);
    // No GET gets an answer, while the local insert still works. That leaves the first bed in
    // exactly the state between the copies and their rows.
    first.fake.drop('GET', BASE);
    first.controller.takeAllEquipmentOffline();
    await settle();
    // The page dies here: the copies are committed, their reads never answered.
    const again = bedWithList([unit('A'), unit('B')], { sql: first.sql });
    answerRows(again, { A: [warranty('A', 1)] }, {});
    // The new bed has its own, empty set of pending tags. Until this load it knows nothing of the
    // stored copies, so the duplicate test depends on it.
    await reload(again.offline);
    again.controller.takeAllEquipmentOffline();
    await settle();
    // A warranty for A is on offer, but a tag already on the device is skipped as a whole, so its
    // rows are not read either.
    expect(await onDevice(again)).toEqual({ copies: ['F1|A', 'F1|B'], warranties: [], pm: [] });
    expect(again.fake.requests).toHaveLength(0);
  });
});
