// Message boxes that record what they show and wait for the test to answer, for the test beds
// of the shell and the wings.

import type { Dialogs } from '../../records/ports';

export interface RecordedDialogs extends Dialogs {
  /** Every alert and question in the order shown. */
  readonly shown: Array<{ kind: 'alert' | 'confirm'; title: string; text: string }>;
  /** Dismisses the oldest open alert or answers the oldest open question. */
  answer(button?: 'yes' | 'no'): void;
  readonly open: number;
}

export function recordingDialogs(): RecordedDialogs {
  const shown: RecordedDialogs['shown'] = [];
  const pending: Array<(button: 'yes' | 'no') => void> = [];
  return {
    shown,
    alert(title, text, done) {
      shown.push({ kind: 'alert', title, text });
      pending.push(() => done?.());
    },
    confirm(title, text, done) {
      shown.push({ kind: 'confirm', title, text });
      pending.push(done);
    },
    answer(button = 'yes') {
      const next = pending.shift();
      if (!next) throw new Error('no open message box');
      next(button);
    },
    get open() {
      return pending.length;
    },
  };
}
