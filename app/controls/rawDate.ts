// The `_raw` twins of date values in a form post: the local date and time, to the second, without
// zone, always 19 characters (2025-03-05T14:07:09), so the server never has to guess a format.

import type { FormPostHook } from '../platform/ui/types';

/** Suffix of the twin parameter's name. */
export const RAW_SUFFIX = '_raw';

/** A real date-time: a Date that holds a time (an invalid Date is not one). */
export function isDateTime(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as YYYY-MM-DDTHH:MM:SS. */
export function toRawLocal(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** One twin per date-time value, named by the field with `_raw` appended; other values add nothing. */
export function rawTwins(values: Readonly<Record<string, unknown>>): Record<string, string> {
  const twins: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (isDateTime(value)) twins[name + RAW_SUFFIX] = toRawLocal(value);
  }
  return twins;
}

/** The post's extra parameters with the twins merged in; a twin replaces a parameter of its name. */
export function withRawTwins(
  values: Readonly<Record<string, unknown>>,
  extraParams: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return { ...extraParams, ...rawTwins(values) };
}

/** The same step as a framework form's post hook: adds the twins to the post's parameters. */
export const rawTwinPostHook: FormPostHook = (values, params) => {
  Object.assign(params, rawTwins(values));
};
