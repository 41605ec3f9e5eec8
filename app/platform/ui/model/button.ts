// Buttons and toolbars. A button's text, icon and badge are state; a tap on a disabled or hidden
// button does nothing. (Guarding repeated taps is the kit's own addition.)

import { log } from '../../log';
import type { ButtonConfig, ButtonLike, ComponentEvents, ToolbarConfig, UiText } from '../types';
import { BaseComponent } from './component';
import { Container } from './container';

export interface ButtonEvents extends ComponentEvents {
  tap: [button: Button];
}

export class Button extends BaseComponent<ButtonEvents> implements ButtonLike {
  static override typeName = 'button';
  readonly ui: NonNullable<ButtonConfig['ui']>;
  private label: UiText;
  private iconName: string | undefined;
  private badge: string;
  private handler: ((button: ButtonLike) => void) | undefined;

  constructor(config: ButtonConfig = {}) {
    super(config);
    this.label = config.text ?? '';
    this.iconName = config.icon;
    this.badge = config.badgeText ?? '';
    this.ui = config.ui ?? 'normal';
    this.handler = config.handler;
  }

  get text(): UiText {
    return this.label;
  }
  get icon(): string | undefined {
    return this.iconName;
  }
  get badgeText(): string {
    return this.badge;
  }

  setText(text: UiText): void {
    this.label = text;
    this.changed();
  }
  setIcon(icon: string | undefined): void {
    this.iconName = icon;
    this.changed();
  }
  setBadgeText(text: string): void {
    this.badge = text;
    this.changed();
  }
  setHandler(handler: ((button: ButtonLike) => void) | undefined): void {
    this.handler = handler;
  }

  tap(): boolean {
    if (this.disabled || this.hidden || this.destroyed) return false;
    this.emit('tap', this);
    try {
      this.handler?.(this);
    } catch (error) {
      log.error(`ui: the handler of button ${this.id} failed: ${String(error)}`);
    }
    return true;
  }
}

/** A bar of buttons and other items, with an optional title, docked at the top or bottom of its screen. */
export class Toolbar extends Container {
  static override typeName = 'toolbar';
  readonly docked: 'top' | 'bottom';
  private titleText: UiText;

  constructor(config: ToolbarConfig = {}) {
    super({ ...config, layout: 'hbox' });
    this.docked = config.docked ?? 'top';
    this.titleText = config.title ?? '';
  }
  get title(): UiText {
    return this.titleText;
  }
  setTitle(title: UiText): void {
    this.titleText = title;
    this.changed();
  }
}

/** A flexible gap between toolbar items. */
export class Spacer extends BaseComponent {
  static override typeName = 'spacer';
}
