// Row templates are data: lines of parts, each part literal text, a field, or a named value
// function with text arguments. Drawing a template yields text runs and line breaks only; no value
// is ever parsed as markup or run as code. "<br/>" inside a value (server text) becomes a break.

import { log } from '../../log';

export type TemplatePart =
  /** Literal text of the template itself (captions are `strong`). */
  | { readonly kind: 'text'; readonly text: string; readonly strong?: boolean }
  /** The value of one field of the row, cut to `max` characters when given (in bold when `strong`). */
  | { readonly kind: 'field'; readonly field: string; readonly max?: number; readonly strong?: boolean }
  /** The result of a row value function, called with the row and the template's text arguments. */
  | { readonly kind: 'value'; readonly fn: string; readonly args: readonly string[]; readonly max?: number };

export type TemplateLine = readonly TemplatePart[];
/** Lines drawn one under the other; an empty template draws nothing. */
export type RowTemplate = readonly TemplateLine[];

/** What a template reads of a row. `DataRecord` satisfies it. */
export interface TemplateRecord {
  get(field: string): unknown;
}

/** A row value function: gets the row and the text arguments written in the template. */
export type ValueFn = (record: TemplateRecord, args: readonly string[]) => unknown;
export type ValueFns = Readonly<Record<string, ValueFn>>;

export interface TemplateOptions {
  /** Turns a field value into text; dates and numbers by the screen's own rules. */
  formatValue?: (value: unknown, field: string) => string;
}

/** The drawn form: text runs and line breaks, in order. */
export type TextRun =
  { readonly kind: 'text'; readonly text: string; readonly strong: boolean } | { readonly kind: 'break' };

/** "<br/>" as servers write it, also "<br>" and "<br />", any case. */
const SERVER_BREAK = /<br\s*\/?>/i;

/** Text of a value: nothing for a missing value, dates as local "YYYY-MM-DD", the rest as written. */
export function defaultFormatValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '';
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  }
  return String(value);
}

/** Each unknown function name is reported once, not once per drawn row. */
const reportedMissing = new Set<string>();

function callValueFn(part: Extract<TemplatePart, { kind: 'value' }>, record: TemplateRecord, fns: ValueFns) {
  const fn = Object.hasOwn(fns, part.fn) ? fns[part.fn] : undefined;
  if (!fn) {
    if (!reportedMissing.has(part.fn)) {
      reportedMissing.add(part.fn);
      log.warn(`list: row template names an unknown value function "${part.fn}"`);
    }
    return undefined;
  }
  try {
    return fn(record, part.args);
  } catch (error) {
    // One row whose value cannot be computed must not stop the list from drawing the others.
    log.error(`list: row value function "${part.fn}" failed: ${String(error)}`);
    return undefined;
  }
}

/** Splits a value at its server line breaks and cuts it to `max` visible characters overall. */
function valueRuns(text: string, max: number | undefined, strong = false): TextRun[] {
  const runs: TextRun[] = [];
  let left = max ?? Number.POSITIVE_INFINITY;
  text.split(SERVER_BREAK).forEach((segment, i) => {
    if (i > 0) runs.push({ kind: 'break' });
    const chars = Array.from(segment);
    const kept = chars.length > left ? chars.slice(0, left).join('') : segment;
    left -= Math.min(chars.length, left);
    if (kept !== '') runs.push({ kind: 'text', text: kept, strong });
  });
  return runs;
}

/** Draws a template for one row as text runs and breaks: the text-safe form every renderer uses. */
export function layoutTemplate(
  template: RowTemplate,
  record: TemplateRecord,
  valueFns: ValueFns = {},
  options: TemplateOptions = {},
): TextRun[] {
  const format = options.formatValue ?? defaultFormatValue;
  const runs: TextRun[] = [];
  template.forEach((line, lineIndex) => {
    if (lineIndex > 0) runs.push({ kind: 'break' });
    for (const part of line) {
      if (part.kind === 'text') {
        if (part.text !== '') runs.push({ kind: 'text', text: part.text, strong: part.strong === true });
      } else if (part.kind === 'field') {
        runs.push(...valueRuns(format(record.get(part.field), part.field), part.max, part.strong === true));
      } else {
        const value = callValueFn(part, record, valueFns);
        runs.push(...valueRuns(typeof value === 'string' ? value : defaultFormatValue(value), part.max));
      }
    }
  });
  return runs;
}

/** The plain text a row shows (breaks as "\n"): for search, accessibility labels and tests. */
export function templateText(runs: readonly TextRun[]): string {
  return runs.map((run) => (run.kind === 'break' ? '\n' : run.text)).join('');
}
