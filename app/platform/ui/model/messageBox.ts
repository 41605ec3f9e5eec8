// Message boxes: an alert with OK and a yes/no question. They are shown at the top level of the
// overlay layer, above busy masks and popups, and each box runs its callback once, after it has
// left the model.

import { log } from '../../log';
import type { ComponentEvents, MessageBoxLike, MessageButton, UiText } from '../types';
import { BaseComponent } from './component';
import { overlays } from './overlays';

export interface MessageButtonChoice {
  id: MessageButton;
  text: UiText;
}

export class MessageBox extends BaseComponent<ComponentEvents> {
  static override typeName = 'messagebox';
  readonly title: UiText;
  readonly message: UiText;
  readonly buttons: readonly MessageButtonChoice[];
  private done: ((button: MessageButton) => void) | undefined;

  constructor(
    title: UiText,
    message: UiText,
    buttons: MessageButtonChoice[],
    done: (button: MessageButton) => void,
  ) {
    super({});
    this.title = title;
    this.message = message;
    this.buttons = buttons;
    this.done = done;
    overlays.show(this, 'message');
  }

  get isShown(): boolean {
    return overlays.isShown(this);
  }

  /** The user's press of one of its buttons; the first press alone counts. */
  press(button: MessageButton): void {
    const done = this.done;
    if (!done || !this.buttons.some((b) => b.id === button)) return;
    this.done = undefined;
    overlays.hide(this);
    this.destroy();
    try {
      done(button);
    } catch (error) {
      log.error(`ui: a message box callback failed: ${String(error)}`);
    }
  }

  override destroy(): void {
    overlays.hide(this);
    super.destroy();
  }
}

/** Boxes shown and not yet answered, oldest first. */
export function openMessageBoxes(): MessageBox[] {
  return overlays
    .shown()
    .map((s) => s.component)
    .filter((c): c is MessageBox => c instanceof MessageBox);
}

export const messageBox: MessageBoxLike = {
  alert(title, message, done) {
    new MessageBox(title, message, [{ id: 'ok', text: 'OK' }], () => done?.());
  },
  confirm(title, message, done) {
    new MessageBox(
      title,
      message,
      [
        { id: 'no', text: 'No' },
        { id: 'yes', text: 'Yes' },
      ],
      (button) => done(button === 'yes' ? 'yes' : 'no'),
    );
  },
  ask(message, done) {
    messageBox.confirm('Confirmation', message, done);
  },
};
