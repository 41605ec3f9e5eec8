import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sha1 } from '../records/Security';
import { createHarness, flush, type Harness, type HarnessOptions, scriptOnlineStart } from './testHarness';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => vi.useRealTimers());

async function started(options: HarnessOptions, online: boolean): Promise<Harness> {
  const h = await createHarness(options);
  scriptOnlineStart(h);
  if (!online) h.replies.set('GetGlobals', 'no-answer');
  h.app.start();
  await flush();
  return h;
}

describe('the application object', () => {
  it('registers its controllers by name in order, Main first', async () => {
    const h = await createHarness();
    expect([...h.app.controllers.keys()]).toEqual([
      'Main',
      'Security',
      'Subroutines',
      'ClientTime',
      'Lang',
      'Purchasing',
      'Equipment',
      'WorkOrder',
    ]);
    expect(h.app.getController('Main')).toBe(h.app.Main);
  });

  it('heads dates by the server date format', async () => {
    const h = await started({}, true);
    expect(h.app.getOrderByDate(new Date(2025, 0, 1))).toBe('Wed Jan 1 2025');
    h.app.app.sDateFormat = 'd/m/Y';
    expect(h.app.getOrderByDate(new Date(2025, 0, 1))).toBe('Wed 1 Jan 2025');
  });
});

describe('back key', () => {
  it('does nothing before the main tab panel exists, pops a pushed screen, and asks to log off on a list', async () => {
    const logOff = vi.fn();
    const h = await started({ installed: true, standins: { logOff } }, true);
    h.back();
    expect(logOff).not.toHaveBeenCalled();
    h.stack = { depth: 2, pops: 0 };
    h.back();
    expect(h.stack.pops).toBe(1);
    expect(logOff).not.toHaveBeenCalled();
    h.stack = { depth: 1, pops: 0 };
    h.back();
    expect(h.stack.pops).toBe(0);
    expect(logOff).toHaveBeenCalledOnce();
  });
});

describe('resume', () => {
  it.each([
    // [run online, probe answers, restarts]
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('online %s with the server answering %s restarts: %s', async (online, answers, restarts) => {
    const h = await started({ installed: true }, online);
    h.replies.set('GetEquipmentActiveStatuses', answers ? ['A'] : { fail: 503 });
    h.resume();
    await flush();
    expect(h.reloads).toEqual(restarts ? ['index.html'] : []);
  });

  it('a restart ends the run: the pending remembered login never posts', async () => {
    const h = await createHarness({
      installed: true,
      persistent: {
        RememberMe: 'Y',
        RememberMeUser: 'tech',
        RememberMePasswordHash: sha1('TECH'),
        RememberMeFacility: 'F1',
      },
    });
    scriptOnlineStart(h);
    h.replies.set('GetFacilitiesForUser', [{ Code: 'F1', Name: 'North', Facility: 'F1' }]);
    h.replies.set('AuthenticateUser', { success: true, response: 'tech' });
    h.app.start();
    await flush();
    h.replies.set('GetEquipmentActiveStatuses', { fail: 503 });
    h.resume();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(h.reloads).toEqual(['index.html']);
    expect(h.asked).not.toContain('AuthenticateUser');
  });

  it('is not bound in a served page', async () => {
    const h = await started({ installed: false }, true);
    h.replies.set('GetEquipmentActiveStatuses', { fail: 503 });
    h.resume();
    await flush();
    expect(h.reloads).toEqual([]);
  });
});

describe('update notice', () => {
  it.each([
    [true, [undefined]],
    [false, []],
  ])('answering yes=%s reloads %j', async (yes, reloads) => {
    const h = await started({}, true);
    h.answerYes = yes;
    h.app.onUpdated();
    expect(h.confirms).toEqual([
      [
        'Application Update',
        'This application has just successfully been updated to the latest version. Reload now?',
      ],
    ]);
    expect(h.reloads).toEqual(reloads);
  });
});
