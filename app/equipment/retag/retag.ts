// Re-tagging a piece of equipment: `viewReTagEquipment` opens the re-tag form over the equipment
// form, `retagEquipment` checks the new tag with the server, asks the server's question and posts.
//
// What must stay true:
// - nothing is posted unless the server's check answered with a question and the user said yes;
// - a refused or failed check or post leaves the re-tag form open with what was typed;
// - the post waits three minutes for its reply, longer than any other post;
// - after a re-tag, the re-tag form and the equipment form that still shows the old tag close, each
//   only while it is on top of its stack; nothing else is popped.

import { toPostFields } from '../../records/postFields';
import { asText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { EquipmentDetails } from '../details/EquipmentDetails';
import type { EquDeps } from '../ports';
import { EquipmentReTag } from './EquipmentReTag';

/** The re-tag post's own time-out: the server renames everything that hangs off the tag. */
export const RETAG_TIMEOUT_MS = 180000;
/** The list reload gets this long before the two forms close. */
export const RETAG_CLOSE_DELAY_MS = 1000;

export const NO_NEW_TAG = 'Please enter a new tag number.';
export const TAG_IN_USE = 'Tag number already exists.';

export interface ReTagWiring {
  refreshEquipment(): void;
}

export interface ReTagOperations {
  viewReTagEquipment(form: unknown): void;
  retagEquipment(form: EquipmentReTag): void;
}

export function createReTagOperations(deps: EquDeps, wiring: ReTagWiring): ReTagOperations {
  const { state, mask, dialogs, requests } = deps;
  // The equipment form each open re-tag form came from, so a re-tag closes exactly that one.
  const owners = new WeakMap<EquipmentReTag, EquipmentDetails>();

  const post = (form: EquipmentReTag) => {
    mask.show();
    requests.postForm(
      'ReTagEquipment',
      toPostFields(form.postParams()),
      {
        success: () => {
          wiring.refreshEquipment();
          setTimeout(() => {
            if (form.closeOwnScreen()) owners.get(form)?.closeOwnScreen();
            mask.hide();
          }, RETAG_CLOSE_DELAY_MS);
        },
        failure: (failure) => {
          mask.hide();
          dialogs.alert('', failureMessage(failure));
        },
      },
      { timeoutMs: RETAG_TIMEOUT_MS },
    );
  };

  const ops: ReTagOperations = {
    viewReTagEquipment(equipmentForm) {
      if (!(equipmentForm instanceof EquipmentDetails) || equipmentForm.closed) return;
      const stack = deps.tabs.byId('EquipmentPanel');
      if (!stack) {
        deps.log.error('viewReTagEquipment: there is no equipment tab to show the form on.');
        return;
      }
      deps.findScreen('EquipmentReTag')?.destroy();
      const form = new EquipmentReTag(
        {
          CurrentTag: equipmentForm.text('TagNumber'),
          Description: equipmentForm.text('Description'),
          User: state.currentUser,
          Facility: state.currentFacility,
        },
        ops,
      );
      owners.set(form, equipmentForm);
      form.stack = stack;
      stack.push(form);
    },

    retagEquipment(form) {
      if (form.closed) return;
      const newTag = form.text('NewTag');
      const currentTag = form.text('CurrentTag');
      if (newTag === '' || newTag === currentTag) {
        dialogs.alert('', NO_NEW_TAG);
        return;
      }
      mask.show();
      const url = requests.serviceUrl(
        'CheckReTagEquipment',
        [state.currentFacility, state.currentUser],
        [
          ['tag', newTag],
          ['old', currentTag],
        ],
      );
      requests.read(url, {
        success: (value) => {
          mask.hide();
          const question = asText(value);
          if (question === '' || form.closed) return;
          dialogs.confirm('Confirmation', question, (answer) => {
            if (answer === 'yes' && !form.closed) post(form);
          });
        },
        failure: () => {
          dialogs.alert('', TAG_IN_USE);
          mask.hide();
        },
      });
    },
  };
  return ops;
}
