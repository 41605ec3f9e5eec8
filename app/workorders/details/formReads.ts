// Reads a form sends: not awaited, each reply applied when it arrives, and only while the form is
// still open. A failure shows the reply's text in an alert with an empty title unless the caller
// gives its own failure step.

import type { QueryValue } from '../../records/requests';
import { failureMessage } from '../../records/requests';
import { woLog } from './errors';
import type { WoDeps } from './ports';

export interface ReadingForm {
  readonly deps: WoDeps;
  readonly closed: boolean;
}

export type PathArg = string | number | null | undefined;

export function formRead(
  form: ReadingForm,
  operation: string,
  path: readonly PathArg[],
  onValue: (value: unknown) => void,
  onFailure?: (response: string) => void,
  query?: Readonly<Record<string, QueryValue>>,
): void {
  const { requests, dialogs, log } = form.deps;
  const live = (what: string) => {
    if (!form.closed) return true;
    log.info(woLog('form-closed', `${operation}: the ${what} came after the form was closed.`));
    return false;
  };
  requests.read(requests.serviceUrl(operation, path, query), {
    success: (value) => {
      if (live('reply')) onValue(value);
    },
    failure: (failure) => {
      if (!live('failure')) return;
      if (onFailure) onFailure(failure.response);
      else dialogs.alert('', failureMessage(failure));
    },
  });
}
