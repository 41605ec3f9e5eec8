/*
 * Checks how the server's settings rows become application state, first by calling the functions
 * directly and then through a whole start-up. The direct cases pass rows to `loadGlobals` with a
 * fresh state and an array that collects the error texts, then compare both. The last group feeds
 * the same malformed rows to a harness server, because a throw while reading one row would stop
 * the start-up before the login screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasOldISFields, loadGlobals } from './globals';
import { createAppState } from './state';
import { createHarness, flush, scriptOnlineStart } from './testing/testHarness';

describe('hasOldISFields', () => {
  it.each([
    ['2.61.5', true], // digits 2615 begin with 261
    ['2.65.0', false],
    ['2.5', true], // 25
    ['v2.60 build 7', true],
    ['2.64.1', false],
    ['3.0', false],
    ['', false],
    ['26', false], // 26 alone is none of the prefixes
  ])('version %j gives %s', (version, expected) => {
    // Only the digits count: "v2.60 build 7" leaves 2607, which begins with 260, while "2.64.1"
    // leaves 2641, which matches no prefix.
    expect(hasOldISFields(version)).toBe(expected);
  });
});

describe('loadGlobals', () => {
  const run = (rows: Array<{ Name: unknown; Value: unknown }>) => {
    const state = createAppState();
    const errors: string[] = [];
    loadGlobals(rows, state, (m) => errors.push(m));
    return { state, errors };
  };

  it.each([
    ['True', true],
    ['true', false], // only the exact text counts
    ['TRUE', false],
    ['False', false],
    ['', false],
    [null, false],
  ])('a flag whose value is %j is %s', (value, expected) => {
    expect(run([{ Name: 'bMobileOfflineMode', Value: value }]).state.HasMobileOfflineMode).toBe(expected);
  });

  it('maps names to their properties, the later row winning, and ignores unknown names', () => {
    // `IsOnline` and `currentUser` are real state properties but stand in neither table, so a row
    // bearing such a name must not reach the state.
    const { state } = run([
      { Name: 'bRTLS', Value: 'True' },
      { Name: 'sDateFormat', Value: 'm/d/Y' },
      { Name: 'sDateFormat', Value: 'd/m/Y' },
      { Name: 'sVersion', Value: '2.62.1' },
      { Name: 'bDurazere', Value: 'True' },
      { Name: 'IsOnline', Value: 'True' },
      { Name: 'currentUser', Value: 'x' },
    ]);
    expect(state).toMatchObject({
      HasRTLS: true,
      sDateFormat: 'd/m/Y',
      Version: '2.62.1',
      HasOldISFields: true,
      Durazere: true,
      IsOnline: null,
      currentUser: '',
    });
    // No row named this flag, so it stays undefined: a missing row is not the same as a row with a
    // false value.
    expect(state.RequestsActive).toBeUndefined();
  });

  it('hands a non-empty error text to the panel and goes on with the next row', () => {
    const { state, errors } = run([
      { Name: 'sError', Value: '' },
      { Name: 'sError', Value: 'Licence <b>expired</b>' },
      { Name: 'bGS1', Value: 'True' },
    ]);
    // The empty `sError` is skipped, and the other text arrives with its markup as it came.
    expect(errors).toEqual(['Licence <b>expired</b>']);
    expect(state.bGS1).toBe(true);
  });
});

describe('globals of the wrong shape', () => {
  // Names and values as JSON.parse makes them from a hostile reply: an own `toString` that is no
  // function made reading the name throw, and start-up stayed on "Loading..." for good.
  const shadowing = () => JSON.parse('{"toString":1}');
  const rows = () => [
    { Name: shadowing(), Value: 'True' },
    { Name: 'bGS1', Value: shadowing() },
    { Name: 'sVersion', Value: ['2', '61'] },
    { Name: 'sError', Value: shadowing() },
    { Name: 'bRTLS', Value: 'True' },
  ];

  it('reads each such name or value as empty and goes on with the next row', () => {
    const state = createAppState();
    const errors: string[] = [];
    loadGlobals(rows(), state, (m) => errors.push(m));
    // Joined as text, the array would read "2,61", whose digits 261 begin with an old prefix; the
    // false `HasOldISFields` shows that it was read as empty instead.
    expect(state).toMatchObject({ bGS1: false, Version: '', HasOldISFields: false, HasRTLS: true });
    expect(errors).toEqual([]);
  });

  describe('in the start-up chain', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    });
    afterEach(() => vi.useRealTimers());

    it('still reaches the login screen', async () => {
      const h = await createHarness();
      scriptOnlineStart(h);
      h.replies.set('GetGlobals', rows());
      h.app.start();
      await flush();
      expect(h.app.app.IsOnline).toBe(true);
      expect(h.app.app.HasRTLS).toBe(true);
      expect(h.loginShown).toBe(1);
    });
  });
});
