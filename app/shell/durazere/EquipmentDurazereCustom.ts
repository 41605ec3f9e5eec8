// `EquipmentDurazereCustom`: the customer scan's results for a tag that needs attention. It shows
// the summary, the reason in red, the status to correct (only for a status issue, and only under
// the right FEQUSTAT) and the tag's open work orders and PMs. The status can be saved once per
// showing; a reply closes only this screen, from its own stack, while it is on top there.

import { RuvoButton } from '../../controls/button';
import { RuvoTextField } from '../../controls/fields';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { popOwnScreen } from '../../controls/ownScreen';
import { ActiveSelectField } from '../../controls/selectField';
import { Spacer } from '../../platform/ui/model/button';
import { BaseComponent } from '../../platform/ui/model/component';
import { Container } from '../../platform/ui/model/container';
import type { ScreenStack } from '../../platform/ui/ports';
import type { Component } from '../../platform/ui/types';
import { asText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { DurazereDeps } from './ports';
import { at, Pos, resultMessage, statusIssue } from './summary';

export const STATUS_UPDATED = 'Equipment status updated.';

/** The red message of the screen: server-free text of our own, with its line breaks. */
export class DurazereMessage extends BaseComponent {
  static override typeName = 'durazeremessage';
  text = '';
  constructor() {
    super({ cls: 'durazere-message' });
  }
  setText(text: string): void {
    this.text = text;
    this.changed();
  }
}

export interface ScreenActions {
  /** The scan button: back to the scan loop. */
  scanAgain(): void;
}

export class EquipmentDurazereCustom extends RuvoFormPanel {
  static override typeName = 'EquipmentDurazereCustom';
  readonly scan: RuvoButton;
  readonly save: RuvoButton;
  readonly status: ActiveSelectField;
  readonly message = new DurazereMessage();
  readonly viewWOs: RuvoButton;
  readonly viewPMs: RuvoButton;
  readonly ok: RuvoButton;
  /** The stack the screen was pushed on; its replies close it only there. */
  stack: ScreenStack | undefined;
  private saving = false;

  constructor(
    private readonly deps: DurazereDeps,
    summary: readonly string[],
    actions: ScreenActions,
  ) {
    super({ title: 'Scan Results', langID: 'R197' });
    this.scan = new RuvoButton({
      icon: 'barcodeScan',
      hidden: !deps.installed,
      handler: () => {
        this.closeOwnScreen();
        actions.scanAgain();
      },
    });
    this.save = new RuvoButton({ text: 'Save', langID: 'S11', handler: () => this.saveStatus() });
    this.status = new ActiveSelectField({
      name: 'EquipmentStatus',
      label: 'Status',
      langID: 'S32',
      fieldID: 'FEQUSTAT',
      store: 'EquipmentStatuses',
    });
    const panel = () => deps.tabs.active();
    this.viewWOs = new RuvoButton({
      text: 'View',
      langID: 'V2',
      handler: () => deps.viewWOsForTag(this.tag, panel(), false),
    });
    this.viewPMs = new RuvoButton({
      text: 'View',
      langID: 'V2',
      handler: () => deps.viewWOsForTag(this.tag, panel(), true),
    });
    this.ok = new RuvoButton({
      text: 'OK',
      langID: 'O1',
      cls: 'durazere-ok',
      handler: () => this.closeOwnScreen(),
    });
    const text = (name: string, label: string, langID?: string) =>
      new RuvoTextField({ name, label, langID, readOnly: true });
    const withView = (name: string, label: string, view: RuvoButton): Component =>
      new Container({
        layout: 'hbox',
        cls: 'durazere-count',
        items: [new RuvoTextField({ name, label, disabled: true }), view],
      });
    this.add(new RuvoToolbar({ docked: 'top', items: [this.scan, new Spacer(), this.save] }));
    this.add(text('TagNumber', 'Tag Number', 'T55'));
    this.add(text('Description', 'Description', 'D16'));
    this.add(text('Employee', 'Employee', 'E12'));
    this.add(withView('OpenWorkOrders', 'Open WOs', this.viewWOs));
    this.add(withView('OpenPMs', 'Open PMs', this.viewPMs));
    this.add(this.status);
    this.add(this.message);
    this.add(this.ok);
    this.LoadRecord(summary);
  }

  get tag(): string {
    return asText(this.getField('TagNumber')?.getValue());
  }

  /** Fills the fields from the summary, sets what may be changed and writes the message. */
  LoadRecord(summary: readonly string[]): void {
    const fill: Array<[string, number]> = [
      ['TagNumber', Pos.TagNumber],
      ['Description', Pos.Description],
      ['EquipmentStatus', Pos.EquipmentStatus],
      ['Employee', Pos.Employee],
      ['OpenWorkOrders', Pos.OpenWorkOrders],
      ['OpenPMs', Pos.OpenPMs],
    ];
    for (const [name, position] of fill) this.getField(name)?.setValue(at(summary, position));
    if (statusIssue(summary) !== '') {
      // Changeable, as far as the right allows it.
      this.status.setReadOnly(false);
      this.save.setDisabled(false);
    } else {
      this.status.setReadOnly(true);
      this.save.setDisabled(true);
    }
    this.message.setText(resultMessage(summary));
  }

  /** Sends the chosen status; on success both controls stay disabled for this showing. */
  private saveStatus(): void {
    if (this.saving || this.destroyed) return;
    const { requests, dialogs, state } = this.deps;
    const url = requests.serviceUrl(
      'UpdateEquipmentStatus',
      [state.currentUser, state.currentFacility, asText(this.status.getValue())],
      { tag: this.tag },
    );
    this.saving = true;
    requests.read(url, {
      success: () => {
        this.saving = false;
        if (!this.destroyed) {
          this.status.disable();
          this.save.setDisabled(true);
        }
        dialogs.alert('', STATUS_UPDATED);
      },
      failure: (failure) => {
        this.saving = false;
        dialogs.alert('', failureMessage(failure));
      },
    });
  }

  /** Pops the screen from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }
}
