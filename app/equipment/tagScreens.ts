// What hangs off a tag: the `Equipment` controller's operations that open the small screens of one
// piece of equipment (history, PM schedule, notes, parts, contracts, system tree, life cycle,
// documents, personnel). Each screen is built afresh at each opening from fresh reads; lists load
// at once and a failed load leaves them empty, silently. The history, the system tree and the
// documents go on the active tab; the rest on the equipment tab.

import { loadCodedList, newCodedList } from '../controls/codedList';
import { DocumentList } from '../controls/DocumentList';
import { openDocument } from '../controls/documents';
import type { DataRecord } from '../platform/data/types';
import type { Component } from '../platform/ui/types';
import { asText } from '../records/replies';
import { EquipmentContractDetails, EquipmentContracts } from './contracts/EquipmentContracts';
import { EquipmentDetails } from './details/EquipmentDetails';
import { viewEquipmentHistory } from './history/history';
import { EquipmentLifeCycle, NO_LIFE_CYCLE } from './lifecycle/EquipmentLifeCycle';
import { EquipmentNotes } from './notes/EquipmentNotes';
import { AssignedPartList, PART_OPERATIONS } from './parts/AssignedPartList';
import { EquipmentPersonnel } from './personnel/EquipmentPersonnel';
import { EquipmentPMDetails, PMScheduleList } from './pm/PMSchedule';
import type { EquDeps } from './ports';
import type { EquipmentLaterWork, TagScreenWork } from './standins';
import { EquipmentSystem, systemNodes } from './system/EquipmentSystem';
import { keysOf, popOwn, postTagForm, readTagObject, type TagKeys } from './tagReads';

/**
 * Turns a request from an open equipment form, or a facility and tag passed directly, into a new
 * screen on a navigation stack. A form is first reduced to its tag and facility; these go into the
 * address of a read, and the reply, or a list built over that address, fills the screen. No screen
 * is remembered here between calls: an open one is found again by its id, and the dependencies are
 * fetched anew by each operation. Screens call back into the same object for follow-up work, such
 * as a contract's detail or a change of record from the tree.
 */
export const NO_SUCH_TAG = 'Tag number does not exist in the current facility.';

/**
 * The three operations added here are reached from inside the screens: a chosen contract, a chosen
 * tree node and the life cycle's save.
 */
export interface TagScreens extends Pick<EquipmentLaterWork, TagScreenWork> {
  showEquipmentContractDetail(record: DataRecord): void;
  ChangeEquipmentRecord(facility: string, tag: string): void;
  saveLifeCycle(form: EquipmentLifeCycle): void;
}

/**
 * Takes a getter because the dependencies may themselves hold the object made here, as they do in
 * the test bed. Nothing may call it while this function runs, only once an operation is asked for.
 */
export function createTagScreens(getDeps: () => EquDeps): TagScreens {
  const equipmentTab = () => getDeps().tabs.byId('EquipmentPanel');
  /** Runs with the keys of the form that asks; anything else is a wiring fault, logged. */
  const withKeys = (what: string, act: (keys: TagKeys, deps: EquDeps) => void) => (form: unknown) => {
    // Fetched when the form asks, not when `withKeys` wraps the operation, because the wrapping
    // happens while `screens` is still being built.
    const deps = getDeps();
    const keys = keysOf(form);
    if (keys) act(keys, deps);
    else deps.log.error(`${what}: asked without an equipment form.`);
  };
  /** A screen pushed on the equipment tab whose own buttons pop it there. */
  const onEquipmentTab = (screen: Component) => equipmentTab()?.push(screen);
  // Shared by the notes, personnel and life cycle screens; each passes itself, so the pop is tied
  // to the screen that asked.
  const cancel = (form: unknown) => popOwn(equipmentTab(), form);

  // Named so that callbacks can reach sibling operations later. Those inner calls go to this
  // object, so a wrapper around a spread copy of it does not see them.
  const screens: TagScreens = {
    viewEquipmentHistory: (facility, tag) => viewEquipmentHistory(getDeps(), facility, tag),

    viewEquipmentPMSchedule: withKeys('viewEquipmentPMSchedule', ({ tag, facility }, deps) => {
      let list = deps.stores.getStore('OfflinePMSchedules');
      // The local list serves only when the device is not online and that list exists. An unset
      // `IsOnline` counts as offline, and a missing local list falls back to the server read.
      if (deps.state.IsOnline === true || !list) {
        list = deps.listAt(
          { name: 'PMSchedule', model: 'PMSchedule' },
          deps.requests.serviceUrl('GetPMSchedule', [facility], { tag }),
        );
      } else {
        // The shared local list: its filters are replaced each time and stay after the screen closes.
        list.clearFilters();
        // Both keys must match, because a tag is only looked up within its facility: with lines
        // for tag 100 in F1 and in F2, a form of F1 shows only the F1 lines.
        list.setFilters([
          (r) => asText(r.get('TagNumber')) === tag && asText(r.get('Facility')) === facility,
        ]);
      }
      // A null label gives the built-in text, so tag 100 is titled "100 - PM Schedule".
      const title = `${tag} - ${deps.label('P23') ?? 'PM Schedule'}`;
      onEquipmentTab(
        new PMScheduleList(title, list, deps.lookup, (record) =>
          onEquipmentTab(new EquipmentPMDetails(record)),
        ),
      );
      list.load();
    }),

    viewEquipmentNotes: withKeys('viewEquipmentNotes', ({ tag, facility }, deps) => {
      // The form needs both notes as starting values, so it is made only when the reply is in.
      readTagObject(deps, 'GetEquipmentNotes', [facility], { tag }, (reply) => {
        // Removed at the reply, not at the request: after two quick openings the second reply
        // takes away the panel of the first, and one remains.
        deps.findScreen('NotesPanel')?.destroy();
        const values = {
          TagNumber: tag,
          Facility: facility,
          EQUNotes: reply.EQUNotes,
          WONotes: reply.WONotes,
        };
        onEquipmentTab(
          new EquipmentNotes(tag, values, {
            cancel,
            save: (form) => postTagForm(deps, 'SaveEquipmentNotes', form, equipmentTab()),
            SecurityOkay: (right) => deps.SecurityOkay(right),
          }),
        );
      });
    }),

    viewEquipmentContracts: withKeys('viewEquipmentContracts', ({ tag, facility }, deps) => {
      // This screen is pushed without waiting for a reply, so the earlier one has to go first.
      deps.findScreen('EquipmentContracts')?.destroy();
      const list = deps.listAt(
        { name: 'EquipmentContracts', model: 'Contract' },
        deps.requests.serviceUrl('GetEquipmentContracts', [facility], { tag }),
      );
      onEquipmentTab(
        new EquipmentContracts(tag, list, (record) => screens.showEquipmentContractDetail(record)),
      );
      list.load();
    }),

    showEquipmentContractDetail(record) {
      const deps = getDeps();
      // Choosing another contract replaces the open detail instead of stacking a second one.
      deps.findScreen('EquipmentContractDetails')?.destroy();
      onEquipmentTab(new EquipmentContractDetails(record, deps.isPhone()));
    },

    viewEquipmentParts: withKeys('viewEquipmentParts', (keys, deps) => {
      deps.findScreen('AssignedPartList')?.destroy();
      // The screen gets a maker of lists, not a list: what is shown picks the operation, so each
      // call gives a new list over the matching address.
      const screen = new AssignedPartList(keys, deps.isPhone(), (shown, s) =>
        deps.listAt(
          {
            name: 'AssignedParts',
            fields: [{ name: 'PartNumber' }, { name: 'PartDescription' }, { name: 'Quantity' }],
          },
          deps.requests.serviceUrl(PART_OPERATIONS[shown], [s.Facility], { tag: s.TagNumber }),
        ),
      );
      onEquipmentTab(screen);
    }),

    viewEquipmentPersonnel: withKeys('viewEquipmentPersonnel', (keys, deps) => {
      // The tag goes as the second positional argument here, not as the named `tag` of the
      // neighbouring reads.
      readTagObject(deps, 'GetEquipmentPersonnel', [keys.facility, keys.tag], undefined, (reply) =>
        onEquipmentTab(
          new EquipmentPersonnel(keys, reply, deps.lookup, {
            cancel,
            save: (form) => postTagForm(deps, 'SaveEquipmentPersonnel', form, equipmentTab()),
          }),
        ),
      );
    }),

    viewEquipmentSystem: withKeys('viewEquipmentSystem', ({ tag, facility }, deps) => {
      deps.mask.show();
      deps.findScreen('EquipmentSystem')?.destroy();
      // The facility is taken from the state at the moment a node is chosen, not from the form
      // that opened the tree.
      const screen = new EquipmentSystem(
        (chosen) => screens.ChangeEquipmentRecord(deps.state.currentFacility, chosen),
        (text) => deps.dialogs.alert('', text),
      );
      const url = deps.requests.serviceUrl('GetSystem', [facility], { tag });
      // Both outcomes of the read must deliver something, null on failure, so that the load can
      // end and the closing step can lift the mask.
      screen.tree.load(
        (deliver) =>
          deps.requests.read(url, {
            success: (value) => deliver(systemNodes(value)),
            failure: () => deliver(null),
          }),
        () => {
          // Pushed also after a failed load, empty; the mask goes either way.
          screen.tree.openAll();
          // Looked up when the load ends, so the tree lands on the tab that is active by then.
          deps.tabs.active()?.push(screen);
          deps.mask.hide();
        },
      );
    }),

    ChangeEquipmentRecord(facility, tag) {
      const deps = getDeps();
      readTagObject(
        deps,
        'GetEquipmentRecord',
        [facility],
        { tag },
        (value) => {
          // Looked for only at the reply, as the form may have been closed during the read. The
          // open form takes the new record in place; no second form is pushed.
          const form = deps.findScreen('EquipmentDetails');
          if (!(form instanceof EquipmentDetails) || form.closed) {
            deps.log.warn('ChangeEquipmentRecord: no equipment form is open; nothing was changed.');
            return;
          }
          form.setRecord(deps.makeEquipment(value));
          // One pop, and only of the tree: the user may have moved on meanwhile.
          popOwn(equipmentTab(), deps.findScreen('EquipmentSystem'));
        },
        () => deps.dialogs.alert('', NO_SUCH_TAG),
      );
    },

    viewEquipmentLifeCycle(facility, tag) {
      const deps = getDeps();
      readTagObject(
        deps,
        'GetEquipmentLifeCycle',
        [facility],
        { tag },
        (value) => {
          deps.findScreen('EquipmentLifeCycle')?.destroy();
          onEquipmentTab(
            new EquipmentLifeCycle(deps.makeRecord('LifeCycle', value), deps.state.bEQUSubType === true, {
              cancel,
              save: (form) => screens.saveLifeCycle(form),
            }),
          );
        },
        () => deps.dialogs.alert('', NO_LIFE_CYCLE),
      );
    },

    saveLifeCycle: (form) => postTagForm(getDeps(), 'SaveLifeCycle', form, equipmentTab()),

    viewEQUDocuments: withKeys('viewEQUDocuments', ({ tag, facility }, deps) => {
      const stack = deps.tabs.active();
      if (!stack) return;
      const list = newCodedList('EquipmentDocuments');
      const url = deps.requests.serviceUrl('GetDocumentsForEquipment', [facility], { tag });
      // One loader for the opening and for every successful upload, always into the same list
      // object that the screen holds.
      const reload = () => loadCodedList(deps.requests, list, url);
      reload();
      // The upload address carries neither tag nor facility, so both are given as extra data.
      const screen = new DocumentList(
        {
          title: `${tag} Documents`,
          cls: 'equ-documents',
          uploadUrl: deps.requests.serviceUrl('SaveUpload'),
          list,
          extraData: [
            { Name: 'Tag', Data: tag },
            { Name: 'Facility', Data: facility },
          ],
        },
        deps.upload,
        (s) => openDocument(deps, s.selectedCode()),
      );
      screen.upload.on('success', reload);
      screen.upload.on('failure', (message) => deps.dialogs.alert('', message));
      stack.push(screen);
    }),
  };
  return screens;
}
