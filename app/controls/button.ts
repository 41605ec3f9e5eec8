// Type name "orvabutton": the framework's button, its text from its label key and its taps
// guarded: after an accepted tap, taps are ignored for 2000 ms (an ignored tap does not extend the
// period); taps on a disabled or hidden button are ignored and start no period.

import { Button } from '../platform/ui/model/button';
import type { ButtonConfig as FrameworkButtonConfig } from '../platform/ui/types';
import { labelKey } from './kitField';
import { applyButtonLabel } from './labels';
import { BUTTON_GUARD_MS, createTapGuard } from './tapGuard';

export interface ButtonConfig extends FrameworkButtonConfig {
  langID?: string | null;
}

export class RuvoButton extends Button {
  static override typeName = 'orvabutton';
  readonly langID: string | undefined;
  private readonly guard = createTapGuard(BUTTON_GUARD_MS);

  constructor(config: ButtonConfig = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    applyButtonLabel(this);
  }

  override tap(): boolean {
    if (this.disabled || this.hidden || this.destroyed) return false;
    if (!this.guard.accept()) return false;
    return super.tap();
  }
}
