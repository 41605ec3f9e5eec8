// List benchmark page: 10,000 grouped rows through `RuvoList` (as screens draw it) beside the
// windowed renderer and plain elements (`benchList`). Read by bench/ui.ts.

import { RuvoList } from '../app/controls';
import '../app/controls/views';
import { createArrayListStore, type PlainRow } from '../app/platform/ui/list/arrayStore';
import { HEADER_CLASS, ROW_CLASS } from '../app/platform/ui/list/listView';
import { renderInto } from '../app/platform/ui/render/core';
import { defineLaterElements, installIonic } from '../app/platform/ui/render/ionic';
import { defineKitElements } from '../app/platform/ui/render/kitElements';
import { benchEquipmentGrouping } from './equipmentGroupingRuns';
import { benchList } from './listRuns';
import { benchWoTemplates } from './woTemplateRuns';

installIonic();
defineKitElements();
// Pickers, popups and search boxes are the page's later elements: in before any test draws one.
await defineLaterElements();

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function rows(count: number): PlainRow[] {
  const out: PlainRow[] = [];
  for (let i = 0; i < count; i++)
    out.push({ WoNumber: `WO-${i}`, Building: `B${Math.floor(i / 100)}`, Status: i % 3 ? 'OP' : 'HD' });
  return out;
}

/** Time to first paint and row elements of a grouped `RuvoList` drawn into the page. */
async function ruvoList(count: number) {
  const host = document.getElementById('app') as HTMLElement;
  const start = performance.now();
  const store = createArrayListStore(rows(count));
  store.setGrouper({ groupFn: (r) => String(r.get('Building')), direction: 'ASC' });
  const list = new RuvoList({ store, itemTpl: '**WO:** {WoNumber} {Status}' });
  const remove = renderInto(list, host);
  while (!host.querySelector(`.${ROW_CLASS}`)) await frame();
  await frame();
  const firstPaintMs = performance.now() - start;
  const rowElements = host.querySelectorAll(`.${ROW_CLASS}, .${HEADER_CLASS}`).length;
  list.destroy();
  remove();
  return { rows: count, firstPaintMs, rowElements };
}

const uiBench = {
  async list(count = 10_000) {
    const host = document.getElementById('app') as HTMLElement;
    return { ruvoList: await ruvoList(count), windowedVsPlain: await benchList(host, rows(count)) };
  },
  /** The work-order list through a stored 18-field template beside its built-in phone layout. */
  woTemplates(count = 10_000) {
    return benchWoTemplates(document.getElementById('app') as HTMLElement, count);
  },
  /** The equipment list activated grouped by manufacturer beside the same activation ungrouped. */
  equipmentGrouping(count = 10_000) {
    return benchEquipmentGrouping(document.getElementById('app') as HTMLElement, count);
  },
};

declare global {
  interface Window {
    uiBench: typeof uiBench;
  }
}
window.uiBench = uiBench;
