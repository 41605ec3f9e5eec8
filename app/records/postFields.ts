// The body of a form post: every value as text, in the form's order. A date leaves in server time
// through the one device-to-server conversion, so the field and its `_raw` twin always agree.

import { ToServerText } from './ClientTime';
import { asText } from './replies';

/** Post fields in the form's order: dates in server time, an invalid date and empty values as ''. */
export function toPostFields(params: Readonly<Record<string, unknown>>): Array<[string, string]> {
  return Object.entries(params).map(([name, value]) => [
    name,
    value instanceof Date ? (Number.isNaN(value.getTime()) ? '' : ToServerText(value)) : asText(value),
  ]);
}
