// The equipment controller's IS operations: opening the combined IS screen (the sixteen IS lookup
// lists reloaded one after another, then the IS record), saving the record, adding a module, the
// device list, the device form, its save and its delete.
//
// What must stay true:
// - one opening at a time: taps on "IS Info" while its reads run share that opening, and the device
//   list and form open once, so the fixed component ids never meet a second screen;
// - a save or delete closes only its own screen, from its own stack and only while it is on top;
//   a refusal shows the reply's text and keeps what was typed;
// - one save, one delete and one module add of a screen are in flight at a time;
// - a reply that arrives after its screen was closed changes nothing on it.

import { Combobox } from '../../controls/combobox';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { DataRecord, RecordData, Store } from '../../platform/data/types';
import { getCmp } from '../../platform/ui/model/registry';
import type { Component } from '../../platform/ui/types';
import { toPostFields } from '../../records/postFields';
import { asText, isRecordReply, replyText } from '../../records/replies';
import { type Failure, failureMessage } from '../../records/requests';
import type { ScreenStack } from '../ports';
import { attachAddOnFlyCheck } from './addOnFly';
import { EquipmentISDeviceInfo } from './EquipmentISDeviceInfo';
import { EquipmentISDeviceList } from './EquipmentISDeviceList';
import { EquipmentISInfo } from './EquipmentISInfo';
import { EquipmentISModuleList } from './EquipmentISModuleList';
import { EquipmentISPanel } from './EquipmentISPanel';
import { isValidMac, MAC_MESSAGE } from './mac';
import type { ISDeps, ISSourceForm } from './ports';

/** The pause between the tap on an IS form's Save and the save. */
export const IS_SAVE_DELAY_MS = 1000;
export const SELECT_MODULE = 'Please select a module to add.';
export const ENTER_DEVICE_ID = 'Please enter a Device ID.';
export const DELETE_DEVICE_QUESTION = 'Are you sure you want to delete this device?';

export interface ISOperations {
  viewEquipmentISInfo(form: ISSourceForm): void;
  loadEquipmentISPanel(form: ISSourceForm, done?: () => void): void;
  saveEquipmentISDetails(form: EquipmentISInfo): void;
  addModule(list: EquipmentISModuleList): void;
  viewEquipmentISDevices(form: EquipmentISInfo): void;
  viewEquipmentISDeviceInfo(record: DataRecord): void;
  createNewISDevice(tag: string, facility: string): void;
  saveEquipmentISDevice(form: EquipmentISDeviceInfo): void;
  deleteEquipmentISDevice(form: EquipmentISDeviceInfo): void;
}

const isRows = (value: unknown): value is RecordData[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v));

/** The module rows of one screen, filled by its reads only. */
function newModuleList(): Store {
  return createStore(
    {
      name: 'EquipmentISModules',
      fields: [{ name: 'Name' }, { name: 'Code' }],
      source: { type: 'fixed', rows: [] },
    },
    { createSource: (def) => createSource(def, {}) },
  );
}

export function createISOperations(deps: ISDeps): ISOperations {
  const { requests, dialogs, mask, state } = deps;
  const busy = new WeakSet<object>();
  let opening = false;
  const equipmentTab = () => deps.tabs.byId('EquipmentPanel');

  /** Pops the screen from the stack it was pushed on, only while it is on top there. */
  const stacks = new WeakMap<Component, ScreenStack>();
  const push = (screen: Component): boolean => {
    const stack = equipmentTab();
    if (!stack) {
      deps.log.error('IS screens: there is no equipment tab to show them on.');
      return false;
    }
    stacks.set(screen, stack);
    stack.push(screen);
    return true;
  };
  const closeOwn = (screen: Component): void => {
    const stack = stacks.get(screen);
    if (stack && !screen.destroyed && stack.getActiveItem() === screen) stack.pop();
  };
  // The screens have fixed ids and each opens from the one below it, so one that lives is open
  // already (a second tap that came through): it is not opened twice.
  const alive = (id: string) => getCmp(id) !== undefined;
  /** Once only while `key` has nothing in flight; `release` frees it. */
  const once = (key: object, run: (release: () => void) => void) => {
    if (busy.has(key)) return;
    busy.add(key);
    run(() => busy.delete(key));
  };

  const loadModules = (store: Store, facility: string, tag: string) =>
    requests.read(requests.serviceUrl('GetModulesForEquipment', [facility], { tag }), {
      success(value) {
        store.removeAll();
        if (isRows(value)) store.add(value);
      },
      // A failed load leaves the list empty and shows nothing.
      failure(failure) {
        store.removeAll();
        deps.log.warn(`GetModulesForEquipment failed: ${failureMessage(failure)}`);
      },
    });

  const deviceList = (): Store | undefined => {
    const list = deps.stores.getStore('ISDevices');
    if (!list) deps.log.error('IS devices: the list ISDevices does not exist.');
    return list;
  };
  const reloadDevices = () => {
    const list = deviceList();
    if (!list) return;
    list.removeAll();
    list.load();
  };

  /** The replies of a device's save and delete: any success reloads and closes the form. */
  const deviceChanged = (form: EquipmentISDeviceInfo, release: () => void) => ({
    success() {
      release();
      // Values added on the fly appear in the lists from here on.
      deps.loadISStores();
      reloadDevices();
      closeOwn(form);
    },
    failure(failure: Failure) {
      release();
      dialogs.alert('', failureMessage(failure));
    },
  });

  const ops: ISOperations = {
    viewEquipmentISInfo(form) {
      if (opening) return;
      opening = true;
      deps.loadISStores(() => ops.loadEquipmentISPanel(form, () => (opening = false)));
    },

    loadEquipmentISPanel(form, done = () => {}) {
      const facility = form.text('Facility');
      const tag = form.text('TagNumber');
      requests.read(requests.serviceUrl('GetEquipmentISInfo', [facility], { tag }), {
        success(value) {
          done();
          if (form.closed) return;
          if (!isRecordReply(value)) {
            dialogs.alert('', 'The IS information of this equipment could not be read.');
            return;
          }
          const info = new EquipmentISInfo(
            deps.makeISInfo(value),
            { mayEdit: deps.SecurityOkay('PEQUISIS'), olderServer: state.HasOldISFields === true },
            {
              viewEquipmentISDevices: (f) => ops.viewEquipmentISDevices(f),
              cancel: () => closeOwn(panel),
              save: (f) => setTimeout(() => ops.saveEquipmentISDetails(f), IS_SAVE_DELAY_MS),
            },
          );
          const store = newModuleList();
          const modules = new EquipmentISModuleList({
            tag,
            facility,
            store,
            addModule: (list) => ops.addModule(list),
            reload: () => loadModules(store, facility, tag),
          });
          const panel = new EquipmentISPanel(info, modules);
          if (push(panel)) loadModules(store, facility, tag);
        },
        failure(failure) {
          done();
          dialogs.alert('', failureMessage(failure));
        },
      });
    },

    saveEquipmentISDetails(form) {
      if (form.closed) return;
      once(form, (release) => {
        requests.postForm('SaveISInfo', toPostFields(form.postParams()), {
          success() {
            release();
            deps.loadISStores();
            const panel = form.parent;
            if (panel instanceof EquipmentISPanel) closeOwn(panel);
          },
          failure(failure) {
            release();
            dialogs.alert('', failureMessage(failure));
          },
        });
      });
    },

    addModule(list) {
      const code = list.chosenModule();
      if (code === '' || code === '0') {
        dialogs.alert('', SELECT_MODULE);
        return;
      }
      once(list, (release) => {
        mask.show();
        const url = requests.serviceUrl('AddEquipmentModule', [list.Facility, code], { tag: list.TagNumber });
        requests.read(url, {
          success(value) {
            release();
            mask.hide();
            const text = replyText(value);
            if (text !== '') dialogs.alert('', text);
            else if (!list.destroyed) list.reloadModules();
          },
          failure(failure) {
            release();
            dialogs.alert('', failureMessage(failure));
            mask.hide();
          },
        });
      });
    },

    viewEquipmentISDevices(form) {
      const list = deviceList();
      if (!list || form.closed || alive('EquipmentISDeviceList')) return;
      const facility = form.text('Facility');
      const tag = form.text('TagNumber');
      const operation = state.HasOldISFields === true ? 'GetEquipmentISDevices' : 'GetISDevices';
      list.setProxyUrl(requests.serviceUrl(operation, [facility, tag]));
      list.removeAll();
      push(
        new EquipmentISDeviceList({
          tag,
          facility,
          store: list,
          mayAdd: deps.SecurityOkay('PEQUISIS_ADD'),
          open: (record) => ops.viewEquipmentISDeviceInfo(record),
          createNew: (t, f) => ops.createNewISDevice(t, f),
        }),
      );
      list.load();
    },

    viewEquipmentISDeviceInfo(record) {
      if (alive('EquipmentISDeviceInfo')) return;
      const form = new EquipmentISDeviceInfo(
        record,
        {
          mayEdit: deps.SecurityOkay('PEQUISIS'),
          mayDelete: deps.SecurityOkay('EQISDV'),
          olderServer: state.HasOldISFields === true,
          rtls: state.HasRTLS === true,
        },
        {
          delete: (f) => ops.deleteEquipmentISDevice(f),
          cancel: (f) => closeOwn(f),
          save: (f) => setTimeout(() => ops.saveEquipmentISDevice(f), IS_SAVE_DELAY_MS),
        },
      );
      for (const [name, kind] of form.kinds) {
        const field = form.field(name);
        if (field instanceof Combobox) attachAddOnFlyCheck(deps, form, field, kind);
      }
      push(form);
    },

    createNewISDevice(tag, facility) {
      ops.viewEquipmentISDeviceInfo(
        deps.makeISDevice({ AddNew: true, TagNumber: tag, Facility: facility, Sequence: -1 }),
      );
    },

    saveEquipmentISDevice(form) {
      if (form.closed) return;
      if (form.text('DeviceID') === '') {
        dialogs.alert('', ENTER_DEVICE_ID);
        return;
      }
      if (!isValidMac(form.text('Mac'))) {
        dialogs.alert('', MAC_MESSAGE);
        return;
      }
      once(form, (release) =>
        requests.postForm('SaveISDeviceInfo', toPostFields(form.postParams()), deviceChanged(form, release)),
      );
    },

    deleteEquipmentISDevice(form) {
      dialogs.confirm('Confirmation', DELETE_DEVICE_QUESTION, (button) => {
        if (button !== 'yes' || form.closed) return;
        once(form, (release) =>
          requests.read(
            requests.serviceUrl('DeleteISDevice', [asText(form.record.get('Sequence'))]),
            deviceChanged(form, release),
          ),
        );
      });
    },
  };
  return ops;
}
