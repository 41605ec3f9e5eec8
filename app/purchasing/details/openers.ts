// The `Purchasing` controller's operations that open the request form: new requests (also for a
// work order) and showing a request on the purchasing tab. The form's buttons call the save
// actions (save.ts), handed in here so each form opened gets them.

import type { DataRecord } from '../../platform/data/types';
import { asText, isRecordReply } from '../../records/replies';
import type { RequestOpeners } from '../controller';
import { PURCHASING_PANEL } from '../controller';
import { purLog } from '../errors';
import type { PurchasingDeps } from '../ports';
import { PurchasingRequestDetails, type RequestActions } from './PurchasingRequestDetails';

export const NEW_REQUEST_FAILED = 'Unable to create purchase request at this time.';
/** The busy mask shows this long before the form is pushed. */
export const OPEN_DELAY_MS = 250;

export interface PurchasingOpeners extends RequestOpeners {
  createNewPurchasingRequestWithWO(woNumber: string, facility: string): void;
}

export function createRequestOpeners(deps: PurchasingDeps, actions: RequestActions): PurchasingOpeners {
  const { requests, dialogs, mask, tabs, state } = deps;

  const showPurchasingRequestDetail = (
    _list: unknown,
    _index: number,
    _target: unknown,
    record: DataRecord,
  ) => {
    mask.show();
    setTimeout(() => {
      try {
        const stack = tabs.byId(PURCHASING_PANEL);
        if (!stack) {
          deps.log.error(purLog('no-tab', 'a request form was asked for without a purchasing tab.'));
          return;
        }
        const form = new PurchasingRequestDetails(record, deps, actions);
        form.stack = stack;
        stack.push(form);
      } finally {
        mask.hide();
      }
    }, OPEN_DELAY_MS);
  };

  const createNew = (preset: Record<string, unknown>) => {
    requests.read(
      requests.serviceUrl('GetNewPurchasingRequest', [state.currentFacility, state.currentUser]),
      {
        success: (value) => {
          if (!isRecordReply(value)) {
            dialogs.alert('', NEW_REQUEST_FAILED);
            return;
          }
          showPurchasingRequestDetail(undefined, 0, undefined, deps.makeRequest({ ...value, ...preset }));
        },
        failure: () => dialogs.alert('', NEW_REQUEST_FAILED),
      },
    );
  };

  return {
    showPurchasingRequestDetail,
    createNewPurchasingRequest: () => createNew({}),
    createNewPurchasingRequestWithWO: (woNumber, facility) =>
      createNew({ RefWO: asText(woNumber), RefFacility: asText(facility) }),
  };
}
