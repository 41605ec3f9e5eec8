// A tap on a vendor or manufacturer row: the server's details page of that row, pushed on the
// data-manager tab under the busy mask. A null reply means the server holds no details; a failure
// shows the request conventions' text. Nothing is pushed in either case, and the mask comes down.

import type { DataRecord } from '../../platform/data/types';
import type { ScreenStack } from '../../platform/ui/ports';
import type { Requests } from '../../records/ports';
import { asText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { DataManagerPage } from './DataManagerPage';

export const NO_DETAILS_TEXT = 'No details are available for this record.';

export interface DataManagerDetailDeps {
  requests: Pick<Requests, 'serviceUrl' | 'read'>;
  mask: { show(text?: string): void; hide(): void };
  alert(title: string, text: string): void;
  /** The data-manager tab's stack, while it exists. */
  panel(): ScreenStack | undefined;
}

export function createShowDataManagerDetail(deps: DataManagerDetailDeps) {
  return function showDataManagerDetail(record: DataRecord, kind: string): void {
    const code = asText(record.get('Code'));
    if (code === '') return;
    deps.mask.show();
    const url = deps.requests.serviceUrl('GetDataManagerDetails', [
      asText(record.get('Facility')),
      code,
      kind,
    ]);
    deps.requests.read(url, {
      success(value) {
        deps.mask.hide();
        if (value === null || value === undefined) {
          deps.alert('', NO_DETAILS_TEXT);
          return;
        }
        deps.panel()?.push(new DataManagerPage({ title: asText(record.get('Name')), markup: asText(value) }));
      },
      failure(failure) {
        deps.mask.hide();
        deps.alert('', failureMessage(failure));
      },
    });
  };
}
