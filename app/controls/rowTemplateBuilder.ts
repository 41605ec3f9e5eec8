// Building a list's row template from chosen row fields: a catalogue of pieces with their widths,
// broken into lines at a limit that depends on the device. The catalogue, the limits and the keys
// are data of the list that uses them, so every list with a row-field chooser shares this code.

import type { KeyValueStore } from '../platform/storage/types';
import type { RowTemplate, TemplateLine, TemplatePart } from '../platform/ui/list/template';
import { formatTemplate } from '../platform/ui/list/templateText';

/** One row field of a catalogue: what the chooser shows, its code, its piece and its width. */
export interface RowField {
  readonly name: string;
  readonly code: string;
  readonly piece: readonly TemplatePart[];
  /** Width in characters, for breaking lines. */
  readonly size: number;
}

/** The widest line, in characters, on phones and on other devices. */
export interface LineLimits {
  readonly phone: number;
  readonly other: number;
}

/**
 * The pieces of the codes in the given order, a code without a catalogue row skipped (the first
 * row of a code wins; codes match exactly). A piece that would take the line past the limit starts
 * a new line; one that brings it exactly to the limit stays.
 */
export function breakIntoLines(
  catalogue: readonly RowField[],
  codes: readonly string[],
  limit: number,
): RowTemplate {
  const lines: TemplatePart[][] = [];
  let current: TemplatePart[] | undefined;
  let width = 0;
  for (const code of codes) {
    const field = catalogue.find((f) => f.code === code);
    if (!field) continue;
    if (!current || width + field.size > limit) {
      current = [];
      lines.push(current);
      width = 0;
    }
    current.push(...field.piece);
    width += field.size;
  }
  return lines as readonly TemplateLine[];
}

/** Where a list keeps its chosen codes and the template built from them. */
export interface RowTemplateKeys {
  /** The codes as given, unknown ones included, as a JSON array text. */
  readonly codes: string;
  /** The template in the list facility's text form. */
  readonly template: string;
}

/** Builds the template of the codes for the device, stores codes and template, and returns it. */
export function storeRowTemplate(
  store: Pick<KeyValueStore, 'setItem'>,
  spec: { catalogue: readonly RowField[]; limits: LineLimits; keys: RowTemplateKeys },
  isPhone: boolean,
  codes: readonly string[],
): RowTemplate {
  const template = breakIntoLines(spec.catalogue, codes, isPhone ? spec.limits.phone : spec.limits.other);
  store.setItem(spec.keys.codes, JSON.stringify(codes));
  store.setItem(spec.keys.template, formatTemplate(template));
  return template;
}

/**
 * The codes a chooser starts with: every catalogue row when none are stored, else the stored
 * codes the catalogue knows, in catalogue order (the stored order is not restored). A stored text
 * that is not an array of texts counts as none stored.
 */
export function initialChoice(catalogue: readonly RowField[], stored: string | null): string[] {
  const all = catalogue.map((f) => f.code);
  if (stored === null) return all;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return all;
  }
  if (!Array.isArray(parsed) || !parsed.every((c) => typeof c === 'string')) return all;
  return all.filter((code) => parsed.includes(code));
}
