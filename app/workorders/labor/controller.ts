// The work-order controller's labor operations: the combined labor-and-material screen, the offline
// labor list, opening, creating, saving and deleting a line, online through the server and on the
// offline work-order tab through `OfflineLabor` (table WCT).
//
// What must stay true:
// - a reply closes only its own labor form, and only while it is on top of its stack;
// - a refused or failed save leaves the form open with what was typed (the done pair as entered);
// - one save of a form is in flight at a time, so a second tap posts nothing twice;
// - an offline save marks modified only the offline work order of the same number and facility.

import type { DataRecord, RecordData, Store } from '../../platform/data/types';
import { Container } from '../../platform/ui/model/container';
import type { Component } from '../../platform/ui/types';
import { dateTimeHalf } from '../../records/ClientTime';
import { toPostFields } from '../../records/postFields';
import { asText, isRecordReply } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { deleteLine, saveOfflineLine } from '../lineSteps';
import { spanOf } from './calc';
import type { LaborForm } from './formRef';
import { LaborDetails } from './LaborDetails';
import { LaborList } from './LaborList';
import type { LaborDeps, ScreenStack, WorkOrderFields } from './ports';
import { securedAgainst } from './rules';

export const END_BEFORE_START = 'Ending time cannot be before the starting time.';
export const SECURED_TIME =
  'Time entry has been secured.  You cannot add or change time for the selected employee.';
export const DELETE_QUESTION = 'Are you sure you want to delete this labor line?';

/** The work-order form as the combined screen reads it. */
export interface WorkOrderFormRef extends WorkOrderFields {
  text(name: string): string;
}

export interface LaborOperations {
  viewLaborMaterial(form: WorkOrderFormRef): void;
  viewOfflineLabor(form: { text(name: string): string }): void;
  showLaborDetail(
    record: DataRecord,
    closed: boolean,
    woType: string,
    list?: LaborList,
  ): LaborDetails | undefined;
  createNewLabor(list: LaborList): void;
  /** The Save button's steps: the two refusals, then the save of the form's tab; `next` once stored online. */
  tapSave(form: LaborForm, next?: (form: LaborForm) => void): void;
  saveLabor(form: LaborForm, next?: (form: LaborForm) => void): void;
  saveOfflineLabor(form: LaborForm): void;
  deleteLabor(form: LaborForm): void;
}

/** The combined screen: the labor list above the material half, without a title of its own. */
export class LaborMaterialScreen extends Container {
  static override typeName = 'LaborMaterial';
  constructor(
    readonly labor: LaborList,
    material: Component,
  ) {
    super({ layout: 'vbox', cls: 'labor-material', items: [labor, material] });
  }
  becameTop(): void {
    this.labor.becameTop();
  }
}

const isRows = (value: unknown): value is RecordData[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null);

export function createLaborOperations(deps: LaborDeps): LaborOperations {
  const { requests, dialogs, tabs, lookups, state } = deps;
  const offlineTab = () => tabs.byId('OfflineWorkOrderPanel');
  const onOfflineTab = () => {
    const tab = offlineTab();
    return tab !== undefined && tabs.active() === tab;
  };
  // The work-order form beneath each online list, for the rate look-up of its lines.
  const woFormOf = new WeakMap<LaborList, WorkOrderFields>();
  const saving = new WeakSet<LaborForm>();

  const offlineStore = () => deps.stores.getStore('OfflineLabor');

  const reloadOffline = (store: Store) => store.load();

  const push = (stack: ScreenStack | undefined, form: LaborDetails) => {
    form.stack = stack;
    stack?.push(form);
  };

  const ops: LaborOperations = {
    viewLaborMaterial(form) {
      const wo = form.text('WoNumber');
      const facility = form.text('Facility');
      const type = form.text('Type');
      const closed = lookups.IsReadOnly(form.text('Status'));
      const store = deps.newLaborList();
      const reload = () =>
        requests.read(requests.serviceUrl('GetLabor', [wo, facility]), {
          success(value) {
            store.removeAll();
            if (isRows(value)) store.add(value);
            store.sort();
          },
          // A list load shows no message; the list keeps what it showed.
          failure: (failure) => deps.log.warn(`GetLabor failed: ${failureMessage(failure)}`),
        });
      const list = new LaborList(deps, {
        title: `${wo} - Labor`,
        store,
        WoNumber: wo,
        Facility: facility,
        WOType: type,
        Closed: closed,
        reload,
        showLaborDetail: (record, c, t, l) => ops.showLaborDetail(record, c, t, l),
        createNewLabor: (l) => ops.createNewLabor(l),
      });
      woFormOf.set(list, form);
      reload();
      const material = deps.materialHalf({
        title: `${wo} - Materials`,
        WoNumber: wo,
        Facility: facility,
        Closed: closed,
      });
      tabs.active()?.push(new LaborMaterialScreen(list, material));
    },

    viewOfflineLabor(form) {
      const store = offlineStore();
      const tab = offlineTab();
      if (!store || !tab) {
        deps.log.error('viewOfflineLabor: no offline labor list or offline work-order tab.');
        return;
      }
      const wo = form.text('WoNumber');
      const facility = form.text('Facility');
      store.clearFilters();
      store.setFilters([(r) => asText(r.get('WoNumber')) === wo && asText(r.get('Facility')) === facility]);
      const list = new LaborList(deps, {
        title: `${wo} - Labor`,
        store,
        WoNumber: wo,
        Facility: facility,
        WOType: form.text('Type'),
        Closed: lookups.IsReadOnly(form.text('Status')),
        reload: () => reloadOffline(store),
        showLaborDetail: (record, c, t, l) => ops.showLaborDetail(record, c, t, l),
        createNewLabor: (l) => ops.createNewLabor(l),
      });
      tab.push(list);
    },

    showLaborDetail(record, closed, woType, list) {
      const offline = onOfflineTab();
      const form = new LaborDetails(record, deps, {
        closed,
        woType,
        offline,
        list,
        woForm: list ? woFormOf.get(list) : undefined,
        onSave: (f) => ops.tapSave(f),
        onDelete: (f) => ops.deleteLabor(f),
      });
      push(tabs.active(), form);
      return form;
    },

    createNewLabor(list) {
      const { WoNumber: wo, Facility: facility, WOType: type } = list;
      if (onOfflineTab()) {
        // The highest sequence of the work order's rows plus 1 (2 for the first line, not 1).
        let top = 1;
        list
          .getStore()
          ?.getRange()
          .forEach((row) => {
            if (asText(row.get('WoNumber')) === wo && asText(row.get('Facility')) === facility)
              top = Math.max(top, Number(row.get('Sequence')) || 0);
          });
        const setting = (name: string) => lookups.GetFacilitySetting(name);
        const now = new Date();
        const record = deps.makeOfflineLabor({
          AddNew: true,
          DoneDate: now,
          DoneTime: new Date(now.getTime()),
          Facility: facility,
          WoNumber: wo,
          Sequence: top + 1,
          WorkType: 'I',
          LaborType: 'L',
          RateMulti: 1,
          Hours: Number(setting('dDefaultHours')) || 0,
          Modified: true,
          Employee: asText(setting('sCurrentEmployee')),
          Billable: setting('bDefBillableOnLabor') === 'True',
          RateMultiID: setting('iDefRateMultiID'),
        });
        ops.showLaborDetail(record, false, type, list);
        return;
      }
      requests.read(requests.serviceUrl('GetNewLabor', [facility, wo, state.currentUser]), {
        success: (value) => {
          if (isRecordReply(value)) ops.showLaborDetail(deps.makeLabor(value), false, type, list);
          else dialogs.alert('', 'Unable to set up a new labor line at this time.');
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    },

    tapSave(form, next) {
      if (state.StartEndLabor === true) {
        const { start, end } = spanOf(form);
        // Without both halves of the end there is no order to check.
        if (start && end && end.getTime() < start.getTime()) {
          dialogs.alert('', END_BEFORE_START);
          return;
        }
      }
      if (securedAgainst(form)) {
        dialogs.alert('', SECURED_TIME);
        return;
      }
      if (form.offline) ops.saveOfflineLabor(form);
      else ops.saveLabor(form, next);
    },

    saveLabor(form, next) {
      if (form.closed || saving.has(form)) return;
      saving.add(form);
      form.field('CurrentUser').setValue(state.currentUser);
      const date = dateTimeHalf(form.field('DoneDate'));
      const time = dateTimeHalf(form.field('DoneTime'));
      deps.clientTime.AdjustForOffset(date, time);
      const shiftBack = () => deps.clientTime.ReverseOffsetAdjustment(date, time);
      requests.postForm('SaveLabor', toPostFields(form.postValues()), {
        success: (response) => {
          saving.delete(form);
          form.list?.reloadLines();
          if (!next) {
            // A form that stays open (the user moved on meanwhile) shows the pair as entered.
            if (!form.closeOwnScreen()) shiftBack();
            return;
          }
          shiftBack();
          form.field('AddNew').setValue('false');
          form.field('Sequence').setValue(response);
          next(form);
        },
        failure: (failure) => {
          saving.delete(form);
          shiftBack();
          dialogs.alert('', failureMessage(failure));
        },
      });
    },

    saveOfflineLabor(form) {
      saveOfflineLine(
        { line: offlineStore(), workOrders: deps.stores.getStore('OfflineWorkOrders') },
        form,
        saving,
        reloadOffline,
      );
    },

    deleteLabor(form) {
      deleteLine(deps, form, {
        question: DELETE_QUESTION,
        operation: 'DeleteLabor',
        offlineList: offlineStore,
        reloadOffline,
        reloadOnline: () => form.list?.reloadLines(),
      });
    },
  };
  return ops;
}
