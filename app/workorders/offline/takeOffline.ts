// Taking work orders offline: a copy of the work order goes into WKO at once, then a chain of reads
// copies its labor lines (WCT), material lines (WCM) and checklist rows (INS), and last the server
// is told that the work order went offline. Nothing waits for a chain: the user goes on working.
//
// What must stay true:
// - a work order is copied once: one already in WKO (same number and facility, whatever the list's
//   narrowing shows) is refused, or skipped by the bulk take;
// - a failed read copies nothing and the chain goes on; copies already made stay;
// - the work-order row says while its chain runs ("copying"), so a chain cut by a closed page is
//   found at the next start and logged once; it holds nothing back.

import type { DataRecord } from '../../platform/data/types';
import { asText, replyRows, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { WriteList } from './listWriter';
import type { OfflineDeps } from './ports';
import { COPYING, keptOf, sameWorkOrder } from './rows';

export const FIELD_ACCESS_REFUSAL = 'Unable to take Field Access work orders offline.';
export const ALREADY_OFFLINE = 'Work order is already offline.';
export const BULK_MASK_TEXT = 'Taking Work Orders Offline...';

/** The bulk take's mask: 300 ms per listed work order, at least 2000 ms. */
export const bulkMaskMs = (count: number): number => Math.max(2000, count * 300);

export interface TakeOfflineOps {
  /** Takes one work order offline, or shows why not; true when the form is done with. */
  takeWoOffline(record: DataRecord): boolean;
  /** Every work order the online list shows, behind a timed mask. */
  takeWorkOrdersOffline(): void;
  /** The steps of one chain (each starts the next). */
  takeWOSubTablesOffline(record: DataRecord): void;
  /** Makes a new work order on the device and opens it; nothing is stored before its Save. */
  createNewOfflineWorkOrder(): void;
  /** Logs, once, the chains a closed page cut (work orders still marked as being copied). */
  reportCutChains(): void;
}

export interface TakeOfflineHooks {
  /** Shows the offline list afresh after a work order came in. */
  refreshOfflineList(): void;
  showOfflineDetail(record: DataRecord): void;
}

export function createTakeOffline(
  deps: OfflineDeps & { writeList: WriteList },
  hooks: TakeOfflineHooks,
): TakeOfflineOps {
  const { requests, dialogs, state, stores, log, writeList } = deps;
  const list = (name: string) => stores.getStore(name);
  const workOrders = () => list('OfflineWorkOrders');

  const isOffline = (wo: string, facility: string) =>
    (workOrders()?.getAllRecords() ?? []).some((r) => sameWorkOrder(r, wo, facility));

  /** Reads rows and stores them as twins; a failed read stores nothing. Then `next`. */
  const copyRows = (
    url: string,
    listName: string,
    toTwin: (row: Record<string, unknown>) => DataRecord,
    what: string,
    next: () => void,
  ) => {
    requests.read(url, {
      success: (value) => {
        const store = list(listName);
        const rows = replyRows(value);
        if (!store || rows.length === 0) {
          next();
          return;
        }
        store.add(rows.map(toTwin));
        // The next step waits for this write, so no later change of these rows can overtake it. The
        // rows are in the list already: reading the whole table again per work order would cost
        // the square of the work orders taken. Chains running side by side share the write.
        writeList(store, (ok) => {
          if (!ok) log.error(`take offline: the ${what} were not stored.`);
          next();
        });
      },
      failure: (failure) => {
        log.warn(`take offline: ${what} not read: ${failureMessage(failure)}`);
        next();
      },
    });
  };

  const finishChain = (wo: string, facility: string) => {
    const store = workOrders();
    const row = store?.getAllRecords().find((r) => sameWorkOrder(r, wo, facility));
    if (!store || !row || asText(row.get('SyncState')) !== COPYING) return;
    row.set('SyncState', '');
    writeList(store, () => {});
  };

  const ops: TakeOfflineOps = {
    takeWoOffline(record) {
      const wo = asText(record.get('WoNumber'));
      const facility = asText(record.get('Facility'));
      if (asText(record.get('Status')) === 'FA') {
        dialogs.alert('', FIELD_ACCESS_REFUSAL);
        return true;
      }
      if (isOffline(wo, facility)) {
        dialogs.alert('', ALREADY_OFFLINE);
        return true;
      }
      const store = workOrders();
      if (!store) {
        log.error('take offline: the list OfflineWorkOrders is missing.');
        return false;
      }
      const copy = deps.makeRecord('OfflineWorkOrder', {
        ...record.getData(),
        Modified: false,
        SyncState: COPYING,
      });
      store.add(copy);
      // The chain starts once the copy is written: its last step changes the row again. A bulk
      // take adds every copy before the first write ends, so they go in one or two transactions.
      writeList(store, (ok) => {
        if (!ok) log.error(`take offline: work order ${wo} was not stored.`);
        hooks.refreshOfflineList();
        ops.takeWOSubTablesOffline(record);
      });
      return true;
    },

    takeWorkOrdersOffline() {
      deps.mask.show(BULK_MASK_TEXT);
      const listed = stores.getStore('WorkOrders')?.getRange() ?? [];
      for (const record of [...listed]) {
        const wo = asText(record.get('WoNumber'));
        const facility = asText(record.get('Facility'));
        if (asText(record.get('Status')) === 'FA' || isOffline(wo, facility)) continue;
        ops.takeWoOffline(record);
      }
      setTimeout(() => {
        deps.mask.hide();
        deps.refreshWOs();
      }, bulkMaskMs(listed.length));
    },

    takeWOSubTablesOffline(record) {
      const wo = asText(record.get('WoNumber'));
      const facility = asText(record.get('Facility'));
      const path = [wo, facility];
      const kept = keptOf(wo, facility);
      const mark = () =>
        requests.read(requests.serviceUrl('MarkWoOffline', [facility, wo, state.currentUser]), {
          success: (value) => {
            finishChain(wo, facility);
            const text = replyText(value);
            if (text !== '') dialogs.alert('', text);
          },
          failure: (failure) => {
            finishChain(wo, facility);
            dialogs.alert('', failureMessage(failure));
          },
        });
      const inspectionRows = (url: string) =>
        copyRows(
          url,
          'OfflineInspections',
          (row) => deps.makeRecord('OfflineInspection', { ...row, ...kept }),
          'checklist rows',
          mark,
        );
      const inspections = () => {
        if (state.HasOldISFields !== true) {
          inspectionRows(requests.serviceUrl('GetWOInspectionDetails', path));
          return;
        }
        requests.read(requests.serviceUrl('GetInspectionTemplateType', path), {
          success: (value) => {
            const type = replyText(value);
            if (type === '') {
              mark();
              return;
            }
            const p42 = deps.label('P42');
            const procedure = p42 !== null && type === p42;
            inspectionRows(
              procedure
                ? requests.serviceUrl('GetProcedureDetails', [asText(record.get('Procedure')), wo, facility])
                : requests.serviceUrl('GetInspectionTemplate', path),
            );
          },
          // The chain ends here: the server is not told, and the copies made stay.
          failure: (failure) => {
            finishChain(wo, facility);
            dialogs.alert('', failureMessage(failure));
          },
        });
      };
      const materials = () =>
        copyRows(
          requests.serviceUrl('GetMaterials', path),
          'OfflineMaterials',
          (row) =>
            deps.makeRecord('OfflineMaterial', {
              ...deps.makeRecord('Material', row).getData(),
              Modified: false,
            }),
          'material lines',
          inspections,
        );
      copyRows(
        requests.serviceUrl('GetLabor', path),
        'OfflineLabor',
        (row) =>
          deps.makeRecord('OfflineLabor', { ...deps.makeRecord('Labor', row).getData(), Modified: false }),
        'labor lines',
        materials,
      );
    },

    createNewOfflineWorkOrder() {
      const setting = (name: string) => asText(deps.lookups.GetFacilitySetting(name));
      const taken = new Set<number>();
      for (const r of workOrders()?.getAllRecords() ?? []) {
        taken.add(Number(asText(r.get('WoNumber'))));
        const deviceNo = asText(r.get('DeviceNo'));
        if (deviceNo !== '') taken.add(Number(deviceNo));
      }
      let number = (Number.parseInt(setting('iLastWorkOrder'), 10) || 0) + 1;
      while (taken.has(number)) number += 1;
      const now = new Date();
      const texts = [
        'Requester',
        'Contact',
        'Problem',
        'ProblemCode',
        'Location',
        'Building',
        'Email',
        'CostCenter',
        'TagNumber',
        'Procedure',
        'JobType',
        'Notes',
        'EquipmentType',
        'SrvcId',
        'EqDownTime',
      ];
      const record = deps.makeRecord('OfflineWorkOrder', {
        ...Object.fromEntries(texts.map((name) => [name, ''])),
        WoNumber: String(number),
        AddNew: true,
        MadeOffl: true,
        Facility: state.currentFacility,
        Status: 'OP',
        Employee: setting('sCurrentEmployee'),
        Type: setting('sDefaultCMWorkOrderType'),
        ServiceDept: setting('sDefaultServiceDept'),
        Priority: setting('sDefaultPriority'),
        TradeType: 'I',
        RequestDate: now,
        RequestTime: new Date(now.getTime()),
        DueDate: new Date(now.getTime()),
        DueTime: new Date(now.getTime()),
        StatusDate: new Date(now.getTime()),
        Modified: false,
      });
      hooks.showOfflineDetail(record);
    },

    reportCutChains() {
      const store = workOrders();
      const cut = (store?.getAllRecords() ?? []).filter((r) => asText(r.get('SyncState')) === COPYING);
      if (!store || cut.length === 0) return;
      for (const row of cut) {
        log.warn(
          `take offline: the copy of work order ${asText(row.get('WoNumber'))} (${asText(row.get('Facility'))}) was cut short; it stays with what was copied.`,
        );
        row.set('SyncState', '');
      }
      store.sync();
    },
  };
  return ops;
}
