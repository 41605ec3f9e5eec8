// The look-up of equipment by tag, serial number or GS1 identifier (`goToEquipment`) and the go-to
// popup of the list (`EquipmentGoTo`). Misses always read "Tag number does not exist in the current
// facility.", whatever was searched; every value reaches the server escaped.

import { RuvoButton } from '../controls/button';
import { RuvoTextField } from '../controls/fields';
import { RuvoFormPanel, RuvoToolbar } from '../controls/form';
import { scanBarcode } from '../controls/scanTag';
import type { DataRecord } from '../platform/data/types';
import { Spacer } from '../platform/ui/model/button';
import type { Anchor } from '../platform/ui/model/popup';
import { Popup } from '../platform/ui/model/popup';
import { asText, isRecordReply, replyRows } from '../records/replies';
import { failureMessage } from '../records/requests';
import { gs1InForce, INVALID_GS1, isValidGS1, lookupCondition, NO_SUCH_TAG } from './codes';
import type { EquDeps } from './ports';

export const NO_SEARCH_VALUES = 'Please enter Search values for at least one field.';
/** The tag field takes the focus this long after the popup is made. */
export const GOTO_FOCUS_DELAY_MS = 500;

export interface LookupWiring {
  showEquipmentDetail(record: DataRecord, fromGoTo: boolean): void;
}

/** `goToEquipment`: a tag alone reads the record; anything else searches the list. */
export function goToEquipment(
  deps: EquDeps,
  wiring: LookupWiring,
  tag: string,
  serial: string,
  gs1Typed: string,
): void {
  const { requests, dialogs, state } = deps;
  const gs1 = gs1InForce(state, gs1Typed);
  if (tag === '' && serial === '' && gs1 === '') {
    dialogs.alert('', NO_SEARCH_VALUES);
    return;
  }
  if (serial === '' && gs1 === '') {
    requests.read(requests.serviceUrl('GetEquipmentRecord', [state.currentFacility], { tag }), {
      success: (value) => {
        if (isRecordReply(value)) wiring.showEquipmentDetail(deps.makeEquipment(value), true);
        else dialogs.alert('', NO_SUCH_TAG);
      },
      failure: (failure) => dialogs.alert('', failureMessage(failure)),
    });
    return;
  }
  const url = requests.serviceUrl('GetEquipment', [state.currentFacility], {
    filter: lookupCondition(tag, serial, gs1),
  });
  requests.read(url, {
    success: (value) => {
      const rows = replyRows(value);
      if (rows.length === 1) {
        wiring.showEquipmentDetail(deps.makeEquipment(rows[0]), true);
        return;
      }
      if (rows.length === 0) {
        dialogs.alert('', NO_SUCH_TAG);
        return;
      }
      // Several hits: the equipment list shows them until its filter is next rebuilt.
      const list = deps.stores.getStore('Equipment');
      if (!list) return;
      list.setProxyUrl(url);
      list.removeAll();
      list.load();
    },
    failure: (failure) => dialogs.alert('', failureMessage(failure)),
  });
}

/** The form inside the go-to popup. */
export class EquipmentGoTo extends RuvoFormPanel {
  static override typeName = 'EquipmentGoTo';
  readonly tagField: RuvoTextField;
  readonly serialField: RuvoTextField;
  readonly gs1Field: RuvoTextField;
  readonly gs1Scan: RuvoButton;
  /** The component id of the field that should hold the focus ('' until the delay has run). */
  focusTarget = '';

  constructor(deps: EquDeps, actions: { go(): void; cancel(): void }) {
    super({ id: 'EquipmentGoTo' });
    const gs1On = deps.state.bGS1 === true;
    const go = () => actions.go();
    this.tagField = new RuvoTextField({
      id: 'EquipmentGoToTagNumber',
      name: 'TagNumber',
      label: 'Tag Number',
      langID: 'T55',
    });
    this.serialField = new RuvoTextField({
      id: 'EquipmentGoToSerialNumber',
      name: 'SerialNumber',
      label: 'Serial Number',
      langID: 'S149',
    });
    this.gs1Field = new RuvoTextField({
      id: 'EquipmentGoToGS1',
      name: 'GS1',
      label: 'GS1 ID',
      langID: 'G127',
      hidden: !(gs1On && deps.state.IsOnline === true),
    });
    this.gs1Scan = new RuvoButton({
      icon: 'barcodeScan',
      hidden: !(deps.installed && gs1On),
      handler: () => this.scanGS1(deps),
    });
    for (const field of [this.tagField, this.serialField, this.gs1Field]) field.on('action', go);
    this.gs1Field.on('blur', () => {
      const value = asText(this.gs1Field.getValue());
      if (value !== '' && !isValidGS1(value)) deps.dialogs.alert('', INVALID_GS1);
    });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        // A fixed title: the label table does not rename it.
        title: 'Go To...',
        items: [
          new RuvoButton({ text: 'Cancel', langID: 'C1', handler: () => actions.cancel() }),
          new Spacer(),
          new RuvoButton({ text: 'Go', langID: 'G124', handler: go }),
        ],
      }),
    );
    this.add(this.tagField);
    this.add(this.serialField);
    this.add(this.gs1Field);
    this.add(this.gs1Scan);
    setTimeout(() => {
      if (this.destroyed) return;
      this.focusTarget = 'EquipmentGoToTagNumber';
      this.changed();
    }, GOTO_FOCUS_DELAY_MS);
  }

  private scanGS1(deps: EquDeps): void {
    scanBarcode(
      {
        scanner: deps.scanner,
        webDialogs: deps.webDialogs,
        alert: (title, text) => deps.dialogs.alert(title, text),
      },
      (text) => {
        if (!isValidGS1(text)) deps.dialogs.alert('', INVALID_GS1);
        else this.gs1Field.setValue(text);
      },
      () => this.destroyed,
    );
  }
}

export interface GoToPopup {
  /** `showGoToEquipmentForm`: shows the kept popup again, or makes a new one. */
  show(anchor: unknown): void;
  /** The popup being shown or kept hidden, if any. */
  current(): Popup | undefined;
}

const isAnchor = (value: unknown): value is Anchor =>
  typeof value === 'object' && value !== null && ('nodeType' in value || 'typeName' in value);

export function createGoToPopup(deps: EquDeps, wiring: LookupWiring): GoToPopup {
  let popup: Popup | undefined;
  const drop = () => {
    popup?.destroy();
    popup = undefined;
  };
  return {
    current: () => (popup && !popup.destroyed ? popup : undefined),
    show(anchor) {
      if (!popup || popup.destroyed) {
        const made = new Popup({ width: 400, height: 220, hideOnMaskTap: true, centered: !isAnchor(anchor) });
        const form: EquipmentGoTo = new EquipmentGoTo(deps, {
          cancel: drop,
          go: () => {
            const tag = asText(form.tagField.getValue());
            const serial = asText(form.serialField.getValue());
            const gs1 = deps.state.bGS1 === true ? asText(form.gs1Field.getValue()) : '';
            drop();
            goToEquipment(deps, wiring, tag, serial, gs1);
          },
        });
        made.add(form);
        popup = made;
      }
      if (isAnchor(anchor)) popup.showBy(anchor);
      else popup.show();
    },
  };
}
