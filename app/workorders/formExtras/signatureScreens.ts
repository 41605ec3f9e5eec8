// The signature's two screens: the record (`WorkOrderViewSignature`: the stored image, the signer's
// name and date, the sign-off flag) and the capture page (`WorkOrderSignature`: the server's page with
// its drawing surface). The page's markup is drawn by the view through the allow-list sanitiser; the
// view hands the surface it attached back here, so Clear and Save reach it.

import { RuvoButton } from '../../controls/button';
import { RuvoDatePickerField } from '../../controls/dateField';
import { HiddenField, RuvoCheckboxField, RuvoTextField } from '../../controls/fields';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { Spacer } from '../../platform/ui/model/button';
import { BaseComponent } from '../../platform/ui/model/component';
import type { ComponentEvents } from '../../platform/ui/types';

/** The signature image: an address and a height, drawn as an image element. */
export class SignatureImage extends BaseComponent {
  static override typeName = 'WorkOrderSignatureImage';
  private address = '';
  constructor(readonly height: number) {
    super({ id: 'WorkOrderViewSignatureImage' });
  }
  get src(): string {
    return this.address;
  }
  setSrc(address: string): void {
    this.address = address;
    this.changed();
  }
}

export interface RecordActions {
  cancel(screen: WorkOrderViewSignature): void;
  save(screen: WorkOrderViewSignature): void;
  sign(screen: WorkOrderViewSignature): void;
  emailReceipt(screen: WorkOrderViewSignature): void;
}

export class WorkOrderViewSignature extends RuvoFormPanel {
  static override typeName = 'WorkOrderViewSignature';
  readonly image: SignatureImage;
  readonly name: RuvoTextField;
  readonly date: RuvoDatePickerField;
  readonly signoff: RuvoCheckboxField;
  readonly imageId: HiddenField;
  readonly saveButton: RuvoButton;
  readonly cancelButton: RuvoButton;
  readonly signButton: RuvoButton;
  readonly receiptButton: RuvoButton;

  constructor(phone: boolean, actions: RecordActions) {
    super({ id: 'WorkOrderViewSignature', cls: 'wo-signature' });
    this.cancelButton = new RuvoButton({ langID: 'C1', text: 'Cancel', handler: () => actions.cancel(this) });
    this.saveButton = new RuvoButton({ langID: 'S11', text: 'Save', handler: () => actions.save(this) });
    this.image = new SignatureImage(phone ? 150 : 300);
    this.imageId = new HiddenField({ name: 'ImageID', id: 'SignatureImageId' });
    this.name = new RuvoTextField({ name: 'Name', label: 'Name', langID: 'N29' });
    this.date = new RuvoDatePickerField({ name: 'Date', label: 'Date', langID: 'D1' });
    this.signoff = new RuvoCheckboxField({ name: 'SignoffReceived', label: 'Sign off received' });
    this.signButton = new RuvoButton({ langID: 'S480', text: 'Sign', handler: () => actions.sign(this) });
    this.receiptButton = new RuvoButton({
      langID: 'E580',
      text: 'Email Receipt',
      handler: () => actions.emailReceipt(this),
    });
    this.add(new RuvoToolbar({ docked: 'top', items: [this.cancelButton, new Spacer(), this.saveButton] }));
    this.add(this.image);
    this.add(new HiddenField({ name: 'WoNumber' }));
    this.add(new HiddenField({ name: 'Facility' }));
    this.add(this.imageId);
    this.add(this.name);
    this.add(this.date);
    this.add(this.signoff);
    this.add(this.signButton);
    this.add(this.receiptButton);
  }

  get closed(): boolean {
    return this.destroyed;
  }

  text(name: string): string {
    const value = this.getField(name)?.getValue();
    return value === null || value === undefined ? '' : String(value);
  }
}

/** What the capture page needs of the drawing surface the view attached. */
export interface Surface {
  clear(): void;
  toDataURL(type?: string, quality?: number): string;
}

export interface CaptureEvents extends ComponentEvents {
  /** The page became the active screen: the view finds its surface, attaches it and clears it. */
  activate: [];
}

export interface CaptureActions {
  cancel(page: WorkOrderSignature): void;
  save(page: WorkOrderSignature): void;
  /** The device's own alert (no surface, no drawing). */
  deviceAlert(text: string): void;
}

export class WorkOrderSignature extends RuvoFormPanel {
  static override typeName = 'WorkOrderSignature';
  /** The server's page; the view draws it through the allow-list. */
  readonly markup: string;
  readonly clearButton: RuvoButton;
  readonly cancelButton: RuvoButton;
  readonly saveButton: RuvoButton;
  readonly imageData: HiddenField;
  readonly actions: CaptureActions;
  private attached: Surface | undefined;

  constructor(
    markup: string,
    values: { WoNumber: string; Facility: string; User: string },
    actions: CaptureActions,
  ) {
    super({ cls: 'wo-signature-capture', scrollable: false });
    this.markup = markup;
    this.actions = actions;
    this.clearButton = new RuvoButton({ text: 'Clear', handler: () => this.clear() });
    this.cancelButton = new RuvoButton({ langID: 'C1', text: 'Cancel', handler: () => actions.cancel(this) });
    this.saveButton = new RuvoButton({ langID: 'S11', text: 'Save', handler: () => actions.save(this) });
    this.imageData = new HiddenField({ name: 'ImageData', id: 'SignatureImageData' });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        items: [this.clearButton, new Spacer(), this.cancelButton, this.saveButton],
      }),
    );
    for (const name of ['WoNumber', 'Facility', 'User'] as const)
      this.add(new HiddenField({ name, value: values[name] }));
    this.add(this.imageData);
  }

  get closed(): boolean {
    return this.destroyed;
  }

  get surface(): Surface | undefined {
    return this.attached;
  }

  /** The view's surface over the page's "signature" canvas. */
  attachSurface(surface: Surface): void {
    this.attached = surface;
  }

  /** Times the page became the top screen; a view drawn later attaches at once when it is not 0. */
  activations = 0;

  /** Runs each time the page becomes the top screen. */
  becameTop(): void {
    this.activations += 1;
    this.emit('activate');
  }

  clear(): void {
    this.attached?.clear();
  }

  /** The drawing as a JPEG data address, or '' when there is no surface. */
  exportImage(): string {
    return this.attached?.toDataURL('image/jpeg', 0.9) ?? '';
  }
}
