/*
 * Runs the one-message alert helper against a hand-written dialog that dismisses itself at once,
 * so the title, the text and the number of dismissals can be checked right after the call.
 */
import { describe, expect, it } from 'vitest';
import { sayNotAvailable } from './notAvailable';

describe('sayNotAvailable', () => {
  it('shows one alert naming the entry and passes on its dismissal', () => {
    const shown: Array<[string, string]> = [];
    let dismissed = 0;
    sayNotAvailable(
      {
        alert(title, text, done) {
          shown.push([title, text]);
          done?.();
        },
      },
      'Taking work orders offline',
      () => dismissed++,
    );
    expect(shown).toEqual([['', 'Taking work orders offline is not available yet.']]);
    expect(dismissed).toBe(1);
  });
});
