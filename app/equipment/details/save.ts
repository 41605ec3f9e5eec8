// Saving the form. Online it posts to `SaveEquipment`; offline the record takes the form's values
// with `Modified` true and is written to the local table "EQU" (a new record is inserted).
//
// What must stay true:
// - a refused or failed save (an online refusal or a refused local write) leaves the form open with
//   what the user typed;
// - a successful save closes only its own form, and only while it is on top of its stack;
// - an offline save writes the row before the list is refreshed from the table.

import { toPostFields } from '../../records/postFields';
import { failureMessage } from '../../records/requests';
import type { EquDeps } from '../ports';
import type { EquipmentDetails } from './EquipmentDetails';

export interface SaveWiring {
  refreshEquipment(rebuild?: boolean): void;
}

function saveOnline(deps: EquDeps, form: EquipmentDetails, wiring: SaveWiring): void {
  form.field('CurrentUser').setValue(deps.state.currentUser);
  deps.requests.postForm('SaveEquipment', toPostFields(form.postParams()), {
    success: () => {
      wiring.refreshEquipment();
      form.closeOwnScreen();
    },
    failure: (failure) => deps.dialogs.alert('', failureMessage(failure)),
  });
}

/** What a save on the device reads of a form: the equipment form offline, or the offline tab's form. */
export type DeviceSavedForm = Pick<EquipmentDetails, 'record' | 'getValues' | 'closeOwnScreen'>;

/** Stores the form's values in its copy on the device ("EQU"), whatever the connection. */
export function saveOffline(deps: EquDeps, form: DeviceSavedForm, wiring: SaveWiring): void {
  const list = deps.stores.getStore('OfflineEquipment');
  const { record } = form;
  const declared = new Set(record.type.fields.map((f) => f.name));
  for (const [name, value] of Object.entries(form.getValues())) {
    if (declared.has(name) && name !== record.type.idField) record.set(name, value);
  }
  record.set('Modified', true);
  if (!list) {
    deps.log.error('saveEquipment: the list OfflineEquipment does not exist; nothing was written.');
    return;
  }
  if (!list.getAllRecords().includes(record)) list.add(record);
  // A refused local write keeps the form open with what was typed (the adapter logged why); the
  // record stays unwritten in the list, so the next save writes it again.
  list.sync((ok) => {
    if (!ok) return;
    wiring.refreshEquipment();
    form.closeOwnScreen();
  });
}

/** `saveEquipment`: online with the online form, else to the local table. */
export function saveEquipment(deps: EquDeps, form: EquipmentDetails, wiring: SaveWiring): void {
  if (form.closed) return;
  if (deps.state.IsOnline === true && form.record.type.name === 'Equipment') saveOnline(deps, form, wiring);
  else saveOffline(deps, form, wiring);
}
