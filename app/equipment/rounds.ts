// `showEquipmentRounds`: the round of a tag, read from the server and handed to the work-order
// wing's checklist, which builds and shows the form. A tag without rounds says so and shows nothing.

import type { DataRecord } from '../platform/data/types';
import { asText, replyRows } from '../records/replies';
import { failureMessage } from '../records/requests';
import type { EquDeps } from './ports';

export const NO_ROUNDS = 'Unable to find rounds for this equipment.';

export function showEquipmentRounds(deps: EquDeps, record: DataRecord): void {
  const { requests, dialogs, state } = deps;
  const facility = asText(record.get('Facility'));
  const tag = asText(record.get('TagNumber'));
  requests.read(requests.serviceUrl('GetRounds', [facility, tag]), {
    success: (value) => {
      const rows = replyRows(value);
      if (rows.length === 0) {
        dialogs.alert('', NO_ROUNDS);
        return;
      }
      deps.later.showRoundForm(rows, { facility, tag, user: state.currentUser });
    },
    failure: (failure) => dialogs.alert('', failureMessage(failure)),
  });
}
