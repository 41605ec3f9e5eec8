// The IS lookup lists load as a chain: each read starts only once the previous one has answered.

import { describe, expect, it } from 'vitest';
import type { ReadResult, Store } from '../../platform/data/types';
import { createLog } from '../../platform/log';
import { IS_LIST_NAMES } from '../../records/stores';
import { createHarness, flush } from '../testing/testHarness';
import { loadISStores } from './loadISStores';

/** Each IS list answers only when told to, failing where asked; the reads are noted in order. */
async function scripted(failing: ReadonlySet<string>) {
  const h = await createHarness();
  const started: string[] = [];
  const pending: Array<() => void> = [];
  for (const name of IS_LIST_NAMES) {
    (h.app.getStore(name) as Store).setSource({
      kind: 'server',
      read: (_type, _op, done: (r: ReadResult) => void) => {
        started.push(name);
        pending.push(() => done({ success: !failing.has(name), records: [] }));
      },
    });
  }
  const answerNext = async () => {
    pending.shift()?.();
    await flush();
  };
  return { h, started, answerNext };
}

describe('loadISStores', () => {
  it('loads the 16 lists in order, each after the previous completed, failed ones too, then completes', async () => {
    const s = await scripted(new Set(['ISModels', 'RouterTypes']));
    const completed: unknown[] = [];
    loadISStores(s.h.app, createLog(), (argument) => completed.push(argument), 'the IS screen');
    await flush();
    expect(s.started).toEqual(['SoftwareVersions']);
    for (let i = 1; i < IS_LIST_NAMES.length; i++) {
      await s.answerNext();
      expect(s.started).toHaveLength(i + 1);
      expect(completed).toEqual([]);
    }
    expect(s.started).toEqual([...IS_LIST_NAMES]);
    await s.answerNext();
    expect(completed).toEqual(['the IS screen']);
  });
});
