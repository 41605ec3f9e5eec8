// The work-order controller's test-equipment operations: opening the items attached to a labor
// line (a new line is stored first, through the labor form's own Save steps), the add form beside
// the list's Add button, adding and removing one item.
//
// What must stay true:
// - the steps run one after another: the line's save, the load of `TestEquipment`, the load of the
//   attached items, then the push; a failed load still opens the list;
// - the list opens only on the labor form's own stack, and only while that form is on top;
// - one add and one remove are in flight at a time, so a second tap sends nothing twice;
// - a refusal keeps the add form with its choice; a tap outside only hides it.

import { ownedPopup } from '../../controls/infoPopup';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { RecordData, RecordType, Store } from '../../platform/data/types';
import type { Anchor } from '../../platform/ui/model/popup';
import { Popup } from '../../platform/ui/model/popup';
import { replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { LaborTestEquipment } from './LaborTestEquipment';
import { LaborTestEquipmentAdd } from './LaborTestEquipmentAdd';
import type { TestEquipmentDeps, TestEquipmentSource } from './ports';

export const ADD_FAILED = 'Unable to add test equipment.';
export const SELECT_TO_REMOVE = 'Please select an item to remove.';
export const ADD_FORM_WIDTH = 350;
export const ADD_FORM_HEIGHT = 150;

/** A list of `Equipment` records of its own, filled by its reads only, highest tag first. */
export function newTestEquipmentList(resolveModel?: (name: string) => RecordType | undefined): Store {
  return createStore(
    {
      name: 'LaborTestEquipmentItems',
      model: 'Equipment',
      source: { type: 'fixed', rows: [] },
      sorters: [{ property: 'TagNumber', direction: 'DESC' }],
    },
    { createSource: (def) => createSource(def, {}), resolveModel },
  );
}

const isRows = (value: unknown): value is RecordData[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null);

export interface TestEquipmentOperations<F extends TestEquipmentSource> {
  showTestEquipment(form: F): void;
  finishTestEquipmentLoad(form: F): void;
  showAddTestEquipment(anchor: Anchor, list: LaborTestEquipment): void;
  addTestEquipment(tag: string, woNumber: string, facility: string, sequence: string): void;
  removeTestEquipment(list: LaborTestEquipment): void;
  /** The add form while it exists. */
  readonly addForm: LaborTestEquipmentAdd | undefined;
}

export function createTestEquipmentOperations<F extends TestEquipmentSource>(
  deps: TestEquipmentDeps<F>,
): TestEquipmentOperations<F> {
  const { requests, dialogs, mask, state } = deps;
  const opening = new WeakSet<F>();
  const removing = new WeakSet<LaborTestEquipment>();
  let add:
    | { popup: Popup; form: LaborTestEquipmentAdd; list: LaborTestEquipment; sending: boolean }
    | undefined;

  const live = () => (add && !add.popup.destroyed ? add : undefined);
  const closeAddForm = () => {
    const open = live();
    add = undefined;
    open?.popup.destroy();
  };

  /** Reads the line's items into the list; `done` runs whatever the outcome. */
  const loadItems = (store: Store, line: [string, string, string], done: () => void = () => {}) =>
    requests.read(requests.serviceUrl('GetTestEquipment', line), {
      success(value) {
        store.removeAll();
        if (isRows(value)) store.add(value);
        store.sort();
        done();
      },
      // A list load shows no message; the list keeps what it showed.
      failure(failure) {
        deps.log.warn(`GetTestEquipment failed: ${failureMessage(failure)}`);
        done();
      },
    });

  const ops: TestEquipmentOperations<F> = {
    get addForm() {
      return live()?.form;
    },

    showTestEquipment(form) {
      if (form.closed || opening.has(form)) return;
      if (form.isNew()) {
        deps.saveFirst(form, (saved) => ops.showTestEquipment(saved));
        return;
      }
      opening.add(form);
      const choices = deps.stores.getStore('TestEquipment');
      if (!choices) {
        deps.log.warn('showTestEquipment: no TestEquipment list.');
        ops.finishTestEquipmentLoad(form);
        return;
      }
      choices.setProxyUrl(
        requests.serviceUrl('GetTestEquipmentList', [state.currentFacility, state.currentUser]),
      );
      choices.load(() => ops.finishTestEquipmentLoad(form));
    },

    finishTestEquipmentLoad(form) {
      opening.add(form);
      const line: [string, string, string] = [
        form.text('Facility'),
        form.text('WoNumber'),
        form.text('Sequence'),
      ];
      const store = newTestEquipmentList(deps.resolveModel);
      loadItems(store, line, () => {
        opening.delete(form);
        const stack = form.stack;
        if (form.closed || !stack || stack.getActiveItem() !== (form as unknown)) return;
        stack.push(
          new LaborTestEquipment({
            wo: form.text('WoNumber'),
            facility: form.text('Facility'),
            sequence: form.text('Sequence'),
            store,
            reload: () => loadItems(store, line),
            remove: (list) => ops.removeTestEquipment(list),
            add: (anchor, list) => ops.showAddTestEquipment(anchor, list),
          }),
        );
      });
    },

    showAddTestEquipment(anchor, list) {
      let open = live();
      if (!open || open.list !== list) {
        closeAddForm();
        const form = new LaborTestEquipmentAdd({
          add: (f) => ops.addTestEquipment(f.chosenTag(), f.line.woNumber, f.line.facility, f.line.sequence),
          cancel: () => closeAddForm(),
        });
        const popup = ownedPopup(
          list,
          new Popup({
            width: ADD_FORM_WIDTH,
            height: ADD_FORM_HEIGHT,
            centered: false,
            hideOnMaskTap: true,
            cls: 'labor-test-equipment-popup',
            items: [form],
          }),
        );
        open = { popup, form, list, sending: false };
        add = open;
      }
      open.form.line = { woNumber: list.wo, facility: list.facility, sequence: list.sequence };
      open.popup.showBy(anchor);
    },

    addTestEquipment(tag, woNumber, facility, sequence) {
      const open = live();
      if (open?.sending) return;
      if (open) open.sending = true;
      const url = requests.serviceUrl('AddTestEquipment', [facility, woNumber, sequence], [['tag', tag]]);
      const settle = () => {
        if (open) open.sending = false;
      };
      requests.read(url, {
        success(value) {
          settle();
          const text = replyText(value);
          if (text !== '') {
            dialogs.alert('', text);
            return;
          }
          if (open && live() === open) closeAddForm();
          open?.list.reloadItems();
        },
        failure() {
          settle();
          dialogs.alert('', ADD_FAILED);
        },
      });
    },

    removeTestEquipment(list) {
      const tag = list.selectedTag();
      if (tag === '') {
        dialogs.alert('', SELECT_TO_REMOVE);
        return;
      }
      if (removing.has(list)) return;
      removing.add(list);
      mask.show();
      const url = requests.serviceUrl(
        'RemoveTestEquipment',
        [list.facility, list.wo, list.sequence],
        [['tag', tag]],
      );
      requests.read(url, {
        success(value) {
          removing.delete(list);
          mask.hide();
          const text = replyText(value);
          if (text !== '') dialogs.alert('', text);
          else list.reloadItems();
        },
        failure(failure) {
          removing.delete(list);
          mask.hide();
          dialogs.alert('', failureMessage(failure));
        },
      });
    },
  };
  return ops;
}
