// `WorkOrderEmailReport`: one address field, prefilled 500 ms after it is built with the requester's
// e-mail address; Send and the Enter key mail the report. The form has no post address of its own:
// the mail goes as a read.

import { RuvoButton } from '../../controls/button';
import { RuvoTextField } from '../../controls/fields';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { Spacer } from '../../platform/ui/model/button';
import type { ReportValues } from './WorkOrderPrint';

/** The wait after the field is built before the contact look-up. */
export const CONTACT_DELAY_MS = 500;

export class WorkOrderEmailReport extends RuvoFormPanel {
  static override typeName = 'WorkOrderEmailReport';
  readonly values: ReportValues;
  readonly email: RuvoTextField;
  readonly cancelButton: RuvoButton;
  readonly sendButton: RuvoButton;

  constructor(
    values: ReportValues,
    actions: { send(form: WorkOrderEmailReport): void; cancel(form: WorkOrderEmailReport): void },
  ) {
    super({ title: `${values.wo} E-mail`, cls: 'wo-email-report' });
    this.values = values;
    this.email = new RuvoTextField({
      name: 'Email',
      label: 'E-mail Address',
      id: 'WorkOrderEmailReportNumber',
    });
    // Enter goes through Send's tap, so it shares the button's guard against a repeated send.
    this.email.on('action', () => {
      this.sendButton.tap();
    });
    this.cancelButton = new RuvoButton({ langID: 'C1', text: 'Cancel', handler: () => actions.cancel(this) });
    this.sendButton = new RuvoButton({ text: 'Send', handler: () => actions.send(this) });
    this.add(new RuvoToolbar({ docked: 'top', items: [this.cancelButton, new Spacer(), this.sendButton] }));
    this.add(this.email);
  }

  /** Set once the address is in: the field then takes the focus (a view drawn later gives it at once). */
  focusWanted = false;

  get closed(): boolean {
    return this.destroyed;
  }

  address(): string {
    return this.email.getValue() ?? '';
  }

  /** Puts the requester's address in, unless the user typed one meanwhile, and asks for the focus. */
  prefill(address: string): void {
    if (this.closed) return;
    if (this.address() === '') this.email.setValue(address);
    this.focusWanted = true;
    this.emit('focusrequest', this.email);
  }
}
