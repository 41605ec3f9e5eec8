// The kit's form panel ("orvaformpanel"), field set ("orvafieldset") and toolbar ("orvatoolbar"):
// the framework's, with their titles from label keys. Every post of a kit form also sends each
// date-time value again as its `_raw` twin.

import { Toolbar } from '../platform/ui/model/button';
import type { TitledContainerConfig } from '../platform/ui/model/form';
import { FieldSet, FormPanel } from '../platform/ui/model/form';
import type { FieldValues, ToolbarConfig } from '../platform/ui/types';
import { labelKey } from './kitField';
import { applyTitleLabel } from './labels';
import { rawTwinPostHook } from './rawDate';

export interface LabelKey {
  langID?: string | null;
}

export class RuvoFormPanel extends FormPanel {
  static override typeName = 'orvaformpanel';
  readonly langID: string | undefined;

  constructor(config: TitledContainerConfig & LabelKey & { values?: FieldValues } = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    this.addPostHook(rawTwinPostHook);
    applyTitleLabel(this);
  }

  /** Every field, those inside field sets included, in order. */
  fields() {
    return this.getFields();
  }
}

export class RuvoFieldset extends FieldSet {
  static override typeName = 'orvafieldset';
  readonly langID: string | undefined;

  constructor(config: TitledContainerConfig & LabelKey & { instructions?: string } = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    applyTitleLabel(this);
  }
}

export class RuvoToolbar extends Toolbar {
  static override typeName = 'orvatoolbar';
  readonly langID: string | undefined;

  constructor(config: ToolbarConfig & LabelKey = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    applyTitleLabel(this);
  }
}
