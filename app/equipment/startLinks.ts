// The start links with a tag: `goToTag` (the equipment form, optionally followed by its rounds) and
// `openScannedView` (the name plate above the tag's open work orders). Both run only after a login
// of this run; both check the user and facility first through the shared check, which shows a
// refusal and drops the link for the rest of the run.

import type { DataRecord } from '../platform/data/types';
import { isRecordReply, replyText } from '../records/replies';
import { failureMessage } from '../records/requests';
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
  showEquipmentRounds(record: DataRecord): void;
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

/**
 * The common road of both links: the check, facility set-up, then the tag's equipment record; a
 * reply without a record shows "Tag number does not exist in the current facility.".
 */
function withTagRecord(
  deps: EquDeps,
  wiring: StartLinkWiring,
  link: { tag: string; facility: string; refusalPrefix: string; failureText(response: string): string },
  found: (record: DataRecord) => void,
): void {
  const { requests, dialogs, state } = deps;
  const { tag, facility } = link;
  verified(wiring, facility, link.refusalPrefix, () => {
    wiring.setupFacility(facility, state.currentUser, () => {
      requests.read(requests.serviceUrl('GetEquipmentRecord', [facility], { tag }), {
        success: (value) => {
          if (!isRecordReply(value)) {
            dialogs.alert('', NO_SUCH_TAG);
            return;
          }
          found(deps.makeEquipment(value));
        },
        failure: (failure) => dialogs.alert('', link.failureText(failure.response)),
      });
    });
  });
}

export function goToTag(
  deps: EquDeps,
  wiring: StartLinkWiring,
  tag: string,
  facility: string,
  rounds: boolean,
): void {
  const link = { tag, facility, refusalPrefix: '', failureText: failureMessage };
  withTagRecord(deps, wiring, link, (record) => {
    deps.tabs.setActive('EquipmentPanel');
    setTimeout(() => {
      wiring.showEquipmentDetail(record, false);
      if (rounds) setTimeout(() => wiring.showEquipmentRounds(record), START_LINK_STEP_MS);
    }, START_LINK_STEP_MS);
  });
}

export function openScannedView(deps: EquDeps, wiring: StartLinkWiring, tag: string, facility: string): void {
  const { requests, state, tabs } = deps;
  const link = {
    tag,
    facility,
    refusalPrefix: 'VerifyUserAndFacility:',
    failureText: (response: string) => `GetEquipmentRecord:${replyText(response)}`,
  };
  withTagRecord(deps, wiring, link, (record) => {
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
  });
}
