// Checklist benchmark page: a checklist of 300 questions (text, ranked with five ranks, value, each
// with a pass/fail choice) from rows in hand to the form drawn, and "Pass" chosen in the "All" row,
// beside the same controls drawn as a plain static form. Read by bench/inspection.ts.

import '../app/controls/views';
import { renderInto } from '../app/platform/ui/render/core';
import { defineLaterElements, installIonic } from '../app/platform/ui/render/ionic';
import { defineKitElements } from '../app/platform/ui/render/kitElements';
import { getInspectionForm } from '../app/workorders/inspection/buildForm';
import type { InspectionDeps, RowLike } from '../app/workorders/inspection/ports';
import '../app/workorders/inspection/views';

installIonic();
defineKitElements();
// The module waits here, so `window.inspectionBench` at the end appears only once these elements
// are defined. The script that drives the page waits for that name.
await defineLaterElements();

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Two frames after the work: the first paint of what it drew has happened. */
const painted = async () => {
  // A frame callback runs before its own frame is painted; only the second one comes after the
  // first paint.
  await frame();
  await frame();
};

/**
 * Both forms pick the type by `i % 3`, so they hold the same mix: of 300 questions, 100 of each
 * type.
 */
const TYPES = ['Text', 'Ranked', 'Value'] as const;

function rows(count: number): RowLike[] {
  // The heading comes on top of the count: 300 questions make 301 rows.
  const data: Array<Record<string, unknown>> = [
    {
      InspectionID: -1,
      QuestionType: 'Inspection',
      IncludePassFail: true,
      Task: 'Benchmark',
      AnswerValue: 'Heading',
    },
  ];
  for (let i = 0; i < count; i++) {
    data.push({
      InspectionID: 1000 + i,
      QuestionType: TYPES[i % 3],
      QuestionText: `Question ${i}: is the part in good order?`,
      IncludePassFail: true,
      NumRanks: 5,
      MinValue: 0,
      MaxValue: 10,
      Unit: 'mA',
      AnswerValue: '',
      Comment: i % 10 === 0 ? 'A note' : '',
      Task: 'Task',
    });
  }
  // A field the row lacks reads as an empty string, while 0 and false are kept, so `MinValue`
  // stays 0.
  return data.map((d) => ({ get: (f: string) => d[f] ?? '' }));
}

const deps: InspectionDeps = {
  requests: {
    serviceUrl: () => '',
    read: () => {},
    postForm: () => {},
  },
  dialogs: { alert: () => {} },
  tabs: { active: () => undefined },
  stores: { getStore: () => undefined },
  setting: () => null,
  label: () => null,
  isReadOnly: () => false,
  isPhone: () => true,
  log: { info: () => {}, warn: () => {}, error: () => {} },
};

/**
 * Radios sharing a name form one group, so each call needs a name of its own within the form.
 */
function plainChoice(doc: Document, name: string, texts: readonly string[]): HTMLElement {
  const group = doc.createElement('div');
  for (const text of texts) {
    const label = doc.createElement('label');
    const input = doc.createElement('input');
    input.type = 'radio';
    input.name = name;
    label.append(input, doc.createTextNode(text));
    group.appendChild(label);
  }
  return group;
}

/** The same controls as static elements: label, answer control and pass/fail radios per question. */
function plainForm(doc: Document, count: number): HTMLElement {
  // Built detached from the page and attached once by the caller, so the browser lays it out as a
  // whole.
  const form = doc.createElement('form');
  form.appendChild(plainChoice(doc, 'ALL_PASSFAIL', ['Pass', 'Fail', 'N/A']));
  for (let i = 0; i < count; i++) {
    const id = String(1000 + i);
    const label = doc.createElement('div');
    label.textContent = `Question ${i}: is the part in good order?`;
    form.appendChild(label);
    const type = TYPES[i % 3];
    if (type === 'Text') {
      const input = doc.createElement('input');
      input.name = id;
      form.appendChild(input);
    } else if (type === 'Ranked') {
      form.appendChild(plainChoice(doc, id, ['1', '2', '3', '4', '5']));
    } else {
      const input = doc.createElement('input');
      input.type = 'number';
      input.name = id;
      const unit = doc.createElement('b');
      unit.textContent = 'mA';
      form.append(input, unit);
    }
    form.appendChild(plainChoice(doc, `${id}_PASSFAIL`, ['Pass', 'Fail', 'N/A']));
  }
  return form;
}

const inspectionBench = {
  async run(count = 300) {
    const host = document.getElementById('app') as HTMLElement;
    const given = rows(count);

    // The rows are ready before the clock starts. It is not restarted between building and
    // drawing, so `formMs` includes `buildMs`.
    let start = performance.now();
    const form = getInspectionForm(deps, given, '1', 'MAIN', { offline: false, save: () => {} });
    if (!form) throw new Error('no form');
    const buildMs = performance.now() - start;
    const remove = renderInto(form, host);
    await painted();
    const formMs = performance.now() - start;

    // Ids start at 1000, so with 300 questions the last group is `1299_PASSFAIL`.
    const last = `${1000 + count - 1}_PASSFAIL`;
    start = performance.now();
    // Without an "All" row nothing is chosen here, and `chosen` below comes out false.
    form.all?.choose('Y');
    await painted();
    const allMs = performance.now() - start;
    // Looked up after the time is taken, so the query is not counted.
    const chosen = host.querySelector(`[data-name="${last}"] [aria-checked="true"]`) !== null;
    // The built form is taken down before the plain one is timed, so the two are never in the host
    // together.
    form.destroy();
    remove();

    // Creating the elements is timed here too, as building is for the checklist form.
    start = performance.now();
    const plain = plainForm(document, count);
    host.appendChild(plain);
    await painted();
    const plainMs = performance.now() - start;
    plain.remove();
    return { formMs, buildMs, plainMs, allMs, chosen };
  },
};

/**
 * Gives the type to the driving script as well, which calls `run` inside the page.
 */
declare global {
  interface Window {
    inspectionBench: typeof inspectionBench;
  }
}
window.inspectionBench = inspectionBench;
