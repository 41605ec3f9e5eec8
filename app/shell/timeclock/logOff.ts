// Log-off: asks, offers to clock out when the user is clocked in (online), forgets the remembered
// login, empties the login screen's password and removes the main tab panel, which leaves the login
// screen. The password goes so that the next person to tap Login is not logged in as this user; the
// other values of the screen and the rest of the run stay, so a new login starts from the same state.

import { clockRead, TIME_CLOCK_ERROR, type TimeClockDeps } from './ports';

export const LOG_OFF_QUESTION = 'Are you sure you want to log off?';
export const CLOCK_OUT_QUESTION = 'You are currently clocked in, do you want to clock out?';

export interface LogOff {
  logOff(): void;
  completeLogOff(): void;
}

export function createLogOff(deps: TimeClockDeps): LogOff {
  const { requests, dialogs, mask, state, persistent, lists, log } = deps;

  const completeLogOff = () => {
    try {
      for (const name of ['Equipment', 'WorkOrders']) lists.getStore(name)?.clearFilters();
      persistent.setItem('RememberMe', 'N');
      for (const key of ['RememberMeUser', 'RememberMePasswordHash', 'RememberMeFacility'])
        persistent.setItem(key, '');
      deps.loginForm()?.setValues({ password: '' });
      deps.stopLocationReports();
      deps.removeMainPanel();
    } catch (error) {
      log.error(`log-off: a step failed: ${String(error)}`);
    } finally {
      mask.hide();
    }
  };

  const stayLoggedIn = (title: string, text: string) => {
    mask.hide();
    dialogs.alert(title, text);
  };

  const logOff = () => {
    dialogs.confirm('Confirmation', LOG_OFF_QUESTION, (button) => {
      if (button !== 'yes') return;
      if (state.IsOnline !== true) {
        completeLogOff();
        return;
      }
      mask.show();
      const who = [state.currentUser, state.currentFacility];
      clockRead(
        requests,
        'IsPunchedIn',
        who,
        (punched) => {
          if (punched === 'false') completeLogOff();
          else if (punched !== 'true') stayLoggedIn(TIME_CLOCK_ERROR, punched);
          else
            dialogs.confirm('Confirmation', CLOCK_OUT_QUESTION, (answer) => {
              // Log-off does not wait for the punch; its failure may show over the login screen.
              if (answer === 'yes')
                clockRead(
                  requests,
                  'PunchOut',
                  who,
                  () => {},
                  (response) => dialogs.alert(TIME_CLOCK_ERROR, response),
                );
              completeLogOff();
            });
        },
        (response) => stayLoggedIn(TIME_CLOCK_ERROR, response),
      );
    });
  };

  return { logOff, completeLogOff };
}
