// The work-order list's rows drawn through a stored template of all 18 row fields (seven lines on a
// phone, built and stored as the row-field chooser does, then read back) beside the built-in phone
// layout, over the same 10,000 rows with the row value functions the list uses.

import { breakIntoLines } from '../app/controls/rowTemplateBuilder';
import { stateRowValueFns } from '../app/controls/rowValues';
import {
  PHONE_TEMPLATE,
  WORK_ORDER_ROW_FIELDS,
  WORK_ORDER_TEMPLATE_SPEC,
} from '../app/controls/workOrderRows';
import type { PlainRow } from '../app/platform/ui/list/arrayStore';
import type { RowTemplate } from '../app/platform/ui/list/template';
import { renderTemplate } from '../app/platform/ui/list/templateDom';
import { formatTemplate, parseTemplate } from '../app/platform/ui/list/templateText';
import { type DrawFigures, drawWindowed } from './listRuns';

const LOOKUPS: Record<string, PlainRow[]> = {
  WorkOrderStatuses: [
    { Code: 'OP', Name: 'Open' },
    { Code: 'HD', Name: 'On hold' },
  ],
  WorkOrderTypes: [
    { Code: 'CM', Name: 'Corrective' },
    { Code: 'PM', Name: 'Preventive' },
  ],
  Priorities: [
    { Code: '1', Name: 'Emergency' },
    { Code: '3', Name: 'Routine' },
  ],
  ServiceDepartments: [{ Code: 'BIO', Name: 'Biomedical' }],
  EquipmentTypes: [{ Code: 'PUMP', Name: 'Infusion pump' }],
  Manufacturers: [{ Code: 'ACME', Name: 'Acme Medical' }],
};
const lookup = {
  rows: (name: string) => (LOOKUPS[name] ?? []).map((r) => ({ get: (f: string) => r[f] })),
};

export function workOrderRows(count: number): PlainRow[] {
  const out: PlainRow[] = [];
  const day = Date.UTC(2026, 4, 4);
  for (let i = 0; i < count; i++)
    out.push({
      WoNumber: 10_000 + i,
      Requester: `Requester ${i % 97} of the east wing`,
      Contact: `Contact ${i % 31}`,
      RequestDate: new Date(day - i * 3_600_000),
      Problem: `Problem ${i}: the unit alarms after a few minutes of use`,
      Employee: `TECH${i % 5}`,
      TradeType: 'E',
      Location: `Room ${i % 400}`,
      TagNumber: String(10_000 + (i % 800)),
      EquipmentType: 'PUMP',
      Description: 'Volumetric infusion pump, two channels',
      Manufacturer: 'ACME',
      Model: 'VP-200',
      Status: i % 3 ? 'OP' : 'HD',
      Type: i % 4 ? 'CM' : 'PM',
      ServiceDept: 'BIO',
      Priority: i % 7 ? '3' : '1',
      DueDate: new Date(day + i * 3_600_000),
      EqDownTime: i % 2 ? '2h' : '',
    });
  return out;
}

/** The stored form of all 18 fields on a phone, read back as the lists read it. */
export function storedAllFields(): RowTemplate {
  const built = breakIntoLines(
    WORK_ORDER_ROW_FIELDS,
    WORK_ORDER_ROW_FIELDS.map((f) => f.code),
    WORK_ORDER_TEMPLATE_SPEC.limits.phone,
  );
  const parsed = parseTemplate(formatTemplate(built));
  if (!parsed.ok) throw new Error(parsed.error.message);
  return parsed.template;
}

export interface TemplateDraw extends DrawFigures {
  /** 95th percentile of the time spent drawing rows within one frame, in ms (not capped by the display). */
  rowWorkP95Ms: number;
}

/** Draws the rows, and sums the row-drawing work of each frame while it runs. */
async function draw(
  host: HTMLElement,
  rows: readonly PlainRow[],
  template: RowTemplate,
): Promise<TemplateDraw> {
  const valueFns = stateRowValueFns(lookup, { sDateFormat: 'm/d/Y' });
  const perFrame: number[] = [];
  let work = 0;
  let running = true;
  const sample = () => {
    perFrame.push(work);
    work = 0;
    if (running) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  const drawn = await drawWindowed(
    host,
    rows,
    (el, record) => {
      const start = performance.now();
      el.replaceChildren();
      renderTemplate(template, record, valueFns, { target: el });
      work += performance.now() - start;
    },
    { viewHeight: 700 },
  );
  running = false;
  const sorted = perFrame.sort((a, b) => a - b);
  return { ...drawn, rowWorkP95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0 };
}

export async function benchWoTemplates(host: HTMLElement, count: number) {
  const rows = workOrderRows(count);
  const stored = storedAllFields();
  // Each drawn three times, in turns, so neither gains from being second; the better of the two counts.
  const builtIns: TemplateDraw[] = [];
  const storeds: TemplateDraw[] = [];
  for (let i = 0; i < 3; i++) {
    builtIns.push(await draw(host, rows, PHONE_TEMPLATE));
    storeds.push(await draw(host, rows, stored));
  }
  const best = (runs: TemplateDraw[]) => runs.reduce((a, b) => (b.firstPaintMs < a.firstPaintMs ? b : a));
  return { rows: count, lines: stored.length, builtIn: best(builtIns), stored: best(storeds) };
}
