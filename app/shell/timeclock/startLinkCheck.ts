// The facility check every start-link opener runs first (the work order of `goToWO`, the equipment
// of `goToTag` and `openScannedView`). A link that the server refuses, or whose check fails, must not
// lock every later login of the run out: the refusal is shown, the link's keys are dropped from
// `urlObject` and `currentFacility` is reset, so the login screen stays and the next login runs the
// ordinary set-up.

import { replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { AppState } from '../state';
import type { ClockIn } from './clockIn';
import type { Dialogs, Requests } from './ports';

/** The start-address keys that make a login open a link. */
export const START_LINK_KEYS = ['WO', 'Tag', 'Facility', 'Scanned', 'Rounds'] as const;

export interface StartLinkDeps {
  requests: Requests;
  dialogs: Dialogs;
  state: AppState;
  clockIn: Pick<ClockIn, 'hold' | 'release' | 'drop'>;
}

/** Forgets the start link for the rest of the run. */
export function abandonStartLink(state: AppState): void {
  for (const key of START_LINK_KEYS) delete state.urlObject[key];
  state.currentFacility = '';
}

/** Makes the link's facility current and asks whether the user may work there; `passed` opens the link. */
export function checkStartLink(deps: StartLinkDeps, facility: string, passed: () => void): void {
  const { requests, dialogs, state, clockIn } = deps;
  state.currentFacility = facility;
  clockIn.hold();
  const refuse = (text: string) => {
    abandonStartLink(state);
    clockIn.drop();
    dialogs.alert('', text);
  };
  requests.read(requests.serviceUrl('VerifyUserAndFacility', [facility, state.currentUser]), {
    success: (value) => {
      const text = replyText(value);
      if (text !== '') {
        refuse(text);
        return;
      }
      clockIn.release();
      passed();
    },
    failure: (failure) => refuse(failureMessage(failure)),
  });
}
