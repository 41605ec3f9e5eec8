// Test wiring of the labor screens: the work-order test bed (scripted transport, real rights and
// settings services, real navigation stacks, recording dialogs) with an offline work-order tab,
// the lookup lists a labor form reads, the material operations beside the labor ones, and named
// lists given by the test (the in-memory SQL engine's `OfflineLabor`, `OfflineMaterials` and
// `OfflineWorkOrders` for the offline roads, with their registered record types).

import { vi } from 'vitest';
import { defineRecordType } from '../../platform/data/record';
import type { DataRecord, Store } from '../../platform/data/types';
import { Container } from '../../platform/ui/model/container';
import { NavigationView } from '../../platform/ui/model/navigation';
import { RECORD_TYPES } from '../../records/models';
import { recordMaker } from '../../shell/wing';
import { createLaborOperations, type LaborOperations, type WorkOrderFormRef } from '../labor/controller';
import type { LaborDetails } from '../labor/LaborDetails';
import type { LaborList } from '../labor/LaborList';
import type { LaborDeps, LaborLaterWork } from '../labor/ports';
import { newLaborList } from '../labor/wiring';
import type { MaterialOperations } from '../material/controller';
import type { MaterialDeps } from '../material/ports';
import { createMaterialWing } from '../material/wiring';
import { createWoTestBed, type WoTestBed, type WoTestOptions } from './testWiring';

export const LOOKUPS = {
  Employees: [
    { Code: 'TECH1', Name: 'Taylor Tech' },
    { Code: 'JSM', Name: 'John Smith' },
  ],
  Responses: [
    { Code: 'PASS', Name: 'Passed inspection', Extra: 'P' },
    { Code: 'FAIL', Name: 'Failed inspection', Extra: '!' },
    { Code: 'REP', Name: 'Repaired', Extra: '' },
    { Code: 'NPF', Name: 'No problem found', Extra: 'A' },
    { Code: 'TRV', Name: 'Travel', Extra: 'T' },
  ],
  RateMultiplyer: [
    { ID: 1, Name: 'Regular', Value: 1, IsVariable: false },
    { ID: 2, Name: 'Overtime', Value: 1.5, IsVariable: false },
    { ID: 4, Name: 'Negotiated', Value: 1, IsVariable: true },
  ],
};

/** Rights of a technician who may do everything with labor lines. */
export const LABOR_RIGHTS = {
  DWOAPPLAB: 'True',
  DWOAPPLAB_ADD: 'True',
  DLRPALL: 'True',
  FWKOLCS: 'True',
  FLIHEMP: 'True',
  FLIHRA: 'True',
  FLIHHRS: 'True',
  FLIHDT: 'True',
  FLIHRTE: 'True',
  FLIHBIL: 'True',
  FLIHCST: 'True',
};

export const LABOR_SETTINGS = {
  sCurrentEmployee: 'TECH1',
  iDefRateMultiID: '1',
  dDefaultHours: '1',
  bDefBillableOnLabor: 'True',
  bSecuredTimelines: 'False',
};

export interface LaborBed extends WoTestBed {
  ops: LaborOperations;
  laborDeps: LaborDeps;
  offlineTab: NavigationView;
  /** Makes the offline work-order tab the active one (or not). */
  showOfflineTab(on: boolean): void;
  laterCalls: string[];
  makeLabor(data: Record<string, unknown>): DataRecord;
  material: MaterialOperations;
  materialDeps: MaterialDeps;
  makeMaterial(data: Record<string, unknown>): DataRecord;
}

const laborType = defineRecordType(
  RECORD_TYPES.find((t) => t.name === 'Labor') ?? { name: 'Labor', fields: [] },
);
const materialType = defineRecordType(
  RECORD_TYPES.find((t) => t.name === 'Material') ?? { name: 'Material', fields: [] },
);
const offlineMaterialType = defineRecordType(
  RECORD_TYPES.find((t) => t.name === 'OfflineMaterial') ?? { name: 'OfflineMaterial', fields: [] },
);
const offlineLaborType = defineRecordType(
  RECORD_TYPES.find((t) => t.name === 'OfflineLabor') ?? { name: 'OfflineLabor', fields: [] },
);

export function createLaborBed(options: WoTestOptions & { stores?: Record<string, Store> } = {}): LaborBed {
  const bed = createWoTestBed({
    ...options,
    rights: { ...LABOR_RIGHTS, ...options.rights },
    settings: { ...LABOR_SETTINGS, ...options.settings },
    lists: { ...LOOKUPS, ...options.lists },
  });
  const offlineTab = new NavigationView({ id: 'OfflineWorkOrderPanel', items: [new Container()] });
  let offlineActive = false;
  const woTabs = bed.deps.tabs;
  const laterCalls: string[] = [];
  const later: LaborLaterWork = {
    showTestEquipment: () => laterCalls.push('showTestEquipment'),
    showCostSavings: (...args) => laterCalls.push(`showCostSavings ${args.join(' ')}`),
  };
  const tabs = {
    active: () => (offlineActive ? offlineTab : woTabs.active()),
    byId: (id: string) => (id === 'OfflineWorkOrderPanel' ? offlineTab : woTabs.byId(id)),
    setActive: (id: string) => {
      offlineActive = id === 'OfflineWorkOrderPanel';
      return offlineActive || woTabs.setActive(id);
    },
  };
  const stores = { getStore: (name: string) => options.stores?.[name] };
  const materialDeps: MaterialDeps = {
    ...bed.deps,
    tabs,
    stores,
    makeMaterial: (data) => materialType.create(data),
    makeOfflineMaterial: options.stores
      ? recordMaker('OfflineMaterial')
      : (data) => offlineMaterialType.create(data),
    showCostSavings: later.showCostSavings,
    resolveModel: () => materialType,
  };
  const material = createMaterialWing(materialDeps);
  const laborDeps: LaborDeps = {
    ...bed.deps,
    tabs,
    stores,
    makeLabor: (data) => laborType.create(data),
    // Over real local lists the record must be of the registered type, whose source is the table.
    makeOfflineLabor: options.stores ? recordMaker('OfflineLabor') : (data) => offlineLaborType.create(data),
    newLaborList: () => newLaborList(() => laborType),
    later,
    materialHalf: material.materialHalf,
  };
  return {
    ...bed,
    ops: createLaborOperations(laborDeps),
    laborDeps,
    material,
    materialDeps,
    makeMaterial: (data) => materialType.create(data),
    offlineTab,
    showOfflineTab: (on) => {
      offlineActive = on;
    },
    laterCalls,
    makeLabor: (data) => laborType.create(data),
  };
}

/**
 * Opens the combined screen over the work-order form and the line's form from its labor list, on
 * fake timers, once both have read what they read when shown.
 */
export async function openLaborLine(
  bed: LaborBed,
  wo: WorkOrderFormRef,
  data: Record<string, unknown>,
  closed = false,
): Promise<LaborDetails> {
  bed.ops.viewLaborMaterial(wo);
  await vi.advanceTimersByTimeAsync(0);
  const { labor } = bed.woTab.getActiveItem() as unknown as { labor: LaborList };
  const form = bed.ops.showLaborDetail(bed.makeLabor(data), closed, 'CM', labor);
  if (!form) throw new Error('no form');
  form.becameTop();
  await vi.advanceTimersByTimeAsync(0);
  return form;
}
