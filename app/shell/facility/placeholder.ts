// Screens for tabs whose own work has not landed yet: a titled screen with a plain text, and the
// thin header strip above the tabs. Both hold text only; renderers draw it as text nodes.

import { BaseComponent } from '../../platform/ui/model/component';
import type { ComponentConfig } from '../../platform/ui/types';

export class PlaceholderScreen extends BaseComponent {
  static override typeName = 'placeholderscreen';
  readonly title: string;
  readonly text: string;
  constructor(config: ComponentConfig & { title: string; text?: string }) {
    super(config);
    this.title = config.title;
    this.text = config.text ?? '';
  }
}

/** The strip docked at the top of the main tab panel: centred text, 1.3 em high. */
export class HeaderStrip extends BaseComponent {
  static override typeName = 'headerstrip';
  readonly text: string;
  constructor(config: ComponentConfig & { text: string }) {
    super(config);
    this.text = config.text;
  }
}

const FIVE_NBSP = '\u00a0'.repeat(5);

export function headerText(user: string, facilityName: string): string {
  return `User: ${user}${FIVE_NBSP}Facility: ${facilityName}`;
}
