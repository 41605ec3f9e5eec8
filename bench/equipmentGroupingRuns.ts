// Activating the equipment list over 10,000 rows grouped by manufacturer (1,000 manufacturers, each
// row's name looked up by its code in the lookup list, as the list's grouping does), beside the same
// activation ungrouped: from binding the list and applying the stored grouping to the first rows
// painted. The rows, the lookup list and the list screen are built before the clock starts.

import { applyGrouping } from '../app/controls/listScreen';
import { RuvoList } from '../app/controls/ruvoList';
import { equipmentGrouping } from '../app/equipment/listRules';
import { defineRecordType } from '../app/platform/data/record';
import { createFixedSource, createSource } from '../app/platform/data/sources';
import { createStore } from '../app/platform/data/store';
import type { Store } from '../app/platform/data/types';
import { HEADER_CLASS, ROW_CLASS } from '../app/platform/ui/list/listView';
import { renderInto } from '../app/platform/ui/render/core';
import { RECORD_TYPES } from '../app/records/models';

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const MAKERS = 1_000;

/** A list over fixed rows, loaded. */
async function fixedList(
  name: string,
  rows: ReadonlyArray<Record<string, unknown>>,
  model?: string,
): Promise<Store> {
  const def = model ? RECORD_TYPES.find((t) => t.name === model) : undefined;
  // The record type's own server source is never read here: the list has fixed rows of its own.
  const type = def ? defineRecordType(def, { createSource: () => createFixedSource([]) }) : undefined;
  const store = createStore(
    {
      name,
      ...(type ? { model: type.name } : { fields: [{ name: 'Code' }, { name: 'Name' }] }),
      source: { type: 'fixed', rows },
      sorters: [{ property: type ? 'TagNumber' : 'Code', direction: 'DESC' }],
    },
    { createSource: (s) => createSource(s, {}), resolveModel: () => type },
  );
  await new Promise<void>((resolve) => store.load(() => resolve()));
  return store;
}

function equipmentRows(count: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++)
    out.push({
      TagNumber: String(100_000 + i),
      SerialNo: `SN-${i}`,
      Description: 'Volumetric infusion pump',
      // One row in fifty carries a code no manufacturer has: the "Unknown" group.
      Manufacturer: i % 50 === 0 ? `GONE${i}` : `M${String(i % MAKERS).padStart(4, '0')}`,
      EquipmentType: 'INFP',
    });
  return out;
}

export interface Activation {
  /** Binding, grouping and sorting, to the second animation frame after the first rows are in. */
  firstPaintMs: number;
  rowElements: number;
  groups: number;
}

async function activate(host: HTMLElement, list: Store, code: string, lookup: Store): Promise<Activation> {
  const screen = new RuvoList({ selectionMode: 'none' });
  const remove = renderInto(screen, host);
  const rows = { rows: (name: string) => (name === 'Manufacturers' ? lookup.getRange() : []) };
  const start = performance.now();
  screen.setStore(list);
  applyGrouping(list, equipmentGrouping(code, rows));
  while (!host.querySelector(`.${ROW_CLASS}`)) await frame();
  await frame();
  const figures = {
    firstPaintMs: performance.now() - start,
    rowElements: host.querySelectorAll(`.${ROW_CLASS}, .${HEADER_CLASS}`).length,
    groups: list.getGroups().length,
  };
  screen.destroy();
  remove();
  return figures;
}

export async function benchEquipmentGrouping(host: HTMLElement, count: number) {
  const makers = Array.from({ length: MAKERS }, (_, i) => ({
    Code: `M${String(i).padStart(4, '0')}`,
    Name: `Maker ${i}`,
  }));
  const lookup = await fixedList('Manufacturers', makers);
  const list = await fixedList('Equipment', equipmentRows(count), 'Equipment');
  // In turns, three each, so neither gains from going second; the best of each counts.
  const ungrouped: Activation[] = [];
  const grouped: Activation[] = [];
  for (let i = 0; i < 3; i++) {
    ungrouped.push(await activate(host, list, 'number', lookup));
    grouped.push(await activate(host, list, 'manufacturer', lookup));
  }
  const best = (runs: Activation[]) => runs.reduce((a, b) => (b.firstPaintMs < a.firstPaintMs ? b : a));
  return { rows: count, manufacturers: MAKERS, ungrouped: best(ungrouped), grouped: best(grouped) };
}
