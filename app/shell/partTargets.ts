// The forms a part from the parts tab can go into, as ports the wings register: the parts tab lives
// in the shell, which imports no feature, so each wing that holds such a form registers how a part
// is applied to it. A target that no wing registered says that it is not available yet.

import { sayNotAvailable } from '../records/notAvailable';
import type { RowLike } from '../records/ports';

/** The parts tab's list as a target reads it: its selected rows. */
export interface PartSelection {
  getSelection(): readonly RowLike[];
}

export type PartTarget = 'lineItem';

export interface PartTargets {
  /** A later call for the same target replaces the earlier one. */
  register(target: PartTarget, apply: (parts: PartSelection) => void): void;
  apply(target: PartTarget, parts: PartSelection): void;
}

const WHAT: Readonly<Record<PartTarget, string>> = { lineItem: 'Apply to Line Item' };

export function createPartTargets(dialogs: { alert(title: string, text: string): void }): PartTargets {
  const targets = new Map<PartTarget, (parts: PartSelection) => void>();
  return {
    register: (target, apply) => {
      targets.set(target, apply);
    },
    apply(target, parts) {
      const apply = targets.get(target);
      if (apply) apply(parts);
      else sayNotAvailable(dialogs, WHAT[target]);
    },
  };
}
