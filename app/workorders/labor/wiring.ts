// Builds the labor operations on the work-order wing's layers: its requests, dialogs, tabs, lookups
// and state, the named lists, the `Labor` and `OfflineLabor` record types, the material operations
// (the lower half of the combined screen) and the stand-ins of test equipment and cost savings.

import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { RecordType, Store } from '../../platform/data/types';
import { recordMaker } from '../../shell/wing';
import type { WoDeps } from '../details/ports';
import type { MaterialOperations } from '../material/controller';
import { createMaterialWing } from '../material/wiring';
import { createLaborOperations, type LaborOperations, type WorkOrderFormRef } from './controller';
import type { LaborDeps } from './ports';
import { createLaborStandins } from './standins';

/** A labor list of its own, filled by its reads only, in sequence order. */
export function newLaborList(resolveModel?: (name: string) => RecordType | undefined): Store {
  return createStore(
    {
      name: 'LaborLines',
      model: 'Labor',
      source: { type: 'fixed', rows: [] },
      sorters: [{ property: 'Sequence', direction: 'ASC' }],
    },
    { createSource: (def) => createSource(def, {}), resolveModel },
  );
}

export function createLaborWing(
  wo: Pick<
    WoDeps,
    'requests' | 'dialogs' | 'tabs' | 'lookups' | 'lists' | 'state' | 'clientTime' | 'isPhone' | 'log'
  >,
  stores: LaborDeps['stores'],
): LaborOperations & MaterialOperations {
  const later = createLaborStandins(wo.dialogs);
  const material = createMaterialWing({
    ...wo,
    stores,
    makeMaterial: recordMaker('Material'),
    makeOfflineMaterial: recordMaker('OfflineMaterial'),
    showCostSavings: later.showCostSavings,
  });
  const labor = createLaborOperations({
    ...wo,
    stores,
    makeLabor: recordMaker('Labor'),
    makeOfflineLabor: recordMaker('OfflineLabor'),
    newLaborList,
    later,
    materialHalf: material.materialHalf,
  });
  return { ...labor, ...material };
}

/** The work-order form as the labor screen reads it; anything else is none. */
export const asWorkOrderForm = (form: unknown): WorkOrderFormRef | undefined =>
  typeof form === 'object' &&
  form !== null &&
  typeof (form as Partial<WorkOrderFormRef>).text === 'function' &&
  typeof (form as Partial<WorkOrderFormRef>).byId === 'function'
    ? (form as WorkOrderFormRef)
    : undefined;
