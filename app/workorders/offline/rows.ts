// Matching the device's rows to their work order, and the states a row goes through while it is
// copied or sent. A row's `SyncState` is written before the request it announces and cleared in the
// same write as that request's effect, so a run cut short is seen at the next one.

import type { DataRecord } from '../../platform/data/types';
import { asText } from '../../records/replies';

/** The work-order row's chain of copies is still running. */
export const COPYING = 'copying';
/** The row's post was sent and its reply not yet handled. */
export const SENDING = 'sending';
/** The work order's own post was accepted; its lines or checklist are still to go. */
export const ACCEPTED = 'accepted';

/** The identifying fields a work order's rows carry. */
export const keptOf = (wo: string, facility: string) => ({ WoNumber: wo, Facility: facility });

/** Whole values, not prefixes: work order 10 is not 100. */
export const sameWorkOrder = (row: DataRecord, wo: string, facility: string): boolean =>
  asText(row.get('WoNumber')) === wo && asText(row.get('Facility')) === facility;

/** The numbers a work order's rows may carry: its own, and the device's first one when renumbered. */
export function numbersOf(workOrder: DataRecord): string[] {
  const own = asText(workOrder.get('WoNumber'));
  const device = asText(workOrder.get('DeviceNo'));
  return device !== '' && device !== own ? [own, device] : [own];
}

/** A line or checklist row belongs to the work order under either of its numbers. */
export function belongsTo(row: DataRecord, workOrder: DataRecord): boolean {
  const facility = asText(workOrder.get('Facility'));
  return numbersOf(workOrder).some((wo) => sameWorkOrder(row, wo, facility));
}
