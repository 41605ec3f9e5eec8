/*
 * Runs the session store over the page's sessionStorage, over a mirror that throws on writes, and
 * with no mirror. A store copies its mirror into memory once, on creation, so a second store over
 * the same storage stands in for a page reload.
 */
import { describe, expect, it } from 'vitest';
import { createLog } from '../log';
import { createSessionStore } from './sessionStore';

describe('session store', () => {
  it('survives a new store over the same page session, as a reload within the run does', () => {
    // The storage is shared by the whole page, and leftover keys would be copied in and break the
    // exact keys() check.
    sessionStorage.clear();
    const log = createLog();
    const first = createSessionStore({ mirror: sessionStorage, log });
    first.setItem('Debug', '\rgetCurrentPosition denied');
    first.setItem('gone', 'x');
    first.removeItem('gone');
    const second = createSessionStore({ mirror: sessionStorage, log });
    expect(second.getItem('Debug')).toBe('\rgetCurrentPosition denied');
    expect(second.keys()).toEqual(['Debug']);
  });

  it('keeps the value in memory and logs when the mirror refuses it', () => {
    const log = createLog();
    // A length of 0 lets the initial copy pass without an error, so the single log entry comes
    // from setItem.
    const refusing = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new Error('blocked');
      },
      removeItem: () => {},
      clear: () => {},
    } as Storage;
    const store = createSessionStore({ mirror: refusing, log });
    store.setItem('Debug', 'x');
    expect(store.getItem('Debug')).toBe('x');
    expect(log.entries().map((e) => e.message)).toEqual([expect.stringContaining('blocked')]);
  });

  it('lives in memory only without a mirror', () => {
    const store = createSessionStore({ log: createLog() });
    store.setItem('a', '1');
    expect(store.getItem('a')).toBe('1');
    expect(createSessionStore({ log: createLog() }).getItem('a')).toBeNull();
  });
});
