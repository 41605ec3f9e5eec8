/*
 * Drives the page control with a location object that records calls instead of leaving the page.
 * The control applies a change from a zero-delay timer and then waits for the flush promise, so a
 * test makes its request, runs the fake timers and then reads the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLog } from '../log';
import { createPageControl, type PageLocation } from './pageControl';

function fakeLocation(href = 'https://localhost/index.html?WO=1') {
  const calls: string[] = [];
  const location: PageLocation = {
    href,
    reload: () => void calls.push('reload'),
    assign: (url) => void calls.push(`assign ${url}`),
    replace: (url) => void calls.push(`replace ${url}`),
  };
  return { location, calls };
}

describe('page control', () => {
  // Fake timers must be in place before a request is made, or its timer would run on the real
  // clock, out of the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('applies a reload only after the running handler has returned', async () => {
    const { location, calls } = fakeLocation();
    const page = createPageControl({ location, flush: () => Promise.resolve(), log: createLog() });
    const handler = () => {
      page.requestReload();
      // The handler goes on to its end; the run is marked as ending for code that checks.
      calls.push('handler end');
      return page.reloadRequested;
    };
    expect(handler()).toBe(true);
    expect(calls).toEqual(['handler end']);
    // The async variant also lets promise callbacks run between timers; the reload sits behind the
    // flush promise, not directly in the timer.
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['handler end', 'reload']);
  });

  it('waits for pending persistent writes before reloading', async () => {
    const { location, calls } = fakeLocation();
    // Assigned only when flush is called, which happens inside the timer. The timers must
    // therefore run once before release() can be used.
    let release!: () => void;
    const flush = () => new Promise<void>((resolve) => (release = resolve));
    const page = createPageControl({ location, flush, log: createLog() });
    page.requestReload();
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
    release();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['reload']);
  });

  it('still reloads when the pending writes fail', async () => {
    const { location, calls } = fakeLocation();
    const page = createPageControl({
      location,
      // The rejection is logged and the chain goes on, so a failed write cannot leave the page
      // stuck in a run that is already marked as ending.
      flush: () => Promise.reject(new Error('disk')),
      log: createLog(),
    });
    page.requestReload();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['reload']);
  });

  it.each([
    // the start page with a start link, as a tapped push message asks for
    [
      'index.html?WO=12%2634&Facility=F%231',
      false,
      'assign https://localhost/index.html?WO=12%2634&Facility=F%231',
    ],
    // an earlier build's start page, replacing the entry
    ['261X/index.html', true, 'replace https://localhost/261X/index.html'],
  ])('navigates to %s (replace %s)', async (address, replace, call) => {
    const { location, calls } = fakeLocation();
    const page = createPageControl({ location, flush: () => Promise.resolve(), log: createLog() });
    expect(page.requestNavigation(address, { replace })).toBe(true);
    await vi.runAllTimersAsync();
    expect(calls).toEqual([call]);
  });

  it.each([['https://evil.example/index.html'], ['//evil.example/index.html'], ['javascript:alert(1)']])(
    'refuses to navigate away from this client: %s',
    async (address) => {
      const { location, calls } = fakeLocation();
      const page = createPageControl({ location, flush: () => Promise.resolve(), log: createLog() });
      expect(page.requestNavigation(address)).toBe(false);
      // A refusal leaves the run going, so a later valid request can still be applied.
      expect(page.reloadRequested).toBe(false);
      await vi.runAllTimersAsync();
      expect(calls).toEqual([]);
    },
  );

  it('applies only the first request of a run', async () => {
    const { location, calls } = fakeLocation();
    const page = createPageControl({ location, flush: () => Promise.resolve(), log: createLog() });
    page.requestNavigation('index.html');
    page.requestReload();
    // This address has the same origin and would be accepted alone; it is refused only because the
    // run is already ending.
    expect(page.requestNavigation('other.html')).toBe(false);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['assign https://localhost/index.html']);
  });
});
