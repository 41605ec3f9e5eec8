// The start links with a tag: `goToTag` (the equipment form, optionally followed by its rounds) and
// `openScannedView` (the name plate above the tag's open work orders). Both run only after a login
// of this run; both check the user and facility first through the shared check, which shows a
// refusal and drops the link for the rest of the run.

import type { DataRecord } from '../platform/data/types';
import { isRecordReply, replyText } from '../records/replies';
import { checkStartLink, type StartLinkDeps } from '../shell/timeclock/startLinkCheck';
import { NO_SUCH_TAG, openWorkOrdersCondition } from './codes';
import type { EquDeps } from './ports';
import { ScannedTagView } from './scannedView';

/** Between the tab switch and the form, and between the form and the rounds. */
export const START_LINK_STEP_MS = 750;

export interface StartLinkWiring {
  check: StartLinkDeps;
  /** Facility set-up; `done` runs once the main tab panel is shown. */
  setupFacility(facility: string, user: string, done?: () => void): void;
  showEquipmentDetail(record: DataRecord, fromGoTo: boolean): void;
}

// The check's plain-text refusal is shown with the operation's name on the scanned route.
function verified(wiring: StartLinkWiring, facility: string, prefix: string, passed: () => void): void {
  const dialogs = wiring.check.dialogs;
  checkStartLink(
    {
      ...wiring.check,
      dialogs: { ...dialogs, alert: (title, text, done) => dialogs.alert(title, `${prefix}${text}`, done) },
    },
    facility,
    passed,
  );
}

export function goToTag(
  deps: EquDeps,
  wiring: StartLinkWiring,
  tag: string,
  facility: string,
  rounds: boolean,
): void {
  const { requests, dialogs, state } = deps;
  verified(wiring, facility, '', () => {
    wiring.setupFacility(facility, state.currentUser, () => {
      requests.read(requests.serviceUrl('GetEquipmentRecord', [facility], { tag }), {
        success: (value) => {
          if (!isRecordReply(value)) {
            dialogs.alert('', NO_SUCH_TAG);
            return;
          }
          const record = deps.makeEquipment(value);
          deps.tabs.setActive('EquipmentPanel');
          setTimeout(() => {
            wiring.showEquipmentDetail(record, false);
            if (rounds) setTimeout(() => deps.later.showEquipmentRounds(record), START_LINK_STEP_MS);
          }, START_LINK_STEP_MS);
        },
        failure: (failure) => dialogs.alert('', failure.response),
      });
    });
  });
}

export function openScannedView(deps: EquDeps, wiring: StartLinkWiring, tag: string, facility: string): void {
  const { requests, dialogs, state, tabs } = deps;
  verified(wiring, facility, 'VerifyUserAndFacility:', () => {
    wiring.setupFacility(facility, state.currentUser, () => {
      requests.read(requests.serviceUrl('GetEquipmentRecord', [facility], { tag }), {
        success: (value) => {
          if (!isRecordReply(value)) {
            dialogs.alert('', NO_SUCH_TAG);
            return;
          }
          const record = deps.makeEquipment(value);
          const url = requests.serviceUrl('GetWorkOrders', [facility], {
            filter: openWorkOrdersCondition(tag),
          });
          const list = deps.workOrderList(url);
          list.load();
          const stack = tabs.active();
          if (!stack) return;
          let view: ScannedTagView | undefined;
          // Each action pops the view first, only while it is still on top of its tab.
          const popView = () => {
            if (view && stack.getActiveItem() === view) stack.pop();
          };
          view = new ScannedTagView(deps, record, list, {
            goToForm: (shown) => {
              popView();
              tabs.setActive('EquipmentPanel');
              wiring.showEquipmentDetail(shown, true);
            },
            history: (shownTag) => deps.later.viewEquipmentHistory(state.currentFacility, shownTag),
            newWorkOrder: (shownTag) => {
              popView();
              deps.later.createNewWorkOrder(shownTag);
            },
            openWorkOrder: (wo) => {
              popView();
              deps.later.showWorkOrderDetails(wo);
            },
          });
          stack.push(view);
        },
        failure: (failure) => dialogs.alert('', `GetEquipmentRecord:${replyText(failure.response)}`),
      });
    });
  });
}
