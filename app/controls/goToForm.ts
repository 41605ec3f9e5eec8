// A go-to-number form, shown in a modal popup next to a list's go-to button: a toolbar titled
// "Go To..." with Cancel and Go, and one text field. "Go" and the Enter key both go through the Go
// button's tap, so a repeated Enter within the guard period starts no second look-up, exactly as a
// repeated tap does. Each list gives its own ids, field name and label.

import { Spacer } from '../platform/ui/model/button';
import type { Anchor } from '../platform/ui/model/popup';
import { Popup } from '../platform/ui/model/popup';
import { RuvoButton } from './button';
import { RuvoTextField } from './fields';
import { RuvoFormPanel, RuvoToolbar } from './form';

/** The field takes the focus this long after the form is created. */
export const GOTO_FOCUS_DELAY_MS = 500;
export const GOTO_WIDTH = 350;
export const GOTO_HEIGHT = 150;

export interface GoToFormConfig {
  /** Component id of the form. */
  id: string;
  field: { id: string; name: string; label: string; langID?: string };
  go(number: string): void;
  cancel(): void;
}

export class GoToForm extends RuvoFormPanel {
  static override typeName = 'GoToForm';
  readonly numberField: RuvoTextField;
  readonly goButton: RuvoButton;
  readonly cancelButton: RuvoButton;
  /**
   * Set once the focus delay has passed; the form then fires `focusrequest` with the field, and a
   * renderer drawn later focuses the field at once.
   */
  focusWanted = false;

  constructor(config: GoToFormConfig) {
    super({ id: config.id });
    this.numberField = new RuvoTextField({ ...config.field });
    this.goButton = new RuvoButton({
      text: 'Go',
      handler: () => config.go(this.numberField.getValue() ?? ''),
    });
    this.cancelButton = new RuvoButton({ text: 'Cancel', langID: 'C1', handler: () => config.cancel() });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        title: 'Go To...',
        items: [this.cancelButton, new Spacer(), this.goButton],
      }),
    );
    this.add(this.numberField);
    this.numberField.on('action', () => {
      this.goButton.tap();
    });
    const timer = setTimeout(() => {
      this.focusWanted = true;
      this.emit('focusrequest', this.numberField);
    }, GOTO_FOCUS_DELAY_MS);
    this.once('destroy', () => clearTimeout(timer));
  }
}

/** The popup that holds the form: modal, 350 by 150, closed by a tap outside it. */
export function createGoToPopup(form: GoToForm): Popup {
  return new Popup({ width: GOTO_WIDTH, height: GOTO_HEIGHT, hideOnMaskTap: true, items: [form] });
}

export type { Anchor };
