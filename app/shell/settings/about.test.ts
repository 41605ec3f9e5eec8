/*
 * Covers the three rules of the About page: its information lines, the hidden diagnostic taps and
 * the reset of the client. The lines are compared as whole arrays, so order and blank entries
 * count. The taps and the reset run against small recording fakes, built afresh by the `bed` of
 * their group, which note the alerts or the order of the steps.
 */
import { describe, expect, it } from 'vitest';
import { aboutLines, createDiagnosticTaps, DIAGNOSTIC_TAPS, NO_ERRORS, resetClient } from './about';

describe('aboutLines', () => {
  const globals = {
    Version: '26.1.4',
    Secure: 'True',
    Database: 'RUVO_MAIN',
    Url: 'https://ruvo.example.com/',
  };

  it('lists the server information after a blank line, with "Offline" on offline runs only', () => {
    // The globals carry no `sDateFormat`, so 03/04 is read month first and also shown month first,
    // as March 4.
    const online = aboutLines({ ...globals, IsOnline: true }, '03/04/2025 10:20:30');
    expect(online).toEqual([
      '',
      'Version: 26.1.4',
      'Last Modified: March 4 2025',
      'Secure: True',
      'Database: RUVO_MAIN',
      'RUVO.NET: https://ruvo.example.com/',
    ]);
    const offline = aboutLines({ ...globals, IsOnline: false }, '03/04/2025 10:20:30');
    expect(offline.slice(0, 3)).toEqual(['', 'Offline', 'Version: 26.1.4']);
  });

  it('shows empty values for globals the server never sent', () => {
    // A null `IsOnline` is not false, so no "Offline" line appears; the unreadable date leaves its
    // label with nothing after it.
    const lines = aboutLines({ IsOnline: null }, 'garbage');
    expect(lines).toEqual(['', 'Version: ', 'Last Modified: ', 'Secure: ', 'Database: ', 'RUVO.NET: ']);
  });
});

describe('the diagnostic taps', () => {
  function bed(debug: string | null) {
    const alerts: string[] = [];
    const tap = createDiagnosticTaps({
      // Only the message is kept, since the taps pass an empty title; `void` drops the number that
      // `push` returns.
      alert: async (_title, message) => void alerts.push(message),
      pageAddress: () => 'https://localhost/index.html',
      debug: () => debug,
    });
    return { alerts, tap };
  }

  it('shows nothing for four taps, then the page address and the diagnostic text on each later tap', async () => {
    const b = bed('\rgetCurrentPosition');
    // Starting at 1 gives four taps, one short of the threshold. The fifth and sixth taps then add
    // two alerts each, which makes the four entries below.
    for (let i = 1; i < DIAGNOSTIC_TAPS; i += 1) await b.tap();
    expect(b.alerts).toEqual([]);
    await b.tap();
    await b.tap();
    expect(b.alerts).toEqual([
      'https://localhost/index.html',
      '\rgetCurrentPosition',
      'https://localhost/index.html',
      '\rgetCurrentPosition',
    ]);
  });

  it.each([[''], [null]])('says no errors are recorded when the text is %j', async (debug) => {
    const b = bed(debug);
    for (let i = 0; i < DIAGNOSTIC_TAPS; i += 1) await b.tap();
    expect(b.alerts).toEqual(['https://localhost/index.html', NO_ERRORS]);
  });

  // The count lives in the closure of each tap function: four taps on one and one on the other
  // make five in total, yet neither reaches the threshold.
  it('counts from zero on each new page', async () => {
    const first = bed('');
    for (let i = 0; i < DIAGNOSTIC_TAPS - 1; i += 1) await first.tap();
    const second = bed('');
    await second.tap();
    expect([...first.alerts, ...second.alerts]).toEqual([]);
  });
});

describe('resetClient', () => {
  function bed(canClose: boolean) {
    // All the fakes write to this one array, so it shows that the flush comes after the clearing
    // and before the app closes or the page reloads.
    const steps: string[] = [];
    const keys = new Set(['utilityService', 'RememberMe', 'WorkOrderFilter']);
    return {
      steps,
      keys,
      deps: {
        persistent: {
          clear: () => {
            keys.clear();
            steps.push('clear');
          },
          flush: async () => void steps.push('flush'),
        },
        app: { canClose, closeApp: async () => void steps.push('close') },
        page: { requestReload: () => void steps.push('reload') },
      },
    };
  }

  it.each([
    [true, ['clear', 'flush', 'close']],
    [false, ['clear', 'flush', 'reload']],
  ])('with closing %s: clears every key, makes it durable, then ends the run', async (canClose, steps) => {
    const b = bed(canClose);
    await resetClient(b.deps);
    expect(b.steps).toEqual(steps);
    expect(b.keys.size).toBe(0);
  });
});
