// The availability button that the More menus of the work-order and equipment lists append
// (`getGlobalButtons`). Each opening of a menu builds it anew and asks the server again.

import { RuvoButton } from '../../controls/button';
import { clockRead, IS_AVAILABLE_ERROR, SET_AVAILABILITY_ERROR, type TimeClockDeps } from './ports';

export const SET_AVAILABLE = 'Set as Available';
export const SET_UNAVAILABLE = 'Set as Unavailable';

/** The More menu panel being built. */
export interface MenuPanel {
  hide(): void;
}

export class AvailabilityButton extends RuvoButton {
  constructor(
    readonly margin: string | number | undefined,
    handler: (button: AvailabilityButton) => void,
  ) {
    super({ langID: 'U152', text: 'Unavailable', handler: () => handler(this) });
  }
}

export function getGlobalButtons(
  deps: Pick<TimeClockDeps, 'requests' | 'dialogs' | 'state'>,
  menu: MenuPanel,
  margin?: string | number,
): AvailabilityButton[] {
  const { requests, dialogs, state } = deps;
  if (state.bTimeClock !== true || state.IsOnline !== true) return [];
  const who = [state.currentUser, state.currentFacility];
  const button = new AvailabilityButton(margin, (tapped) => {
    // Before `IsAvailable` has answered the text is the built-in one, which sets "false".
    const available = tapped.text === SET_AVAILABLE ? 'true' : 'false';
    clockRead(
      requests,
      'SetAvailability',
      [...who, available],
      () => menu.hide(),
      (response) => dialogs.alert(SET_AVAILABILITY_ERROR, response),
    );
  });
  clockRead(
    requests,
    'IsAvailable',
    who,
    (text) => button.setText(text === 'true' ? SET_UNAVAILABLE : SET_AVAILABLE),
    (response) => dialogs.alert(IS_AVAILABLE_ERROR, response),
  );
  return [button];
}
