/*
 * Exercises records made with `create`, which converts values at once, and with
 * `createRecordOver`, which leaves each value raw until it is read. The two types share `Sequence`
 * and `DoneDate`, but only the twin has a row id, and their rate fields differ in name. Each test
 * makes its own records, so no values or change marks pass between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { copyByFieldName, createRecordOver, defineRecordType } from './record';

const online = defineRecordType({
  name: 'Labor',
  fields: [{ name: 'Sequence' }, { name: 'CurrentRate' }, { name: 'DoneDate', kind: 'serverdate' }],
});
const twin = defineRecordType({
  name: 'OfflineLabor',
  idField: 'id',
  fields: [
    { name: 'id', kind: 'int' },
    { name: 'Sequence' },
    { name: 'ChargeRate' },
    { name: 'DoneDate', kind: 'date' },
  ],
});

describe('records', () => {
  it('keep only their fields and convert on creation and on set', () => {
    const r = online.create({ Sequence: 3, CurrentRate: '12.5', Other: 'x', DoneDate: '/Date(86400000)/' });
    expect(Object.keys(r.getData())).toEqual(['Sequence', 'CurrentRate', 'DoneDate']);
    expect((r.get('DoneDate') as Date).getTime()).toBe(86400000);
    r.set('Other', 'y');
    expect(r.get('Other')).toBeUndefined();
    // ISO text is no date for 'serverdate', so the earlier date gives way to undefined; the twin's
    // 'date' kind would read midnight on the device.
    r.set('DoneDate', '2024-01-01');
    expect(r.get('DoneDate')).toBeUndefined();
  });

  it('track changed fields until committed, ignoring sets of the same value', () => {
    const r = online.create({ Sequence: 1, DoneDate: new Date(5) });
    r.set('Sequence', 1);
    // A different Date object with the same 5 ms: `sameValue` compares instants, so `put` reports
    // no change.
    r.set('DoneDate', new Date(5));
    expect([...r.modifiedFields]).toEqual([]);
    r.set('Sequence', 2);
    expect([...r.modifiedFields]).toEqual(['Sequence']);
    r.commit();
    expect(r.modifiedFields.size).toBe(0);
    expect(r.get('Sequence')).toBe(2);
  });

  it('copy with the same values under a fresh identity, as new, without the row id', () => {
    const r = twin.create({ id: 7, Sequence: 1 });
    // A new record starts as phantom; clearing the flag here shows that the copy doesn't inherit
    // it.
    r.phantom = false;
    const c = r.copy();
    expect(c.internalId).not.toBe(r.internalId);
    expect(c.phantom).toBe(true);
    expect(c.getData()).toEqual({ Sequence: 1 });
  });

  it('copy between an online type and its twin by field name', () => {
    const labor = online.create({ Sequence: 4, CurrentRate: 9, DoneDate: '/Date(1000)/' });
    const offline = copyByFieldName(labor, twin);
    expect(offline.get('CurrentRate')).toBeUndefined();
    expect(offline.getData()).toEqual({ Sequence: 4, DoneDate: new Date(1000) });
    const back = copyByFieldName(twin.create({ id: 3, Sequence: 4, DoneDate: new Date(1000) }), online);
    expect(back.getData()).toEqual({ Sequence: 4, DoneDate: new Date(1000) });
  });
});

describe('records over read rows', () => {
  const row = { Sequence: '3', CurrentRate: 12.5, Other: 'x', DoneDate: '/Date(86400000)/' };

  it('read, set and copy exactly as records made at once', () => {
    const over = createRecordOver(online, { ...row });
    const made = online.create({ ...row });
    expect(over.getData()).toEqual(made.getData());
    expect(over.get('Other')).toBeUndefined();
    over.set('CurrentRate', 12.5);
    over.set('DoneDate', new Date(86400000));
    expect([...over.modifiedFields]).toEqual([]);
    // The text converts to undefined while the slot held a date, so emptying the field counts as a
    // change, and `getData` then leaves it out of the copy.
    over.set('DoneDate', 'not a date');
    expect([...over.modifiedFields]).toEqual(['DoneDate']);
    expect(over.get('DoneDate')).toBeUndefined();
    expect(over.copy().getData()).toEqual({ Sequence: '3', CurrentRate: 12.5 });
  });

  it('convert a field only when it is first read, once', () => {
    const type = defineRecordType({
      name: 'Lazy',
      fields: [
        { name: 'A', kind: 'int' },
        { name: 'B', kind: 'serverdate' },
      ],
    });
    // Records call `convert` through the type object, so a spy set there counts each conversion;
    // the type is local to this test to keep the spy off the shared ones.
    const convert = vi.spyOn(type, 'convert');
    const records = Array.from({ length: 100 }, (_, i) =>
      createRecordOver(type, { A: String(i), B: '/Date(0)/' }),
    );
    expect(convert).not.toHaveBeenCalled();
    expect(records[7].get('A')).toBe(7);
    expect(records[7].get('A')).toBe(7);
    expect(convert).toHaveBeenCalledTimes(1);
  });

  it('take the last definition of a field named twice, as records made at once do', () => {
    const twice = defineRecordType({ name: 'Twice', fields: [{ name: 'N' }, { name: 'N', kind: 'int' }] });
    // '4x' tells the two definitions apart: the untyped one would keep the text, while 'int'
    // parses its leading 4.
    expect(createRecordOver(twice, { N: '4x' }).getData()).toEqual({ N: 4 });
    expect(twice.create({ N: '4x' }).getData()).toEqual({ N: 4 });
  });
});
