// A side menu sliding in from the left or right. Open and closed are model state: the renderer's
// own closing (a tap on its backdrop) is reported here, and its swipe gestures are switched off.

import type { ComponentEvents } from '../types';
import { Container, type ContainerConfig } from './container';

export interface SideMenuEvents extends ComponentEvents {
  open: [menu: SideMenu];
  close: [menu: SideMenu];
}

export interface SideMenuConfig extends ContainerConfig {
  side?: 'left' | 'right';
  /** Width in pixels. */
  width?: number;
}

export class SideMenu extends Container<SideMenuEvents> {
  static override typeName = 'sidemenu';
  readonly side: 'left' | 'right';
  readonly width: number;
  private opened = false;

  constructor(config: SideMenuConfig = {}) {
    super({ ...config, scrollable: true });
    this.side = config.side ?? 'left';
    this.width = config.width ?? 280;
  }

  get isOpen(): boolean {
    return this.opened;
  }
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.changed();
    this.emit('open', this);
  }
  close(): void {
    if (!this.opened) return;
    this.opened = false;
    this.changed();
    this.emit('close', this);
  }
  toggle(): void {
    if (this.opened) this.close();
    else this.open();
  }
}
