// The tag hand-over between the online work-order tab and the equipment tab. Only the tabs with the
// ids "WorkOrderPanel" and "EquipmentPanel" take part; offline tabs never carry a tag across.

import type { DataRecord } from '../../platform/data/types';
import { isOfType } from '../../platform/ui/model/component';
import type { Component, FormLike } from '../../platform/ui/types';
import { asText } from '../../records/replies';
import { failureMessage } from '../../records/requests';

export interface HandOverDeps {
  currentFacility(): string;
  /** `GetEquipmentRecord` for the tag in the current facility. */
  readEquipment(
    facility: string,
    tag: string,
    callbacks: { success(value: unknown): void; failure(failure: { response: string }): void },
  ): void;
  makeEquipment(data: Record<string, unknown>): DataRecord;
  /** Pushes a new equipment form on the equipment tab. */
  showEquipmentDetail(record: DataRecord, fromGoTo: boolean): void;
  alert(title: string, text: string): void;
}

/** What the hand-over reads of a tab: its top screen. */
export interface TabStack {
  readonly id: string;
  getActiveItem(): Component | undefined;
}

interface TagForm extends FormLike {
  UpdateTagInfo?(tag: string): void;
  setRecord?(record: DataRecord): void;
}

const asForm = (screen: Component | undefined, typeName: string): TagForm | undefined =>
  screen && isOfType(screen, typeName) && 'getField' in screen ? (screen as TagForm) : undefined;

const isRecordData = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const UNKNOWN_TAG_TEXT = 'Tag number does not exist in the current facility.';

/** Runs on every change of the active tab, after the switch. */
export function handOverTag(deps: HandOverDeps, entered: TabStack, left: TabStack): void {
  if (left.id === 'EquipmentPanel' && entered.id === 'WorkOrderPanel') {
    const wo = asForm(entered.getActiveItem(), 'WorkOrderDetails');
    const equ = asForm(left.getActiveItem(), 'EquipmentDetails');
    if (!wo || !equ) return;
    // Only a new work order takes the tag; an existing one is left as it is.
    if (asText(wo.getField('AddNew')?.getValue()) === 'false') return;
    const tag = equ.getField('TagNumber')?.getValue();
    wo.getField('TagNumber')?.setValue(tag ?? null);
    wo.UpdateTagInfo?.(asText(tag));
    return;
  }
  if (left.id === 'WorkOrderPanel' && entered.id === 'EquipmentPanel') {
    const wo = asForm(left.getActiveItem(), 'WorkOrderDetails');
    if (!wo) return;
    const tag = asText(wo.getField('TagNumber')?.getValue());
    if (tag === '' || tag === 'NOEQU') return;
    deps.readEquipment(deps.currentFacility(), tag, {
      success(value) {
        if (!isRecordData(value)) {
          deps.alert('', UNKNOWN_TAG_TEXT);
          return;
        }
        const record = deps.makeEquipment(value);
        // Whatever is on top when the reply arrives receives it.
        const equ = asForm(entered.getActiveItem(), 'EquipmentDetails');
        if (!equ) deps.showEquipmentDetail(record, false);
        else if (equ.setRecord) equ.setRecord(record);
        else equ.setValues(record.getData());
      },
      failure(failure) {
        deps.alert('', failureMessage(failure));
      },
    });
  }
}
