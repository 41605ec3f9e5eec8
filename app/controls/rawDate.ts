// The `_raw` twins of date values in a form post: the date and time in server time, to the second,
// without zone, always 19 characters (2025-03-05T14:07:09), so the server never has to guess a format
// or a zone. The form holds device time; the twin is written by the one device-to-server conversion.

import type { FormPostHook } from '../platform/ui/types';
import { ToServerText } from '../records/ClientTime';

/** Suffix of the twin parameter's name. */
export const RAW_SUFFIX = '_raw';

/** A real date-time: a Date that holds a time (an invalid Date is not one). */
export function isDateTime(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** One twin per date-time value, named by the field with `_raw` appended; other values add nothing. */
export function rawTwins(values: Readonly<Record<string, unknown>>): Record<string, string> {
  const twins: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (isDateTime(value)) twins[name + RAW_SUFFIX] = ToServerText(value);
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
