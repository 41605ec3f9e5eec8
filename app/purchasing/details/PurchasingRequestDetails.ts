// `PurchasingRequestDetails`: the form of one purchasing request, always on `PurchasingPanel`.
//
// What must stay true:
// - a request the server marks read-only shows every field disabled; its buttons follow their own rules;
// - the request number is editable only while the request is new (`AddNew` "true"), and loses every
//   blank when the user leaves it;
// - "Line Item" opens only for a request the server has stored: it starts disabled on a new request
//   and is enabled by the first save the server accepts;
// - "Submit Request" is enabled, each time it is drawn, only when the status's name is exactly "Open";
// - a reply that arrives after the form was closed changes nothing on it.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField } from '../../controls/fieldDefs';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { isAddNew } from '../../controls/kitField';
import { popOwnScreen } from '../../controls/ownScreen';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { getCmp } from '../../platform/ui/model/registry';
import { dateTimeHalf } from '../../records/ClientTime';
import { asText } from '../../records/replies';
import { purLog } from '../errors';
import type { DateTimeField, PurchasingDeps, ScreenStack } from '../ports';
import { type PurFieldDef, REQUEST_FIELD_SETS, storeName } from './fieldDefs';
import { dayOffset, neededDateFrom } from './neededDate';

export const FORM_ID = 'PurchasingRequestDetails';

/** What the form's buttons call on the controller. */
export interface RequestActions {
  PurchasingRequestSaved(form: PurchasingRequestDetails): void;
  submitRequest(form: PurchasingRequestDetails): void;
  /** The "Line Item" button: the line items of the request the form shows. */
  viewLineItems(form: PurchasingRequestDetails): void;
}

const truthy = (value: unknown): boolean => value === true || asText(value).toLowerCase() === 'true';

/** The fixed id while it is free; a second form living at the same time gets a generated one. */
const freeId = (id: string): string | undefined => (getCmp(id) ? undefined : id);

export class PurchasingRequestDetails extends RuvoFormPanel {
  static override typeName = 'PurchasingRequestDetails';
  readonly record: DataRecord;
  readonly deps: PurchasingDeps;
  readonly lineItemButton: RuvoButton;
  readonly saveButton: RuvoButton;
  readonly submitButton: RuvoButton;
  /** The stack the form was pushed on; replies close the form only there and only while on top. */
  stack: ScreenStack | undefined;
  private readonly byName = new Map<string, AnyField>();

  constructor(record: DataRecord, deps: PurchasingDeps, actions: RequestActions) {
    super({ id: freeId(FORM_ID), title: 'Request Details', langID: 'R289' });
    this.record = record;
    this.deps = deps;
    const data = record.getData();
    const isNew = isAddNew(data.AddNew);

    this.lineItemButton = new RuvoButton({
      id: freeId('LineItem'),
      text: 'Line Item',
      langID: 'L62',
      disabled: isNew,
      handler: () => actions.viewLineItems(this),
    });
    this.saveButton = new RuvoButton({
      text: 'Save',
      langID: 'S11',
      handler: () => actions.PurchasingRequestSaved(this),
    });
    this.submitButton = new RuvoButton({
      text: 'Submit Request',
      langID: 'S344',
      handler: () => actions.submitRequest(this),
    });
    this.add(new RuvoToolbar({ docked: 'top', items: [this.lineItemButton, new Spacer(), this.saveButton] }));
    for (const set of REQUEST_FIELD_SETS)
      this.add(
        new RuvoFieldset({
          title: set.title,
          langID: set.langID,
          items: set.fields.map((d) => this.build(d)),
        }),
      );
    this.add(this.submitButton);

    this.setValues({
      ...data,
      AddNew: isNew ? 'true' : 'false',
      ReadOnly: truthy(data.ReadOnly) ? 'true' : 'false',
    });
    if (!isNew) this.field('RequestNumber').setReadOnly(true);
    if (this.isReadOnly) for (const field of this.fields()) field.disable();
    this.attachRules();
    this.becameTop();
  }

  /** The field of that name (every name of the field table exists). */
  field(name: string): AnyField {
    const field = this.byName.get(name);
    if (!field) throw new Error(`PurchasingRequestDetails has no field ${name}`);
    return field;
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  /** The server has not stored the request yet. */
  get isNew(): boolean {
    return isAddNew(this.field('AddNew').getValue());
  }

  get isReadOnly(): boolean {
    return truthy(this.field('ReadOnly').getValue());
  }

  /** Popped (and so destroyed). */
  get closed(): boolean {
    return this.destroyed;
  }

  /** Runs whenever the form is drawn on top of its tab: the submit state from the status name. */
  becameTop(): void {
    const status = this.field('Status').getValue();
    const name = this.deps.lists
      .rows('PurchasingStatuses')
      .find((row) => status !== null && status !== undefined && asText(row.get('Code')) === asText(status))
      ?.get('Name');
    this.submitButton.setDisabled(name !== 'Open');
  }

  /**
   * The server has stored the request: from now on it is no longer new, so a later save or submit
   * updates it rather than creating it again, its number is fixed, and its line items can open.
   */
  markStored(): void {
    if (this.closed) return;
    this.field('AddNew').setValue('false');
    this.field('RequestNumber').setReadOnly(true);
    this.lineItemButton.setDisabled(false);
  }

  /** Locks the request number (a save whose outcome is unknown carried it), or frees it while new. */
  lockNumber(locked: boolean): void {
    if (!this.closed) this.field('RequestNumber').setReadOnly(locked || !this.isNew);
  }

  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }

  /** The request date and time pair as the time shift works on it (device time, as the form holds it). */
  requestPair(): [DateTimeField, DateTimeField] {
    return [dateTimeHalf(this.field('RequestDate')), dateTimeHalf(this.field('RequestTime'))];
  }

  private build(def: PurFieldDef): AnyField {
    const made = buildField(def, {
      id: def.id ? freeId(def.id) : undefined,
      store: storeName(def.store, this.deps.state.bGlobalPurchasing === true),
    });
    this.byName.set(def.name, made);
    return made;
  }

  private attachRules(): void {
    const number = this.field('RequestNumber');
    number.on('blur', () => {
      const typed = asText(number.getValue());
      const clean = typed.replace(/\s/g, '');
      if (clean !== typed) number.setValue(clean);
    });
    this.field('Priority').on('itemselected', (_field, code) => this.neededDateFor(asText(code)));
  }

  /** Asks the priority's day offset; a usable one sets the needed date, anything else leaves it. */
  private neededDateFor(code: string): void {
    const { requests, log } = this.deps;
    requests.read(requests.serviceUrl('GetPurchasingPriorityDayOffset', [code]), {
      success: (reply) => {
        if (this.closed) return;
        const offset = dayOffset(reply);
        if (offset === undefined) {
          log.warn(purLog('bad-reply', `GetPurchasingPriorityDayOffset answered ${JSON.stringify(reply)}.`));
          return;
        }
        const requestDate = this.field('RequestDate').getValue();
        const needed = neededDateFrom(requestDate instanceof Date ? requestDate : null, offset);
        if (needed) this.field('NeededDate').setValue(needed);
      },
      failure: () => {},
    });
  }
}
