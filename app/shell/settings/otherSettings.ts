// `OtherSettings`: two device switches kept on this device only. Dashboard decides at the next
// facility set-up whether the home screen comes first; Location (installed package only) starts or
// stops the device's background position tracking. Nothing goes to the server.

import { RuvoButton } from '../../controls/button';
import { RuvoCheckboxField } from '../../controls/fields';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import type { BackgroundTrackingOptions, PositionService } from '../../platform/device/types';
import type { KeyValueStore } from '../../platform/storage/types';
import { Spacer } from '../../platform/ui/model/button';

export const DASHBOARD_KEY = 'EnableDashboard';
export const LOCATION_KEY = 'EnableLocationTracking';

export const TRACKING_FAILED = 'Background location could not be started: ';

/** The background tracking the Location switch starts. */
export const BACKGROUND_TRACKING: BackgroundTrackingOptions = {
  desiredAccuracy: 10,
  stationaryRadius: 20,
  distanceFilter: 30,
  interval: 60_000,
  notificationTitle: 'RUVO Location enabled',
};

export interface OtherSettingsDeps {
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** The installed package: only there does Location show and drive background tracking. */
  installed: boolean;
  position: Pick<PositionService, 'startBackground' | 'stopBackground'>;
  alert(title: string, text: string): void;
  /** Pops this page from the work-order tab, while it is on top there. */
  close(page: OtherSettings): void;
}

/** A switch is on until the user has stored "false" (absent or "true" both read as on). */
const isOn = (stored: string | null) => stored === null || stored === 'true';

export class OtherSettings extends RuvoFormPanel {
  static override typeName = 'OtherSettings';
  readonly dashboard: RuvoCheckboxField;
  readonly location: RuvoCheckboxField;
  readonly cancelButton: RuvoButton;
  readonly saveButton: RuvoButton;

  constructor(deps: OtherSettingsDeps) {
    super({});
    this.dashboard = new RuvoCheckboxField({
      name: 'Dashboard',
      label: 'Enable Dashboard',
      langID: 'E579',
      checked: isOn(deps.persistent.getItem(DASHBOARD_KEY)),
    });
    this.location = new RuvoCheckboxField({
      name: 'Location',
      label: 'Enable Location',
      langID: 'E583',
      checked: isOn(deps.persistent.getItem(LOCATION_KEY)),
      hidden: !deps.installed,
    });
    this.cancelButton = new RuvoButton({ text: 'Cancel', langID: 'C1', handler: () => deps.close(this) });
    this.saveButton = new RuvoButton({
      text: 'Save',
      langID: 'S11',
      handler: () => {
        const location = this.location.checked;
        deps.persistent.setItem(DASHBOARD_KEY, String(this.dashboard.checked));
        deps.persistent.setItem(LOCATION_KEY, String(location));
        if (deps.installed) {
          if (location)
            void deps.position.startBackground(BACKGROUND_TRACKING).then((result) => {
              if (!result.ok) deps.alert('', `${TRACKING_FAILED}${result.error.message}`);
            });
          else void deps.position.stopBackground();
        }
        deps.close(this);
      },
    });
    this.add(new RuvoToolbar({ docked: 'top', items: [new Spacer(), this.cancelButton, this.saveButton] }));
    this.add(this.dashboard);
    this.add(this.location);
  }
}
