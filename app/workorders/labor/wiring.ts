// Builds the labor operations on the work-order wing's layers: its requests, dialogs, tabs, lookups
// and state, the named lists, the `Labor` and `OfflineLabor` record types, the material operations
// (the lower half of the combined screen), the test equipment of a line and the cost savings of both
// line lists.

import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { RecordType, Store } from '../../platform/data/types';
import { recordMaker } from '../../shell/wing';
import { type CostSavingsDeps, createCostSavingsOperations } from '../costSavings/operations';
import type { WoDeps } from '../details/ports';
import type { MaterialOperations } from '../material/controller';
import { createMaterialWing } from '../material/wiring';
import { createTestEquipmentOperations } from '../testEquipment/operations';
import type { TestEquipmentDeps } from '../testEquipment/ports';
import { createLaborOperations, type LaborOperations, type WorkOrderFormRef } from './controller';
import type { LaborForm } from './formRef';
import { LaborDetails } from './LaborDetails';
import type { LaborDeps, LaborLaterWork } from './ports';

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
    | 'requests'
    | 'dialogs'
    | 'mask'
    | 'tabs'
    | 'lookups'
    | 'lists'
    | 'state'
    | 'clientTime'
    | 'isPhone'
    | 'log'
  >,
  stores: LaborDeps['stores'],
): LaborOperations & MaterialOperations {
  // Forward reference: a new line is stored through the labor form's own Save steps first.
  let labor: LaborOperations | undefined;
  const { later } = createLaborLaterWork(
    { ...wo, stores, makeCostSavings: recordMaker('CostSavings') },
    () => labor,
  );
  const material = createMaterialWing({
    ...wo,
    stores,
    makeMaterial: recordMaker('Material'),
    makeOfflineMaterial: recordMaker('OfflineMaterial'),
    showCostSavings: later.showCostSavings,
  });
  labor = createLaborOperations({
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

export type LaterWorkDeps = Omit<TestEquipmentDeps<LaborForm>, 'saveFirst'> & CostSavingsDeps;

/** What the labor screens lead to: the test equipment of a line and the cost savings of both lists. */
export function createLaborLaterWork(deps: LaterWorkDeps, labor: () => LaborOperations | undefined) {
  const testEquipment = createTestEquipmentOperations<LaborForm>({
    ...deps,
    saveFirst: (form, next) => labor()?.tapSave(form, next),
  });
  const costSavings = createCostSavingsOperations(deps);
  const later: LaborLaterWork = {
    showTestEquipment: (form) => {
      if (form instanceof LaborDetails) testEquipment.showTestEquipment(form);
    },
    showCostSavings: costSavings.showCostSavings,
  };
  return { later, testEquipment, costSavings };
}

/** The work-order form as the labor screen reads it; anything else is none. */
export const asWorkOrderForm = (form: unknown): WorkOrderFormRef | undefined =>
  typeof form === 'object' &&
  form !== null &&
  typeof (form as Partial<WorkOrderFormRef>).text === 'function' &&
  typeof (form as Partial<WorkOrderFormRef>).byId === 'function'
    ? (form as WorkOrderFormRef)
    : undefined;
