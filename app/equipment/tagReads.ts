// What the tag's screens share: reading one object of a tag (a failure's text in an alert with an
// empty title, no screen), posting a form of theirs (a refusal's text in an alert, the form kept
// with what was typed; success closes only that form, only while it is on top of its stack), and
// the keys of the equipment form they were opened from.

import type { FormPanel } from '../platform/ui/model/form';
import type { ScreenStack } from '../platform/ui/ports';
import { toPostFields } from '../records/postFields';
import { asText } from '../records/replies';
import { failureMessage } from '../records/requests';
import type { EquDeps } from './ports';

export type ReplyObject = Record<string, unknown>;

const isObject = (value: unknown): value is ReplyObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads an operation's object; `onNull` for any other reply (null included). */
export function readTagObject(
  deps: Pick<EquDeps, 'requests' | 'dialogs'>,
  operation: string,
  path: string[],
  query: Record<string, string> | undefined,
  onObject: (value: ReplyObject) => void,
  onNull: () => void = () => {},
): void {
  deps.requests.read(deps.requests.serviceUrl(operation, path, query), {
    success: (value) => (isObject(value) ? onObject(value) : onNull()),
    failure: (failure) => deps.dialogs.alert('', failureMessage(failure)),
  });
}

/** Pops the screen from the stack, only while it is on top there. */
export function popOwn(stack: ScreenStack | undefined, screen: unknown): boolean {
  if (!stack || stack.getActiveItem() !== screen) return false;
  stack.pop();
  return true;
}

/** Posts the form's fields; success pops it from its stack, a refusal is said and keeps it. */
export function postTagForm(
  deps: Pick<EquDeps, 'requests' | 'dialogs'>,
  operation: string,
  form: FormPanel & { postParams(): Record<string, unknown> },
  stack: ScreenStack | undefined,
): void {
  deps.requests.postForm(operation, toPostFields(form.postParams()), {
    success: () => {
      popOwn(stack, form);
    },
    failure: (failure) => deps.dialogs.alert('', failureMessage(failure)),
  });
}

/** What the tag's screens read of the equipment form. */
export interface TagKeys {
  tag: string;
  facility: string;
}

/** The tag and facility of the form that asks; none when what asks is no form. */
export function keysOf(form: unknown): TagKeys | undefined {
  if (typeof form !== 'object' || form === null) return undefined;
  const text = (form as { text?: unknown }).text;
  if (typeof text !== 'function') return undefined;
  const read = (name: string) => asText((text as (n: string) => unknown).call(form, name));
  return { tag: read('TagNumber'), facility: read('Facility') };
}
