// `applyPartToMaterial` of `Main`: the parts tab puts its selected part into the material form open
// on top of a work-order tab. The shell knows no feature: the work-order wing answers, for a tab's
// stack, whether a material form is on top and gives its Part Number field.

import type { ScreenStack, Tabs } from '../platform/ui/ports';
import type { RowLike } from '../records/ports';
import { asText } from '../records/replies';

export const SELECT_A_PART = 'Please select a part to apply.';
export const OPEN_A_LINE = 'Please open a material line to apply this part.';
export const CANNOT_APPLY = 'Unable to apply part to this work order.';

/** The Part Number field of an open material form. */
export interface PartNumberTarget {
  /** Whether the field takes input (neither disabled nor read-only). */
  readonly editable: boolean;
  /** Sets the part number and reports the choice with the previous value, as a pick does. */
  choose(partNo: string): void;
}

/**
 * Finds the Part Number field of the material form on top of a stack: undefined when no material
 * form is on top, null when the form on top has no such field.
 */
export type MaterialPartFinder = (stack: ScreenStack) => PartNumberTarget | null | undefined;

export interface ApplyPartDeps {
  state: { readonly IsOnline: boolean | null };
  tabs: Pick<Tabs, 'byId' | 'setActive'>;
  /** An alert with an empty title. */
  alert(title: string, text: string): void;
  materialPartField: MaterialPartFinder;
}

/** Online a material form may be open on the work-order or the equipment tab; offline on the offline tab. */
const ONLINE_TABS = ['WorkOrderPanel', 'EquipmentPanel'] as const;
const OFFLINE_TABS = ['OfflineWorkOrderPanel'] as const;

export function applyPartToMaterial(deps: ApplyPartDeps, list: { getSelection(): readonly RowLike[] }): void {
  const part = list.getSelection()[0];
  const partNo = asText(part?.get('PartNo'));
  if (partNo === '') {
    deps.alert('', SELECT_A_PART);
    return;
  }
  for (const id of deps.state.IsOnline === true ? ONLINE_TABS : OFFLINE_TABS) {
    const stack = deps.tabs.byId(id);
    const field = stack ? deps.materialPartField(stack) : undefined;
    if (field === undefined) continue;
    // A field that takes no input (a denied right makes a select read-only) takes no part either.
    if (field === null || !field.editable) {
      deps.alert('', CANNOT_APPLY);
      return;
    }
    field.choose(partNo);
    deps.tabs.setActive(id);
    return;
  }
  deps.alert('', OPEN_A_LINE);
}
