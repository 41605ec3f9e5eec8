// `Announcement`: the facility's announcement as a form, posted to `SaveAnnouncement`. Cancel and a
// saved post close it; a refused post shows the reply's text and keeps what was typed.

import { RuvoButton } from '../../controls/button';
import { RuvoTextAreaField } from '../../controls/fields';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { Spacer } from '../../platform/ui/model/button';

export class Announcement extends RuvoFormPanel {
  static override typeName = 'Announcement';
  readonly textField: RuvoTextAreaField;
  readonly saveButton: RuvoButton;
  readonly cancelButton: RuvoButton;

  constructor(handlers: { save(form: Announcement): void; cancel(form: Announcement): void }) {
    super({ id: 'Announcement' });
    this.textField = new RuvoTextAreaField({
      name: 'Announcement',
      label: 'Announcement',
      langID: 'A523',
      cls: 'wo-announcement-text',
    });
    this.cancelButton = new RuvoButton({
      text: 'Cancel',
      langID: 'C1',
      handler: () => handlers.cancel(this),
    });
    this.saveButton = new RuvoButton({ text: 'Save', langID: 'S11', handler: () => handlers.save(this) });
    this.add(new RuvoToolbar({ docked: 'top', items: [this.cancelButton, new Spacer(), this.saveButton] }));
    this.add(this.textField);
  }
}
