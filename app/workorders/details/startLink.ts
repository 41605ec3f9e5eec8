// `goToWO`: opens the work order of the start address (`WO`, `Facility`) for the user who has just
// logged in, on the work-order tab of the link's facility. A refused or failed facility check drops
// the link for the rest of the run (see the shared check).

import type { DataRecord } from '../../platform/data/types';
import { isRecordReply } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { checkStartLink, type StartLinkDeps } from '../../shell/timeclock/startLinkCheck';
import type { ScreenStack, WoDeps } from './ports';

export interface GoToWODeps extends StartLinkDeps {
  tabs: WoDeps['tabs'];
  makeWorkOrder: WoDeps['makeWorkOrder'];
  /** Facility set-up; `done` runs once the main tab panel is shown. */
  setupFacility(facility: string, user: string, done?: () => void): void;
  showWorkOrderDetails(stack: ScreenStack | undefined, record: DataRecord): void;
}

export function goToWO(deps: GoToWODeps, woNumber: string, facility: string): void {
  const { requests, dialogs, state } = deps;
  checkStartLink(deps, facility, () => {
    const setUp = (done?: () => void) => deps.setupFacility(facility, state.currentUser, done);
    requests.read(requests.serviceUrl('GetWorkOrder', [facility, woNumber]), {
      success: (value) => {
        if (!isRecordReply(value)) {
          setUp();
          return;
        }
        const record = deps.makeWorkOrder(value);
        setUp(() => deps.showWorkOrderDetails(deps.tabs.byId('WorkOrderPanel'), record));
      },
      failure: (failure) => {
        dialogs.alert('', failureMessage(failure));
        setUp();
      },
    });
  });
}
