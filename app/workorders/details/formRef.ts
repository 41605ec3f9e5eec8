// The work-order form as its helper files (rules, toolbar, save, reads, More items) see it: what
// they read and set of the form, so that they need not import the form's class, which imports
// them to build itself.

import type { RuvoButton } from '../../controls/button';
import type { AnyField, SwappableRows } from '../../controls/fieldDefs';
import type { DataRecord } from '../../platform/data/types';
import type { Component } from '../../platform/ui/types';
import type { InfoPopup, ProblemEditor } from './popups';
import type { WoDeps } from './ports';

export interface WoToolbar {
  inspection: RuvoButton;
  laborMaterial: RuvoButton;
  purchaseRequest: RuvoButton;
  conf: RuvoButton;
  save: RuvoButton;
  close: RuvoButton;
  signature: RuvoButton;
}

export interface WorkOrderForm extends Component {
  readonly record: DataRecord;
  readonly deps: WoDeps;
  /** Decided once, from the status at creation. */
  readonly readOnlyStatus: boolean;
  readonly isNew: boolean;
  readonly toolbar: WoToolbar;
  /** Badge of the More entry "Documents": a count, or '' when none or not asked. */
  DocumentCount: string;
  /** While set, the field's next change is a put-back and runs no rules beyond visibility. */
  typeFirstChange: boolean;
  tagFirstChange: boolean;
  /** True while the record's values are being loaded into the fields. */
  loading: boolean;
  /** The manufacturer as posted: always its code, whatever the field shows. */
  manufacturerCode: string;
  infoPopup: InfoPopup | undefined;
  problemEditor: ProblemEditor | undefined;
  /** The status date of a closed work order the user reopened in this form; null until then. */
  reopenDate: Date | null;
  /** Popped (and so destroyed): later replies change nothing. */
  readonly closed: boolean;
  /** The field of that name (every name of the two field sets exists). */
  field(name: string): AnyField;
  /** The swappable choices of a select field. */
  choices(name: string): SwappableRows | undefined;
  /** A field by its component id (`WorkOrderDetailsTagNumber`). */
  byId(id: string): AnyField | undefined;
  text(name: string): string;
  /** The form's values as a post sends them, with the four identifying fields always present. */
  postValues(): Record<string, unknown>;
  UpdateEmployee(): void;
  UpdateServiceDeptFromResourceManagerOrDefault(): void;
  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean;
  runTagRules(tag: string, previous: string): void;
}
