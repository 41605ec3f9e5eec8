// The coverages of a piece of equipment: the list (online from the server, offline the copies made
// when the piece was taken offline), a new coverage, the form, its save and its delete.
//
// What must stay true:
// - `Coverages` is one shared list: the form narrows it by type, and opening the list, opening a
//   coverage, a save and a delete clear that again (Cancel does not); the list's names look in
//   every row whatever the filter;
// - a refused or failed save or delete leaves the form open with what was typed;
// - a save or delete closes only its own form, only while it is on top of its stack.

import type { DataRecord, Store } from '../../platform/data/types';
import { toPostFields } from '../../records/postFields';
import { asText, isRecordReply } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { EquipmentDetails } from '../details/EquipmentDetails';
import type { EquDeps } from '../ports';
import { coverageOf } from './rows';
import { WarrantyDetails } from './WarrantyDetails';
import { WarrantyList } from './WarrantyList';

export const ASK_DELETE_WARRANTY = 'Are you sure you want to delete this warranty?';

export interface WarrantyOperations {
  viewEquipmentWarranty(form: unknown): void;
  createNewWarranty(tag: string, facility: string): void;
  showWarrantyDetail(record: DataRecord): void;
  saveWarranty(form: WarrantyDetails): void;
  deleteWarranty(form: WarrantyDetails): void;
}

/**
 * Case is ignored, so both 'True' and 'true' mark a new coverage; a record whose AddNew reads as
 * anything else counts as an existing one.
 */
const isNewCoverage = (record: DataRecord) => asText(record.get('AddNew')).toLowerCase() === 'true';

export function createWarrantyOperations(deps: EquDeps): WarrantyOperations {
  const { state, dialogs, requests } = deps;
  const coverages = () => deps.stores.getStore('Coverages');
  const clearCoverages = () => coverages()?.clearFilters();
  // An empty type leaves the whole list visible, while 'E' keeps just the rows whose Type reads
  // exactly 'E', case included.
  const filterCoverages = (type: string) => {
    const list = coverages();
    list?.clearFilters();
    if (type !== '') list?.setFilters([(row) => asText(row.get('Type')) === type]);
  };
  // Looked up afresh on each call, because the list screen may have been closed or destroyed
  // since; callers must cope with undefined.
  const openList = () => {
    const found = deps.findScreen('WarrantyList');
    return found instanceof WarrantyList && !found.destroyed ? found : undefined;
  };
  // Does nothing when no list screen is open. With `empty`, the old rows go before the load starts
  // instead of staying until its reply.
  const reloadList = (empty: boolean) => {
    const store = openList()?.getStore() as Store | undefined;
    if (empty) store?.removeAll();
    store?.load();
  };

  // Each opening gets its own store, handed back without waiting for the load to report a result.
  const onlineList = (facility: string, tag: string): Store => {
    const store = deps.warrantyList(requests.serviceUrl('GetEquipmentWarranty', [facility], { tag }));
    store.load();
    return store;
  };

  // Unlike the online list, this store is shared between openings, so the filters of the previous
  // piece are dropped first. A row must match both tag and facility, since a tag alone may not
  // identify one piece.
  const offlineList = (facility: string, tag: string): Store | undefined => {
    const store = deps.stores.getStore('OfflineWarranties');
    if (!store) {
      deps.log.error('viewEquipmentWarranty: the list OfflineWarranties does not exist.');
      return undefined;
    }
    store.clearFilters();
    store.setFilters([
      (row) => asText(row.get('TagNumber')) === tag,
      (row) => asText(row.get('Facility')) === facility,
    ]);
    store.load();
    return store;
  };

  const ops: WarrantyOperations = {
    viewEquipmentWarranty(equipmentForm) {
      if (!(equipmentForm instanceof EquipmentDetails) || equipmentForm.closed) return;
      const stack = deps.tabs.byId('EquipmentPanel');
      if (!stack) {
        deps.log.error('viewEquipmentWarranty: there is no equipment tab to show the list on.');
        return;
      }
      const tag = equipmentForm.text('TagNumber');
      const facility = equipmentForm.text('Facility');
      const inService = equipmentForm.field('InserviceDate').getValue();
      // Anything but a strict true, an unset value included, takes the offline copies.
      const store = state.IsOnline === true ? onlineList(facility, tag) : offlineList(facility, tag);
      clearCoverages();
      // An empty or invalid in-service date is passed as null. showWarrantyDetail reads it back
      // from this screen's settings when a coverage is opened.
      const list = new WarrantyList(
        deps,
        {
          TagNumber: tag,
          Facility: facility,
          InserviceDate: inService instanceof Date && !Number.isNaN(inService.getTime()) ? inService : null,
        },
        store,
        ops,
      );
      stack.push(list);
    },

    // The server supplies the starting record, which then opens through the same path as an
    // existing coverage.
    createNewWarranty(tag, facility) {
      requests.read(requests.serviceUrl('GetNewWarranty', [facility, tag]), {
        success: (value) => {
          if (isRecordReply(value)) ops.showWarrantyDetail(deps.makeWarranty(value));
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    },

    showWarrantyDetail(record) {
      const stack = deps.tabs.active();
      const list = openList();
      if (!stack) return;
      clearCoverages();
      // A new coverage starts as type 'E'. An existing one takes the Type of the Coverages row
      // matching its CoverageID; with no match the type is '', so the Type field is set to null
      // and the list stays unfiltered.
      const type = isNewCoverage(record)
        ? 'E'
        : asText(coverageOf(coverages()?.getAllRecords() ?? [], record.get('CoverageID'))?.get('Type'));
      // The in-service date is null when no list screen is open. The coverages are fetched at each
      // call, so the form sees the filter in force at that moment, not a copy from its opening.
      const form = new WarrantyDetails(
        deps,
        record,
        {
          inService: list?.settings.InserviceDate ?? null,
          coverages: { getRange: () => coverages()?.getRange() ?? [] },
        },
        { ...ops, filterCoverages },
      );
      form.field('Type').setValue(type === '' ? null : type);
      filterCoverages(type);
      form.stack = stack;
      stack.push(form);
    },

    saveWarranty(form) {
      if (form.closed) return;
      // The filter, the list and the form are touched on success alone; a failure just shows its
      // message.
      requests.postForm('SaveWarranty', toPostFields(form.postParams()), {
        success: () => {
          clearCoverages();
          reloadList(false);
          form.closeOwnScreen();
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    },

    deleteWarranty(form) {
      if (form.closed) return;
      dialogs.confirm('Confirmation', ASK_DELETE_WARRANTY, (answer) => {
        // The form may have closed while the question was open, so it is checked again before
        // anything is sent.
        if (answer !== 'yes' || form.closed) return;
        const query: Array<[string, string]> = [
          ['fac', form.text('Facility')],
          ['tag', form.text('TagNumber')],
          ['cid', form.text('CoverageID')],
        ];
        requests.read(requests.serviceUrl('DeleteWarranty', [], query), {
          success: () => {
            clearCoverages();
            // Emptying the list first takes the deleted coverage off the screen at once; a save
            // keeps the rows during its reload.
            reloadList(true);
            form.closeOwnScreen();
          },
          failure: (failure) => dialogs.alert('', failureMessage(failure)),
        });
      });
    },
  };
  return ops;
}
