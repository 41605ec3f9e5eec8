// `WorkOrderClose`: the close form, filled from the server's close fields over the work-order form
// it closes. It posts to `CloseWorkOrder` through the close steps; the back button leaves without
// closing.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField, SwappableRows } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { Spacer } from '../../platform/ui/model/button';
import { asText } from '../../records/replies';
import { CLOSE_FIELDS, PM_PREVENTABLE_ROWS } from './closeFieldDefs';
import type { ScreenStack } from './ports';

const rowOf = (data: Record<string, unknown>) => ({ get: (name: string) => data[name] });

export class WorkOrderClose extends RuvoFormPanel {
  static override typeName = 'WorkOrderClose';
  readonly save: RuvoButton;
  /** The fields whose `IsRequired` the close fields set. */
  readonly required = new Set<string>();
  stack: ScreenStack | undefined;
  private readonly built = new Map<string, AnyField>();

  constructor(onSave: (form: WorkOrderClose) => void) {
    super({ title: 'Close Work Order', langID: 'C23' });
    this.save = new RuvoButton({
      langID: 'S11',
      text: 'Save',
      cls: 'wo-close-save',
      handler: () => onSave(this),
    });
    this.add(new RuvoToolbar({ docked: 'top', items: [new Spacer(), this.save] }));
    for (const def of CLOSE_FIELDS) {
      const rows = def.control === 'select' ? new SwappableRows(def.store) : undefined;
      if (def.name === 'PMPrev') rows?.set(PM_PREVENTABLE_ROWS.map(rowOf));
      const field = buildField(def, { store: rows });
      this.built.set(def.name, field);
      this.add(field);
    }
  }

  field(name: string): AnyField {
    const field = this.built.get(name);
    if (!field) throw new Error(`WorkOrderClose has no field ${name}`);
    return field;
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  get closed(): boolean {
    return this.destroyed;
  }
}
