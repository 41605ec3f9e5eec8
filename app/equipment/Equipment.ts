// The `Equipment` controller: one object holding the equipment wing's actions, grouped by the
// screen they serve (list, form, look-up, start links, inventory). Screens and the shell call it
// by name; it holds no state beyond the kept go-to popup.

import type { IconHolder } from '../controls/listProxies';
import type { DataRecord } from '../platform/data/types';
import { sayNotAvailable } from '../records/notAvailable';
import { asText } from '../records/replies';
import { failureMessage } from '../records/requests';
import { createEquipmentListOperations, type EquipmentListOperations } from './controller';
import { EquipmentDetails } from './details/EquipmentDetails';
import { saveEquipment } from './details/save';
import { EquipmentList } from './EquipmentList';
import { createInventoryOperations, type InventoryOperations } from './inventory/inventory';
import { createGoToPopup, goToEquipment } from './lookup';
import { createOfflineEquipment, type OfflineEquipmentOperations } from './offline/controller';
import type { EquDeps } from './ports';
import { createReTagOperations, type ReTagOperations } from './retag/retag';
import { showEquipmentRounds } from './rounds';
import { goToTag, openScannedView, type StartLinkWiring } from './startLinks';
import { createWarrantyOperations, type WarrantyOperations } from './warranty/warranty';

/** The busy mask shows this long before the form is pushed. */
export const OPEN_DELAY_MS = 250;

/** A form whose values hold what a quick inventory records. */
export interface InventoryForm {
  /**
   * The inventory request reads `Facility`, `TagNumber`, `Building`, `Condition` and `Location`
   * from these values, so a form passed here has to use those names.
   */
  getValues(): Record<string, unknown>;
}

/**
 * The five operation sets are built by their own factories and merged into one object, so a member
 * name has to be unique across them, or the one spread later replaces the earlier one.
 */
export interface EquipmentController
  extends EquipmentListOperations,
    ReTagOperations,
    InventoryOperations,
    WarrantyOperations,
    OfflineEquipmentOperations {
  /**
   * `fromGoTo` is remembered in the form and decides whether the go-to popup comes back once an
   * inventory has closed that form.
   */
  showEquipmentDetail(record: DataRecord, fromGoTo: boolean): void;
  openEquipmentSettings(): void;
  createNewEquipment(): void;
  saveEquipment(form: EquipmentDetails): void;
  showGoToEquipmentForm(button: unknown): void;
  /**
   * The list's tag scan comes through the same look-up, with `serial` and `gs1` as empty texts.
   */
  goToEquipment(tag: string, serial: string, gs1: string): void;
  goToTag(tag: string, facility: string, rounds: boolean): void;
  openScannedView(tag: string, facility: string): void;
  /** The customer scan results of a tag. */
  openDurazereCustom(tag: string): void;
  /** The round of the equipment, or a message when it has none. */
  showEquipmentRounds(record: DataRecord): void;
  processInventory(form: InventoryForm): void;
  /** The tab's first screen (component id `MainEquipmentList`). */
  createEquipmentList(): EquipmentList;
}

/**
 * The two omitted functions are supplied by the factory itself, so a caller can't pass its own.
 */
export type ControllerWiring = Omit<StartLinkWiring, 'showEquipmentDetail' | 'showEquipmentRounds'>;

/**
 * Builds the operation groups first and the controller last. The groups reach each other through
 * arrow functions that read `list` or `controller` only when called, which is why some may name
 * `controller` before it is assigned; none of them may run while the factory is still building.
 */
export function createEquipmentController(deps: EquDeps, wiring: ControllerWiring): EquipmentController {
  const { requests, dialogs, state, mask, tabs } = deps;

  const showEquipmentDetail = (record: DataRecord, fromGoTo: boolean) => {
    mask.show();
    // The wait lets the mask show before the form is built. The tab is looked up after the wait,
    // so it is the one present at that moment.
    setTimeout(() => {
      try {
        const stack = tabs.byId('EquipmentPanel');
        if (!stack) {
          deps.log.error('showEquipmentDetail: there is no equipment tab to show the form on.');
          return;
        }
        // The constructor destroys a form left under the same fixed id, so this has to happen
        // before the new one is pushed.
        const form = new EquipmentDetails(record, deps, {
          saveEquipment: (f) => controller.saveEquipment(f),
        });
        // Loading the record inside the constructor sets `FromGoTo` to "false", so the real value
        // can only go in afterwards. It is kept as text and compared with "true" later.
        form.field('FromGoTo').setValue(fromGoTo ? 'true' : 'false');
        // Set before the push, because the form closes itself only through this stack.
        form.stack = stack;
        stack.push(form);
      } finally {
        // Runs after the early return and after a throw too, so the mask can't stay over the
        // screen.
        mask.hide();
      }
    }, OPEN_DELAY_MS);
  };

  const lookupWiring = { showEquipmentDetail };
  const list = createEquipmentListOperations(deps, {
    goToEquipment: (tag, serial, gs1) => goToEquipment(deps, lookupWiring, tag, serial, gs1),
  });
  const goTo = createGoToPopup(deps, lookupWiring);
  const offline = createOfflineEquipment(deps, {
    refreshEquipment: () => list.refreshEquipment(),
    reverseOfflineEQUSort: (button) => list.reverseOfflineEQUSort(button),
    applyEQUFilter: (search, flag) => list.applyEQUFilter(search, flag),
    syncDataManagers: () =>
      deps.syncDataManagers ? deps.syncDataManagers() : sayNotAvailable(dialogs, 'Sync Data Managers'),
  });
  // The caller's wiring is spread first, so the two functions named below it win.
  const links: StartLinkWiring = {
    ...wiring,
    showEquipmentDetail,
    showEquipmentRounds: (record) => showEquipmentRounds(deps, record),
  };
  const retag = createReTagOperations(deps, { refreshEquipment: () => list.refreshEquipment() });
  // Looks the button up by its id on every call, since the list screen that owns it may have been
  // created again in between.
  const showGoToAgain = () => goTo.show(deps.findScreen('EquipmentGoToButton'));
  const inventory = createInventoryOperations(deps, {
    processInventory: (form) => controller.processInventory(form),
    refreshEquipment: () => list.refreshEquipment(),
    showGoToAgain,
  });

  // The offline operations are picked by name while the others are spread, because a spread would
  // copy `equipmentSyncing` once, as it stood at construction.
  const controller: EquipmentController = {
    ...list,
    ...retag,
    ...inventory,
    ...createWarrantyOperations(deps),
    takeEquipmentOffline: offline.takeEquipmentOffline,
    takeAllEquipmentOffline: offline.takeAllEquipmentOffline,
    takeEquipmentOnline: offline.takeEquipmentOnline,
    takeAllEquipmentOnline: offline.takeAllEquipmentOnline,
    waitForEquipmentSync: offline.waitForEquipmentSync,
    refreshOfflineEquipment: offline.refreshOfflineEquipment,
    // Reads the current value on each access; spreading the finished controller into another
    // object would freeze it in the same way.
    get equipmentSyncing() {
      return offline.equipmentSyncing;
    },
    showOfflineEquipmentDetail: offline.showOfflineEquipmentDetail,
    createOfflineEquipmentList: offline.createOfflineEquipmentList,
    reverseEQUSort: (button?: IconHolder) => list.reverseEQUSort(button),
    showEquipmentDetail,
    openEquipmentSettings: () => deps.later.openEquipmentSettings(),
    createNewEquipment() {
      // Anything but `true` counts as offline. The record is then made locally with `AddNew` true,
      // which makes the form treat it as new and leave the tag editable.
      if (state.IsOnline !== true) {
        showEquipmentDetail(
          deps.makeOfflineEquipment({
            AddNew: true,
            Facility: state.currentFacility,
            InserviceDate: new Date(),
            PurchaseCost: 0,
          }),
          false,
        );
        return;
      }
      // Online, the server supplies the starting values for the current facility, and the form
      // opens only once they have arrived.
      requests.read(requests.serviceUrl('GetNewEquipment', [state.currentFacility]), {
        success: (value) => {
          // A reply that is null, an array or a plain value opens no form.
          if (typeof value === 'object' && value !== null && !Array.isArray(value))
            showEquipmentDetail(deps.makeEquipment(value as Record<string, unknown>), false);
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    },
    // Passes the save's flag through: `true` makes an online refresh rebuild the server filter
    // before it loads.
    saveEquipment: (form) => saveEquipment(deps, form, { refreshEquipment: (r) => list.refreshEquipment(r) }),
    showGoToEquipmentForm: (button) => goTo.show(button),
    goToEquipment: (tag, serial, gs1) => goToEquipment(deps, lookupWiring, tag, serial, gs1),
    goToTag: (tag, facility, rounds) => goToTag(deps, links, tag, facility, rounds),
    openScannedView: (tag, facility) => openScannedView(deps, links, tag, facility),
    openDurazereCustom: (tag) => deps.later.openDurazereCustom(tag),
    showEquipmentRounds: links.showEquipmentRounds,
    // Serves both the equipment form and other forms with the same value names; the user comes
    // from the session state, not from the form.
    processInventory(form) {
      const values = form.getValues();
      const query: Array<[string, string]> = [
        ['fac', asText(values.Facility)],
        ['tag', asText(values.TagNumber)],
        ['user', state.currentUser],
        ['bld', asText(values.Building)],
        ['con', asText(values.Condition)],
        ['loc', asText(values.Location)],
      ];
      requests.read(requests.serviceUrl('QuickInventory', [], Object.fromEntries(query)), {
        success: () => {
          // The list reloads whichever form asked, even when no screen is closed below.
          list.refreshEquipment();
          // Only the equipment form that asked closes, from its own stack and only while it is on
          // top there: a work-order close form asks too, and the user may have moved on meanwhile.
          if (!(form instanceof EquipmentDetails)) return;
          // Read before closing, because a popped form is destroyed.
          const fromGoTo = form.text('FromGoTo') === 'true';
          // The close is attempted in either case. The popup returns only if the form was really
          // popped and had been opened from go-to; if another screen lies on top, neither happens.
          if (form.closeOwnScreen() && fromGoTo) showGoToAgain();
        },
        // The form stays open with its values, so the user can try again.
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    },
    // Each call makes a new list, with this controller as the target of its buttons and row taps.
    createEquipmentList: () => new EquipmentList(deps, controller),
  };
  return controller;
}
