// The offline road of a work order's line lists (labor, material): the device's tables on the
// in-memory engine holding the given lines beside two work orders numbered 10 (MAIN, whose status
// the test gives, and an open NORTH one that must never be touched), their lists loaded, and the
// labor test bed over them with the offline work-order tab active.

import { getStore } from '../../platform/data/registry';
import type { Store } from '../../platform/data/types';
import type { ListStore } from '../../platform/ui/list/types';
import { createHarness, type Harness } from '../../shell/testing/testHarness';
import { createLaborBed, type LaborBed } from './laborBed';
import type { WoTestOptions } from './testWiring';

const WO_FIELDS = ['WoNumber', 'Facility', 'Status', 'Type', 'Modified'];

export interface OfflineLinesOptions {
  /** The device table of the lines and its columns. */
  table: string;
  fields: string[];
  /** The named list over that table. */
  storeName: string;
  lines: Array<Record<string, unknown>>;
  /** The status of work order 10 of MAIN. */
  woStatus: string;
  /** Set before the offline tab shows, where the screen reads the device's state. */
  offline?: boolean;
  bed?: WoTestOptions;
}

export interface OfflineLines {
  h: Harness;
  bed: LaborBed;
  lines: Store;
}

async function loaded(store: Store): Promise<void> {
  await new Promise<void>((resolve) => store.load(() => resolve()));
}

export async function setUpOfflineLines(options: OfflineLinesOptions): Promise<OfflineLines> {
  const h = await createHarness();
  await h.seedTable(options.table, options.fields, options.lines);
  await h.seedTable('WKO', WO_FIELDS, [
    { WoNumber: '10', Facility: 'MAIN', Status: options.woStatus, Type: 'CM', Modified: false },
    { WoNumber: '10', Facility: 'NORTH', Status: 'OP', Type: 'CM', Modified: false },
  ]);
  const lines = getStore(options.storeName);
  const orders = getStore('OfflineWorkOrders');
  if (!lines || !orders) throw new Error('no offline lists');
  await loaded(lines);
  await loaded(orders);
  const bed = createLaborBed({
    ...options.bed,
    stores: { [options.storeName]: lines, OfflineWorkOrders: orders },
  });
  if (options.offline) bed.deps.state.IsOnline = false;
  bed.showOfflineTab(true);
  return { h, bed, lines };
}

/** The offline work-order form of work order 10 of MAIN, as the line lists read it. */
export function offlineWoForm(status: string) {
  return {
    text: (name: string) => ({ WoNumber: '10', Facility: 'MAIN', Type: 'CM', Status: status })[name] ?? '',
  };
}

/** The sequences a line list shows, in its order. */
export function sequencesOf(list: { getStore(): ListStore | undefined }): unknown[] | undefined {
  return list
    .getStore()
    ?.getRange()
    .map((r) => r.get('Sequence'));
}
