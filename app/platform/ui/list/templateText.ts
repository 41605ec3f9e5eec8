// The stored form of a row template (what the key-value store keeps): one template line per text
// line; literal text as written; "**Caption:**" for a bold caption; "{Field}" for a field,
// "{Field|15}" cut to 15 characters; "{fn(a, b)}" or "{fn(a, b)|15}" for a row value function with
// text arguments. "\" escapes \ { } * in literal text. Reading it builds data only, and refuses
// anything else rather than guessing.

import { ListError } from './errors';
import type { RowTemplate, TemplateLine, TemplatePart } from './template';

export type ParseResult = { ok: true; template: RowTemplate } | { ok: false; error: ListError };

const NAME = /^[A-Za-z_][A-Za-z0-9_.]*$/;
/** Arguments are plain words: no character that the placeholder syntax uses. */
const ARG = /^[^(){}|,*\\\n]*$/;
const PLACEHOLDER = /^\s*([^\s(|]+)\s*(?:\(([^)]*)\))?\s*(?:\|\s*(\d+)\s*)?$/;
const ESCAPABLE = new Set(['\\', '{', '}', '*']);

function parsePlaceholder(body: string): TemplatePart | undefined {
  const m = PLACEHOLDER.exec(body);
  if (!m || !NAME.test(m[1])) return undefined;
  const max = m[3] === undefined ? undefined : Number(m[3]);
  if (m[2] === undefined)
    return max === undefined ? { kind: 'field', field: m[1] } : { kind: 'field', field: m[1], max };
  const args = m[2].trim() === '' ? [] : m[2].split(',').map((a) => a.trim());
  if (!args.every((arg) => ARG.test(arg))) return undefined;
  const part: TemplatePart = { kind: 'value', fn: m[1], args };
  return max === undefined ? part : { ...part, max };
}

function parseLine(text: string, lineNo: number): TemplateLine {
  const parts: TemplatePart[] = [];
  let literal = '';
  let strong = false;
  let strongAt = 0;
  const flush = () => {
    if (literal === '') return;
    const last = parts[parts.length - 1];
    if (last?.kind === 'text' && (last.strong === true) === strong) {
      parts[parts.length - 1] = strong
        ? { kind: 'text', text: last.text + literal, strong }
        : { kind: 'text', text: last.text + literal };
    } else {
      parts.push(strong ? { kind: 'text', text: literal, strong } : { kind: 'text', text: literal });
    }
    literal = '';
  };
  const fail = (code: ListError['code'], message: string, at: number): never => {
    throw new ListError(code, `row template line ${lineNo}: ${message}`, { line: lineNo, column: at + 1 });
  };

  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') {
      const next = text[i + 1];
      if (next === undefined || !ESCAPABLE.has(next)) fail('bad-escape', 'a "\\" escapes only \\ { } *', i);
      literal += next;
      i += 2;
    } else if (c === '*') {
      if (text[i + 1] !== '*') fail('stray-character', 'a single "*" must be escaped', i);
      flush();
      strong = !strong;
      strongAt = i;
      i += 2;
    } else if (c === '{') {
      if (strong) fail('unclosed-strong', 'a placeholder inside a bold caption', i);
      const end = text.indexOf('}', i + 1);
      if (end < 0) fail('unclosed-placeholder', 'a "{" without "}"', i);
      const part = parsePlaceholder(text.slice(i + 1, end));
      if (!part) fail('bad-placeholder', `"${text.slice(i, end + 1)}" is not a field or value function`, i);
      flush();
      parts.push(part as TemplatePart);
      i = end + 1;
    } else if (c === '}') {
      fail('stray-character', 'a "}" must be escaped', i);
    } else {
      literal += c;
      i += 1;
    }
  }
  if (strong) fail('unclosed-strong', 'a "**" bold caption is not closed', strongAt);
  flush();
  return parts;
}

/** Reads a stored template. An empty text is a template without lines (rows show nothing of it). */
export function parseTemplate(text: string): ParseResult {
  if (text === '') return { ok: true, template: [] };
  try {
    return { ok: true, template: text.split(/\r?\n/).map((line, i) => parseLine(line, i + 1)) };
  } catch (error) {
    if (error instanceof ListError) return { ok: false, error };
    throw error;
  }
}

function escapeLiteral(text: string): string {
  if (/[\r\n]/.test(text))
    throw new ListError('unstorable-part', 'literal text of a line holds a line break');
  return text.replace(/[\\{}*]/g, (c) => `\\${c}`);
}

function formatPart(part: TemplatePart): string {
  if (part.kind === 'text') {
    if (part.text === '') return '';
    const text = escapeLiteral(part.text);
    return part.strong ? `**${text}**` : text;
  }
  const name = part.kind === 'field' ? part.field : part.fn;
  if (!NAME.test(name)) throw new ListError('unstorable-part', `"${name}" is not a storable name`);
  const max = part.max === undefined ? '' : `|${checkedMax(part.max)}`;
  if (part.kind === 'field') return `{${name}${max}}`;
  for (const arg of part.args) {
    if (!ARG.test(arg) || arg.trim() !== arg) {
      throw new ListError('unstorable-part', `"${arg}" is not a storable argument of ${name}`);
    }
  }
  if (part.args.length === 1 && part.args[0] === '') {
    throw new ListError('unstorable-part', `a single empty argument of ${name} cannot be stored`);
  }
  return `{${name}(${part.args.join(', ')})${max}}`;
}

function checkedMax(max: number): number {
  if (!Number.isSafeInteger(max) || max < 0) throw new ListError('unstorable-part', `${max} is not a length`);
  return max;
}

/**
 * Writes a template in its stored form; `parseTemplate` reads it back to the same parts (adjacent
 * literal text of the same weight merged). Throws `ListError` 'unstorable-part' for a part the form
 * cannot hold: that is a fault of the code building the template, not of stored data.
 */
export function formatTemplate(template: RowTemplate): string {
  return template.map((line) => line.map(formatPart).join('')).join('\n');
}
