// `AssignedPartList`: the parts assigned to a tag, or the parts used on it, one list at a time under
// a switch of two buttons. A tap on the other button shows its list; a tap on the pressed one
// releases it and reloads the list it names. Larger screens show the quantity of used parts.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import { Spacer } from '../../platform/ui/model/button';
import type { Component } from '../../platform/ui/types';

export type PartsShown = 'assigned' | 'used';

/** The read behind each list. */
export const PART_OPERATIONS: Readonly<Record<PartsShown, string>> = {
  assigned: 'GetAssignedParts',
  used: 'GetUsedParts',
};

const PART_LINE = [
  { kind: 'text', text: 'Part Number:', strong: true },
  { kind: 'field', field: 'PartNumber' },
  { kind: 'text', text: '\u00a0\u00a0Description:', strong: true },
  { kind: 'field', field: 'PartDescription' },
] as const;

export function partRow(shown: PartsShown, phone: boolean): RowTemplate {
  if (shown === 'assigned' || phone) return [PART_LINE];
  return [
    [
      ...PART_LINE,
      { kind: 'text', text: '\u00a0\u00a0Quantity:', strong: true },
      { kind: 'field', field: 'Quantity' },
    ],
  ];
}

export class AssignedPartList extends RuvoList<DataRecord> {
  static override typeName = 'AssignedPartList';
  readonly TagNumber: string;
  readonly Facility: string;
  readonly toolbar: RuvoToolbar;
  readonly buttons: Readonly<Record<PartsShown, RuvoButton>>;
  template: RowTemplate;
  /** The pressed button's list, or none once it was released. */
  pressed: PartsShown | undefined;
  private readonly phone: boolean;
  private readonly listOf: (shown: PartsShown) => Store;

  constructor(
    keys: { tag: string; facility: string },
    phone: boolean,
    listOf: (shown: PartsShown, screen: AssignedPartList) => Store,
  ) {
    super({
      id: 'AssignedPartList',
      title: `${keys.tag} - Parts`,
      selectionMode: 'single',
      cls: phone ? 'equ-parts equ-parts-phone' : 'equ-parts',
    });
    this.TagNumber = keys.tag;
    this.Facility = keys.facility;
    this.phone = phone;
    this.listOf = (shown) => listOf(shown, this);
    const button = (shown: PartsShown, text: string) =>
      new RuvoButton({ text, cls: 'equ-parts-switch', handler: () => this.switchTo(shown) });
    this.buttons = { assigned: button('assigned', 'Assigned Parts'), used: button('used', 'Parts Used') };
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      items: [new Spacer(), this.buttons.assigned, this.buttons.used, new Spacer()],
    });
    this.template = partRow('assigned', phone);
    this.pressed = undefined;
    this.showParts('assigned', true);
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** A tap on one of the two buttons. */
  switchTo(shown: PartsShown): void {
    this.showParts(shown, this.pressed !== shown);
  }

  private showParts(shown: PartsShown, press: boolean): void {
    this.pressed = press ? shown : undefined;
    for (const [name, b] of Object.entries(this.buttons))
      b.setIcon(this.pressed === name ? 'checkmark' : undefined);
    this.template = partRow(shown, this.phone);
    const list = this.listOf(shown);
    this.setStore(list);
    list.load();
  }
}
