// Field-kind conversion, applied whenever a value enters a record (creation, set, read from a source).
// Both date kinds read into Date. Table WKO is read by `OfflineWorkOrder` ('date') and by `WorkOrder`
// when offline ('serverdate'), so the text written for a twin's date must satisfy both kinds: it is
// the server form "/Date(ms)/", which 'serverdate' accepts strictly and 'date' accepts besides ISO text.

import type { FieldKind, FieldValue } from './types';

// "/Date(" [sign] digits [zone: sign + four digits, ignored] ")/", a backslash allowed before either "/".
const SERVER_DATE = /^\\?\/Date\(([+-]?\d+)(?:[+-]\d{4})?\)\\?\/$/;

// ISO 8601 date or date-time as JavaScript writes and reads it.
const ISO_DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

function validDate(d: Date): Date | undefined {
  try {
    return Number.isNaN(d.getTime()) ? undefined : d;
  } catch {
    // an object that only claims to be a Date
    return undefined;
  }
}

function dateText(d: Date): string | undefined {
  try {
    return Date.prototype.toString.call(d);
  } catch {
    return undefined;
  }
}

/**
 * A scalar as text: texts as they are, numbers and flags written out. An object, array, symbol or
 * function is a value of the wrong shape and has no text (undefined); converting it would run
 * whatever `toString` a reply brought, or throw on an object without one.
 */
export function scalarText(raw: unknown): string | undefined {
  switch (typeof raw) {
    case 'string':
      return raw;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(raw);
    default:
      return raw instanceof Date ? dateText(raw) : undefined;
  }
}

/** The server's date text as an instant; any other text, or no value, is no date (undefined). */
export function parseServerDate(raw: unknown): Date | undefined {
  if (raw instanceof Date) return validDate(raw);
  if (typeof raw !== 'string') return undefined;
  const match = SERVER_DATE.exec(raw);
  if (!match) return undefined;
  return validDate(new Date(Number(match[1])));
}

/** A twin's date: a Date, the text written to local tables, or ISO text; anything else is no date. */
export function parseStoredDate(raw: unknown): Date | undefined {
  if (raw instanceof Date) return validDate(raw);
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  const server = parseServerDate(text);
  if (server) return server;
  const dateOnly = ISO_DATE_ONLY.exec(text);
  // A plain calendar date is that day's midnight on the device, not in UTC.
  if (dateOnly) {
    const [, y, m, d] = dateOnly;
    const local = new Date(Number(y), Number(m) - 1, Number(d));
    return local.getMonth() === Number(m) - 1 ? local : undefined;
  }
  if (ISO_DATE_TIME.test(text)) {
    const normal = text.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
    return validDate(new Date(normal));
  }
  return undefined;
}

/** The text a Date is written as in a local table; reads back to the same millisecond under both date kinds. */
export function dateToStorageText(d: Date): string {
  const ms = d.getTime();
  return Number.isNaN(ms) ? '' : `/Date(${ms})/`;
}

const isEmpty = (raw: unknown): boolean => raw === undefined || raw === null || raw === '';

function toInt(raw: unknown): FieldValue {
  if (isEmpty(raw)) return raw;
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : undefined;
  const n = Number.parseInt(scalarText(raw) ?? '', 10);
  return Number.isNaN(n) ? undefined : n;
}

function toFloat(raw: unknown): FieldValue {
  if (isEmpty(raw)) return raw;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  const n = Number.parseFloat(scalarText(raw) ?? '');
  return Number.isNaN(n) ? undefined : n;
}

function toBoolean(raw: unknown): FieldValue {
  if (isEmpty(raw)) return raw;
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return raw === 1;
  const text = scalarText(raw);
  if (text === undefined) return undefined;
  return text.toLowerCase() === 'true' || text === '1';
}

/**
 * Converts one raw value by field kind. Empty values stay empty for the number and flag kinds; a
 * value of the wrong shape (an object where text or a number belongs) reads as no value, or as the
 * empty text for a text field. Total: no input throws.
 */
export function convertValue(kind: FieldKind | undefined, raw: unknown): FieldValue {
  switch (kind) {
    case 'int':
      return toInt(raw);
    case 'float':
      return toFloat(raw);
    case 'boolean':
      return toBoolean(raw);
    case 'string':
      return raw === undefined || raw === null ? raw : (scalarText(raw) ?? '');
    case 'serverdate':
      return parseServerDate(raw);
    case 'date':
      return parseStoredDate(raw);
    default:
      return raw;
  }
}

/** Whether two field values are the same value (dates by instant). */
export function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}
