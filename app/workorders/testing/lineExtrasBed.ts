// Test wiring of what the labor screens lead to: the labor bed with the real test-equipment and
// cost-savings operations behind the labor form's Test Equip. and both lists' Cost Savings, the
// shared list `TestEquipment` reading through the scripted transport, and the record types the
// screens build.

import { defineRecordType } from '../../platform/data/record';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { RecordType, Store } from '../../platform/data/types';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { RECORD_TYPES } from '../../records/models';
import { storeDefOf } from '../../records/setup';
import { LISTS } from '../../records/stores';
import { createLaborOperations, type LaborOperations } from '../labor/controller';
import { createLaborLaterWork } from '../labor/wiring';
import { createMaterialWing } from '../material/wiring';
import { createLaborBed, type LaborBed } from './laborBed';
import { BASE, type WoTestOptions } from './testWiring';

const typeOf = (name: string): RecordType =>
  defineRecordType(RECORD_TYPES.find((t) => t.name === name) ?? { name, fields: [] });
const types = new Map(['Equipment', 'CostSavings', 'Material'].map((name) => [name, typeOf(name)]));
const resolveModel = (name: string) => types.get(name);

export interface LineExtrasBed extends LaborBed {
  /** The labor operations with the real later work behind their buttons. */
  ops: LaborOperations;
  extras: ReturnType<typeof createLaborLaterWork>;
  /** The shared list the add form chooses from. */
  choices: Store;
}

export function createLineExtrasBed(options: WoTestOptions = {}): LineExtrasBed {
  const bed = createLaborBed(options);
  const http = createHttp({ transport: bed.fake, log: createLog() });
  const def = LISTS.find((l) => l.name === 'TestEquipment');
  if (!def) throw new Error('no TestEquipment list');
  const choices = createStore(
    storeDefOf(def, (op) => BASE + op),
    {
      createSource: (source) => createSource(source, { http }),
    },
  );
  let labor: LaborOperations | undefined;
  const extras = createLaborLaterWork(
    {
      ...bed.deps,
      stores: { getStore: (name) => (name === 'TestEquipment' ? choices : undefined) },
      makeCostSavings: (data) => (types.get('CostSavings') as RecordType).create(data),
      resolveModel,
    },
    () => labor,
  );
  labor = createLaborOperations({
    ...bed.laborDeps,
    later: extras.later,
    materialHalf: createMaterialWing({
      ...bed.deps,
      stores: { getStore: () => undefined },
      makeMaterial: (data) => (types.get('Material') as RecordType).create(data),
      makeOfflineMaterial: (data) => (types.get('Material') as RecordType).create(data),
      showCostSavings: extras.later.showCostSavings,
      resolveModel,
    }).materialHalf,
  });
  return { ...bed, ops: labor, extras, choices };
}
