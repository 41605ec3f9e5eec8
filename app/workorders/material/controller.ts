// The work-order controller's material operations: the online material half of the combined screen,
// the offline material list, opening, creating, saving and deleting a line, online through the
// server and on the offline work-order tab through `OfflineMaterials` (table WCM).
//
// What must stay true:
// - a reply closes only its own material form, and only while it is on top of its stack;
// - a refused or failed save, or a commit question answered "no", leaves the form open with what
//   was typed and posts nothing;
// - one save of a form is in flight at a time (the commit question included), so a second tap posts
//   nothing twice; a stored line is no longer new, so a form left open after its save cannot add a
//   second line;
// - an offline save marks modified only the offline work order of the same number and facility;
// - an offline delete stays on the device: the offline work order is not marked and the server
//   never hears of it.

import { ActiveSelectField } from '../../controls/selectField';
import type { DataRecord, Store } from '../../platform/data/types';
import { toPostFields } from '../../records/postFields';
import { asText, isRecordReply, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { MaterialPartFinder } from '../../shell/applyPart';
import { deleteLine, ofWorkOrder, saveOfflineLine } from '../lineSteps';
import type { MaterialForm, MaterialListRef } from './formRef';
import { MaterialDetails } from './MaterialDetails';
import { MaterialList } from './MaterialList';
import type { MaterialDeps } from './ports';
import { PART_NO } from './rules';

export const DELETE_QUESTION = 'Are you sure you want to delete this material line?';
export const NEW_LINE_FAILED = 'Unable to set up a new material line at this time.';

/** The material half of the combined screen for one work order. */
export interface MaterialHalfConfig {
  title: string;
  WoNumber: string;
  Facility: string;
  Closed: boolean;
}

export interface MaterialOperations {
  /** The online material list of the combined screen, loading its lines. */
  materialHalf(config: MaterialHalfConfig): MaterialList;
  viewOfflineMaterials(form: { text(name: string): string }): void;
  showMaterialDetail(list: MaterialList | undefined, record: DataRecord): MaterialDetails | undefined;
  createNewMaterial(woNumber: string, facility: string): void;
  saveMaterial(form: MaterialForm): void;
  saveOfflineMaterial(form: MaterialForm): void;
  deleteMaterial(form: MaterialForm): void;
  /** The parts tab's way into the material form on top of a stack (Apply Material). */
  materialPartField: MaterialPartFinder;
}

const isRows = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecordReply);

export function createMaterialOperations(deps: MaterialDeps, newLineList: () => Store): MaterialOperations {
  const { requests, dialogs, tabs, lookups, state } = deps;
  const offlineTab = () => tabs.byId('OfflineWorkOrderPanel');
  const onOfflineTab = () => {
    const tab = offlineTab();
    return tab !== undefined && tabs.active() === tab;
  };
  const saving = new WeakSet<MaterialForm>();
  const offlineStore = () => deps.stores.getStore('OfflineMaterials');
  // The material list a form without one (a new line) reloads after its save: the latest shown.
  let latestList: MaterialList | undefined;

  const listOf = (form: MaterialForm): MaterialListRef | undefined => {
    if (form.list) return form.list;
    const list = latestList;
    if (!list || list.destroyed) return undefined;
    return list.WoNumber === form.text('WoNumber') && list.Facility === form.text('Facility')
      ? list
      : undefined;
  };

  /** `showMaterialDetail`, with values shown but not kept (the done pair of a new offline line). */
  function open(
    list: MaterialList | undefined,
    record: DataRecord,
    shown?: Record<string, unknown>,
  ): MaterialDetails | undefined {
    const offline = onOfflineTab();
    if (!offline) {
      const warehouses = deps.stores.getStore('Warehouses');
      const part = asText(record.get('PartNumber'));
      const who = [state.currentFacility, state.currentUser];
      // The list is shared: it keeps this source for its other users until the next change.
      warehouses?.setProxyUrl(
        part === ''
          ? requests.serviceUrl('GetWarehouses', who)
          : requests.serviceUrl('GetWarehouseQtyForPart', [...who, part]),
      );
      warehouses?.load();
    }
    const stack = tabs.active();
    if (!stack) return undefined;
    const form = new MaterialDetails(record, deps, {
      closed: list?.Closed ?? false,
      offline,
      list,
      onSave: (f) => (f.offline ? ops.saveOfflineMaterial(f) : ops.saveMaterial(f)),
      onDelete: (f) => ops.deleteMaterial(f),
      shown,
    });
    form.stack = stack;
    stack.push(form);
    return form;
  }

  const ops: MaterialOperations = {
    materialHalf(config) {
      const store = newLineList();
      const reload = () =>
        requests.read(requests.serviceUrl('GetMaterials', [config.WoNumber, config.Facility]), {
          success(value) {
            store.removeAll();
            if (isRows(value)) store.add(value);
            store.sort();
          },
          // A list load shows no message; the list keeps what it showed.
          failure: (failure) => deps.log.warn(`GetMaterials failed: ${failureMessage(failure)}`),
        });
      const list = new MaterialList(deps, {
        ...config,
        store,
        reload,
        showMaterialDetail: (l, _index, record) => ops.showMaterialDetail(l, record),
        createNewMaterial: (wo, facility) => ops.createNewMaterial(wo, facility),
      });
      latestList = list;
      reload();
      return list;
    },

    viewOfflineMaterials(form) {
      const store = offlineStore();
      const tab = offlineTab();
      if (!store || !tab) {
        deps.log.error('viewOfflineMaterials: no offline material list or offline work-order tab.');
        return;
      }
      const wo = form.text('WoNumber');
      const facility = form.text('Facility');
      store.clearFilters();
      store.setFilters([(r) => ofWorkOrder(r, wo, facility)]);
      const list = new MaterialList(deps, {
        title: `${wo} - Materials`,
        store,
        WoNumber: wo,
        Facility: facility,
        // Lines kept on the device are never closed.
        Closed: false,
        reload: () => store.load(),
        showMaterialDetail: (l, _index, record) => ops.showMaterialDetail(l, record),
        createNewMaterial: (w, f) => ops.createNewMaterial(w, f),
      });
      latestList = list;
      tab.push(list);
    },

    showMaterialDetail: (list, record) => open(list, record),

    createNewMaterial(wo, facility) {
      if (onOfflineTab()) {
        // The highest sequence of the work order's rows plus 1 (2 for the first line, not 1).
        let top = 1;
        const shownList = offlineTab()?.getActiveItem();
        const rows = shownList instanceof MaterialList ? (shownList.getStore()?.getRange() ?? []) : [];
        for (const row of rows)
          if (ofWorkOrder(row, wo, facility)) top = Math.max(top, Number(row.get('Sequence')) || 0);
        const record = deps.makeOfflineMaterial({
          AddNew: true,
          Facility: facility,
          WoNumber: wo,
          Sequence: top + 1,
          WorkType: 'I',
          Billable: lookups.GetFacilitySetting('bDefBillableOnMaterial') === 'True',
          PartQty: 1,
          PartNumber: '',
          Modified: true,
        });
        open(undefined, record, nowPair());
        return;
      }
      requests.read(requests.serviceUrl('GetNewMaterial', [facility, wo, state.currentUser]), {
        success: (value) => {
          if (isRecordReply(value)) ops.showMaterialDetail(undefined, deps.makeMaterial(value));
          else dialogs.alert('', NEW_LINE_FAILED);
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    },

    saveMaterial(form) {
      if (form.closed || saving.has(form)) return;
      saving.add(form);
      const done = () => saving.delete(form);
      form.byId('MaterialDetailsCurrentUser').setValue(state.currentUser);
      const post = () =>
        requests.postForm('SaveMaterial', toPostFields(form.postValues()), {
          success: (response) => {
            done();
            // Stored now: a form left open must not post the line as new again.
            form.field('AddNew').setValue('false');
            if (response !== '') form.field('Sequence').setValue(response);
            listOf(form)?.reloadLines();
            form.closeOwnScreen();
          },
          failure: (failure) => {
            done();
            dialogs.alert('', failureMessage(failure));
          },
        });
      const part = form.text('PartNumber');
      if (part === '') {
        post();
        return;
      }
      const url = requests.serviceUrl('CheckForCommitQuestion', [
        form.text('Facility'),
        form.text('WoNumber'),
        form.text('Sequence'),
        part,
        form.text('Warehouse'),
        String(form.num('PartQty')),
      ]);
      requests.read(url, {
        success: (value) => {
          const question = replyText(value);
          if (question === '') {
            post();
            return;
          }
          dialogs.confirm('', question, (button) => {
            if (button === 'yes' && !form.closed) post();
            else done();
          });
        },
        failure: (failure) => {
          done();
          dialogs.alert('', failureMessage(failure));
        },
      });
    },

    saveOfflineMaterial(form) {
      // The done pair is not a field of the stored line, so what was entered there is not kept.
      saveOfflineLine(
        { line: offlineStore(), workOrders: deps.stores.getStore('OfflineWorkOrders') },
        form,
        saving,
        (store) => store.load(),
      );
    },

    deleteMaterial(form) {
      deleteLine(deps, form, {
        question: DELETE_QUESTION,
        operation: 'DeleteMaterial',
        offlineList: offlineStore,
        reloadOffline: (store) => store.load(),
        reloadOnline: () => listOf(form)?.reloadLines(),
      });
    },

    materialPartField(stack) {
      const top = stack.getActiveItem();
      if (!(top instanceof MaterialDetails) || top.closed) return undefined;
      const field = top.byId(PART_NO);
      if (!(field instanceof ActiveSelectField)) return null;
      return { editable: field.editable, choose: (partNo) => field.choose(partNo) };
    },
  };
  return ops;
}

/** The done pair a new offline line shows: now, not kept. */
function nowPair(): Record<string, unknown> {
  const now = new Date();
  return { DoneDate: now, DoneTime: new Date(now.getTime()) };
}
