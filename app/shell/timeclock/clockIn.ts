// The clock-in offer after an online login. With a start link the offer waits for the link's facility
// check: it starts once the check has passed, and never when the link is refused.

import { clockRead, type Dialogs, type Requests, TIME_CLOCK_ERROR } from './ports';

export interface ClockInDeps {
  requests: Requests;
  dialogs: Dialogs;
  /** The user and facility at the moment the offer runs. */
  who(): { user: string; facility: string };
}

export interface ClockIn {
  /** Starts the offer now, or once the held start-link check has passed. */
  offerClockIn(): void;
  /** A start-link check is under way: offers wait for it. */
  hold(): void;
  /** The check passed: a waiting offer starts. */
  release(): void;
  /** The link was refused: a waiting offer is dropped. */
  drop(): void;
}

export function createClockIn(deps: ClockInDeps): ClockIn {
  const { requests, dialogs } = deps;
  let held = false;
  let waiting = false;

  const fail = (response: string) => dialogs.alert(TIME_CLOCK_ERROR, response);

  const run = () => {
    const { user, facility } = deps.who();
    clockRead(
      requests,
      'IsShowTimeClock',
      [user],
      (show) => {
        if (show !== 'true') return;
        clockRead(
          requests,
          'IsPunchedIn',
          [user, facility],
          (punched) => {
            if (punched === 'true') return;
            if (punched !== 'false') {
              dialogs.alert(TIME_CLOCK_ERROR, punched);
              return;
            }
            dialogs.confirm('Confirmation', 'Do you want to clock in?', (button) => {
              if (button === 'yes') clockRead(requests, 'PunchIn', [user, facility], () => {}, fail);
            });
          },
          fail,
        );
      },
      fail,
    );
  };

  return {
    offerClockIn() {
      if (held) waiting = true;
      else run();
    },
    hold() {
      held = true;
      waiting = false;
    },
    release() {
      held = false;
      if (waiting) {
        waiting = false;
        run();
      }
    },
    drop() {
      held = false;
      waiting = false;
    },
  };
}
