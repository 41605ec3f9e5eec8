// Material form benchmark page: a material form over a parts catalogue of a given size. Find Part is
// opened, a three-letter search typed one key at a time, and the first row chosen through the
// find-part steps, whose default-warehouse and price look-ups are answered at once. Read by
// bench/material.ts.

import '../app/controls/views';
import type { ActiveSelectField } from '../app/controls/selectField';
import { configureKit } from '../app/controls/services';
import { defineRecordType } from '../app/platform/data/record';
import { renderInto } from '../app/platform/ui/render/core';
import { defineLaterElements, installIonic } from '../app/platform/ui/render/ionic';
import { defineKitElements } from '../app/platform/ui/render/kitElements';
import { RECORD_TYPES } from '../app/records/models';
import { createAppState } from '../app/shell/state';
import { PART_NO_DESC_SEPARATOR } from '../app/workorders/material/fieldDefs';
import { MaterialDetails } from '../app/workorders/material/MaterialDetails';
import type { MaterialDeps } from '../app/workorders/material/ports';
import { FIND_PART } from '../app/workorders/material/rules';
import '../app/workorders/material/views';
import { painted, until } from './frames';

type Row = { get(field: string): unknown };

/**
 * Paired with NOUNS by index, so both arrays must keep the same length and order.
 */
const PREFIXES = ['VLV', 'HOS', 'FLT', 'NUT', 'BAT', 'PMP', 'SEN', 'GSK'];
const NOUNS = ['valve', 'hose', 'filter', 'nut', 'battery', 'pump', 'sensor', 'gasket'];

/** A catalogue sorted by number, as the list is: a quarter of it shares the searched prefix "vlv"… */
function catalogue(count: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    // Prefixes repeat in turn: i = 9 gives kind 1, hence HOS-000009, "hose size 9" and a cost of
    // 0.9.
    const kind = i % PREFIXES.length;
    const PartNo = `${PREFIXES[kind]}-${String(i).padStart(6, '0')}`;
    const PartDesc = `${NOUNS[kind]} size ${i % 97}`;
    const data: Record<string, unknown> = {
      PartNo,
      PartDesc,
      Cost: (i % 500) / 10,
      PartNoDesc: `${PartNo}${PART_NO_DESC_SEPARATOR}${PartDesc}`,
    };
    rows.push({ get: (f) => data[f] });
  }
  // The six-digit padding makes text order agree with number order within a prefix, for any i
  // below 1,000,000.
  return rows.sort((a, b) => String(a.get('PartNo')).localeCompare(String(b.get('PartNo'))));
}

/**
 * Replaced at the start of each run. The store below reads it when getRange is called, so a new
 * catalogue needs no second configureKit.
 */
let parts: Row[] = [];
configureKit({
  stores: {
    lookup: (name) => (name === 'MaterialParts' ? { getRange: () => parts } : { getRange: () => [] }),
  },
  security: { SecurityOkay: () => true },
  isPhone: () => true,
});
installIonic();
defineKitElements();
await defineLaterElements();

const state = createAppState();
Object.assign(state, { IsOnline: true, currentUser: 'tech', currentFacility: 'MAIN' });
const deps: MaterialDeps = {
  requests: {
    // Returns the bare operation name, which is what lets read tell the warehouse look-up from the
    // others by comparing its url.
    serviceUrl: (operation) => operation,
    // The look-ups are answered at once: what is measured is the form, not the network.
    read: (url, callbacks) =>
      queueMicrotask(() => callbacks.success(url === 'GetDefaultWarehouse' ? 'STOCK' : 1.25)),
    postForm: () => {},
  },
  dialogs: { alert: () => {}, confirm: () => {} },
  tabs: { active: () => undefined, byId: () => undefined, setActive: () => false },
  lookups: { SecurityOkay: () => true, GetFacilitySetting: () => null, IsReadOnly: () => false },
  lists: { rows: () => [] },
  state,
  isPhone: () => true,
  stores: { getStore: () => undefined },
  // materialType is declared further down; that works because this arrow runs only once a form
  // calls it, after the module has initialised the constant.
  makeMaterial: (data) => materialType.create(data),
  makeOfflineMaterial: (data) => materialType.create(data),
  showCostSavings: () => {},
  log: { info: () => {}, warn: () => {}, error: () => {} },
};
const materialType = defineRecordType(
  RECORD_TYPES.find((t) => t.name === 'Material') ?? { name: 'Material', fields: [] },
);

const SEARCH = 'vlv';

const materialBench = {
  // One full pass: build, open, search, choose, tear down. The catalogue and the form are made
  // before the first clock reading, so their cost is in none of the figures.
  async run(count: number) {
    parts = catalogue(count);
    const host = document.getElementById('app') as HTMLElement;
    const record = materialType.create({
      AddNew: 'true',
      WoNumber: '1',
      Facility: 'MAIN',
      Sequence: 1,
      PartQty: 2,
    });
    const form = new MaterialDetails(record, deps, { closed: false, offline: false });
    const remove = renderInto(form, host);
    await painted();

    const find = form.byId(FIND_PART) as ActiveSelectField;
    let start = performance.now();
    const popup = find.showPicker();
    if (!popup) throw new Error('Find Part did not open');
    // The wait for a row and the paint after it both count towards openMs.
    await until(() => document.querySelector('ion-modal.ruvo-select-modal .ruvo-list-row') !== null);
    await painted();
    const openMs = performance.now() - start;

    const keyMs: number[] = [];
    // Searches "v", "vl" and "vlv" in turn, giving three entries in keyMs.
    for (let n = 1; n <= SEARCH.length; n++) {
      start = performance.now();
      popup.search(SEARCH.slice(0, n));
      // Style and layout of what the keystroke changed, inside the measured time.
      document.body.getBoundingClientRect();
      keyMs.push(performance.now() - start);
      // Outside the measured time: it lets the page settle so that one keystroke's painting does
      // not run into the next figure.
      await painted();
    }

    start = performance.now();
    // Taps the first row of the list as the full search left it.
    popup.model.tap(0);
    // 1.25 is the stub's answer to any read other than the default warehouse, so seeing it in
    // Charge means the price look-up has come back.
    await until(() => form.num('Charge') === 1.25);
    await painted();
    const chooseMs = performance.now() - start;
    // Covers both the row and the warehouse look-up; the part number is lowered because SEARCH is
    // in lower case.
    const chosen =
      form.text('PartNumber').toLowerCase().startsWith(SEARCH) && form.text('Warehouse') === 'STOCK';
    form.destroy();
    remove();
    // The next run looks for list rows in the whole document, so a picker still present would end
    // its opening wait too early.
    await until(() => document.querySelector('ion-modal.ruvo-select-modal') === null);
    return { openMs, keyMs, chooseMs, chosen };
  },
};

declare global {
  interface Window {
    materialBench: typeof materialBench;
  }
}
window.materialBench = materialBench;
