// `WorkOrderConfirmation` and `WorkOrderResponse`: the two small overlays of the work-order form.
// The confirmation's Accept and Reject are one choice drawn as two boxes: choosing one unchooses the
// other, Accept empties and disables the reason, and neither chosen posts no `Accept` at all.

import { RuvoButton } from '../../controls/button';
import { HiddenField, RuvoCheckboxField, RuvoTextField } from '../../controls/fields';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { ActiveSelectField } from '../../controls/selectField';
import { Spacer } from '../../platform/ui/model/button';

/**
 * Each overlay hands itself to these callbacks, so one caller can read its fields and close it.
 * The panels neither post nor close themselves; a button tap does only what is passed here.
 */
export interface OverlayActions<F> {
  ok(form: F): void;
  cancel(form: F): void;
}

/**
 * Copied into the panel's fields when it is built. An overlay that is hidden and shown again
 * therefore keeps the keys it started with.
 */
export interface OverlayValues {
  WoNumber: string;
  Facility: string;
  User: string;
}

/**
 * Called from a panel's constructor, after `super`, with the panel still half built. That is sound
 * because `form` is touched only when a button is tapped. The spacer separates Cancel from OK.
 */
function overlayToolbar<F>(title: string, form: F, actions: OverlayActions<F>) {
  const ok = new RuvoButton({ text: 'OK', handler: () => actions.ok(form) });
  const cancel = new RuvoButton({ langID: 'C1', text: 'Cancel', handler: () => actions.cancel(form) });
  return { ok, cancel, bar: new RuvoToolbar({ docked: 'top', title, items: [cancel, new Spacer(), ok] }) };
}

/**
 * Keeping the keys as hidden fields makes them part of `getValues()`, where both `postFields`
 * methods pick them up by these names.
 */
const hiddenKeys = (values: OverlayValues) =>
  (['WoNumber', 'Facility', 'User'] as const).map((name) => new HiddenField({ name, value: values[name] }));

/**
 * Holds the user's answer to a dispatch. Status and Employee start at the values passed in, and
 * changing them here leaves the work-order form alone; `dispatch.ts` copies the status over after
 * a successful post.
 */
export class WorkOrderConfirmation extends RuvoFormPanel {
  static override typeName = 'WorkOrderConfirmation';
  readonly accept: RuvoCheckboxField;
  readonly reject: RuvoCheckboxField;
  readonly reason: RuvoTextField;
  readonly status: ActiveSelectField;
  readonly employee: ActiveSelectField;
  readonly okButton: RuvoButton;
  readonly cancelButton: RuvoButton;

  constructor(
    values: OverlayValues & { Status: unknown; Employee: unknown },
    actions: OverlayActions<WorkOrderConfirmation>,
  ) {
    // The id is fixed, so two of these must not live at once; `overlayOf` in `dispatch.ts` ends
    // another form's overlay before it builds a new one.
    super({ id: 'WorkOrderConfirmation', cls: 'wo-confirmation' });
    const { ok, cancel, bar } = overlayToolbar('Confirmation', this, actions);
    this.okButton = ok;
    this.cancelButton = cancel;
    // The boxes carry no name: the choice is posted as `Accept` by `postFields`.
    this.accept = new RuvoCheckboxField({ label: 'Accept', cls: 'wo-confirmation-accept' });
    this.reject = new RuvoCheckboxField({ label: 'Reject', cls: 'wo-confirmation-reject' });
    this.reason = new RuvoTextField({ name: 'Reason', label: 'Reason', id: 'WorkOrderConfirmationReason' });
    this.status = new ActiveSelectField({
      name: 'Status',
      label: 'Status',
      id: 'WorkOrderConfirmStatus',
      store: 'WorkOrderStatuses',
      value: values.Status,
    });
    this.employee = new ActiveSelectField({
      name: 'Employee',
      label: 'Employee',
      id: 'WorkOrderConfirmEmployee',
      store: 'Employees',
      value: values.Employee,
    });
    // Only checking a box acts. Unchecking the other one passes false to its own listener, which
    // returns at once, so the two listeners can't call each other in a loop.
    this.accept.on('change', (_f, on) => {
      if (on !== true) return;
      this.reject.setValue(false);
      this.reason.setValue('');
      this.reason.disable();
    });
    // Reopens the reason that Accept disabled. Text that Accept emptied does not come back.
    this.reject.on('change', (_f, on) => {
      if (on !== true) return;
      this.accept.setValue(false);
      this.reason.enable();
    });
    this.add(bar);
    for (const field of hiddenKeys(values)) this.add(field);
    this.add(this.accept);
    this.add(this.reject);
    this.add(this.reason);
    this.add(this.status);
    this.add(this.employee);
  }

  /** "A", "R", or '' when neither is chosen. */
  choice(): string {
    // Accept is tested first, but the listeners above keep both boxes from staying checked, so the
    // order decides nothing in normal use.
    return this.accept.checked ? 'A' : this.reject.checked ? 'R' : '';
  }

  /** What OK posts, in the form's order. */
  postFields(): Array<[string, string]> {
    // Null and undefined become '' rather than the words "null" and "undefined"; a numeric 1042
    // becomes '1042'.
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    const values = this.getValues();
    const fields: Array<[string, string]> = [
      ['WoNumber', text(values.WoNumber)],
      ['Facility', text(values.Facility)],
      ['User', text(values.User)],
    ];
    // With Reject checked this adds ['Accept', 'R'] between User and Reason; with neither box
    // checked the list goes straight from User to Reason.
    if (this.choice() !== '') fields.push(['Accept', this.choice()]);
    // A disabled reason (Accept chosen) is still posted, empty.
    fields.push(['Reason', text(this.reason.getValue())]);
    fields.push(['Status', text(values.Status)], ['Employee', text(values.Employee)]);
    return fields;
  }
}

export class WorkOrderResponse extends RuvoFormPanel {
  static override typeName = 'WorkOrderResponse';
  readonly response: RuvoTextField;
  readonly okButton: RuvoButton;
  readonly cancelButton: RuvoButton;

  constructor(values: OverlayValues, actions: OverlayActions<WorkOrderResponse>) {
    super({ id: 'WorkOrderResponse', cls: 'wo-response' });
    const { ok, cancel, bar } = overlayToolbar('Response', this, actions);
    this.okButton = ok;
    this.cancelButton = cancel;
    // Prefilled, so OK can be tapped without typing; the user may replace the text.
    this.response = new RuvoTextField({ name: 'Response', label: 'Response', value: 'Responded' });
    this.add(bar);
    for (const field of hiddenKeys(values)) this.add(field);
    this.add(this.response);
  }

  /**
   * Gives four pairs in this fixed order, for example ['WoNumber', '1042'] first and ['Response',
   * 'Responded'] last. An empty response is still posted, as ''.
   */
  postFields(): Array<[string, string]> {
    const values = this.getValues();
    return (['WoNumber', 'Facility', 'User', 'Response'] as const).map((name) => [
      name,
      values[name] === null || values[name] === undefined ? '' : String(values[name]),
    ]);
  }
}
