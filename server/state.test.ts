import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Database, openDatabase } from './db/database';
import { createServerState, type LoggedRequest } from './state';

let db: Database;
beforeEach(async () => {
  db = await openDatabase();
});
afterEach(() => db.close());

const request = (operation: string, form?: Record<string, string>): LoggedRequest => ({
  method: form ? 'POST' : 'GET',
  url: `/DataAccess.svc/${operation}/MAIN`,
  operation,
  pathArgs: ['MAIN'],
  query: {},
  form,
  time: 0,
});

describe('the request log', () => {
  it.each([
    // a flood of small reads: only the newest entries stay
    ['more entries than it keeps', { entries: 3, chars: 1_000 }, ['a', 'b', 'c', 'd', 'e'], ['c', 'd', 'e']],
    // few entries, but large ones: the oldest go until the rest fit
    ['more text than it keeps', { entries: 100, chars: 30 }, ['a', 'b', 'c', 'd', 'e'], ['d', 'e']],
  ])('keeps the newest requests when it receives %s', (_what, limits, sent, kept) => {
    const state = createServerState(db, limits);
    // each entry: the operation and "MAIN", plus a form field of 8 characters
    for (const operation of sent) state.record(request(operation, { Problem: 'x' }));
    expect(state.requests.map((r) => r.operation)).toEqual(kept);
    expect(state.requestsTo('a')).toEqual([]);
  });

  it('always keeps the newest request, however large, and counts afresh after a clear', () => {
    const state = createServerState(db, { entries: 10, chars: 50 });
    state.record(request('Small'));
    state.record(request('SaveWorkOrder', { Notes: 'x'.repeat(500) }));
    expect(state.requests.map((r) => r.operation)).toEqual(['SaveWorkOrder']);
    state.clearLog();
    state.record(request('One'));
    state.record(request('Two'));
    expect(state.requests.map((r) => r.operation)).toEqual(['One', 'Two']);
  });
});
