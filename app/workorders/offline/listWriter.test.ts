// The offline lists' writer: one write of a list at a time, later requests sharing the next one.
import { describe, expect, it } from 'vitest';
import type { Store } from '../../platform/data/types';
import { createListWriter } from './listWriter';

/** A list whose writes end when the test says, each taking the rows changed before it began. */
function fakeList() {
  const writes: Array<{ rows: string[]; end: (ok: boolean) => void }> = [];
  let changed: string[] = [];
  const store = {
    name: 'OfflineLabor',
    sync(done?: (ok: boolean) => void) {
      writes.push({ rows: changed, end: (ok) => done?.(ok) });
      changed = [];
    },
  } as unknown as Store;
  return { store, writes, change: (row: string) => changed.push(row) };
}

describe('the offline list writer', () => {
  it('writes the rows of requests made during a write in one next write, answering each after its rows', () => {
    const list = fakeList();
    const errors: string[] = [];
    const write = createListWriter({ error: (m) => errors.push(m) });
    const answered: string[] = [];
    list.change('a');
    write(list.store, (ok) => answered.push(`a ${ok}`));
    for (const row of ['b', 'c']) {
      list.change(row);
      write(list.store, (ok) => answered.push(`${row} ${ok}`));
    }
    expect(list.writes.map((w) => w.rows)).toEqual([['a']]);
    list.writes[0].end(true);
    // b and c waited for a write that began after they asked
    expect(answered).toEqual(['a true']);
    expect(list.writes.map((w) => w.rows)).toEqual([['a'], ['b', 'c']]);
    list.writes[1].end(false);
    expect(answered).toEqual(['a true', 'b false', 'c false']);
    expect(errors).toEqual([]);
  });

  it('puts a follow-up asked from a completion into the next write, and a throwing completion stops no other', () => {
    const list = fakeList();
    const errors: string[] = [];
    const write = createListWriter({ error: (m) => errors.push(m) });
    const answered: string[] = [];
    list.change('a');
    write(list.store, () => {
      list.change('a again');
      write(list.store, (ok) => answered.push(`a again ${ok}`));
      throw new Error('boom');
    });
    list.change('b');
    write(list.store, (ok) => answered.push(`b ${ok}`));
    list.writes[0].end(true);
    list.writes[1].end(true);
    expect(list.writes.map((w) => w.rows)).toEqual([['a'], ['b', 'a again']]);
    expect(answered).toEqual(['b true', 'a again true']);
    expect(errors).toEqual([expect.stringContaining('boom')]);
    // idle again: the next request writes at once
    list.change('c');
    write(list.store, () => {});
    expect(list.writes.at(-1)?.rows).toEqual(['c']);
  });
});
