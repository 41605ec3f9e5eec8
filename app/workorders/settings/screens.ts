// The work-order settings screens that are lists of texts: the settings list `WorkOrderSettings`,
// rebuilt each time it is shown so returning from a filter list shows the new marks at once, and
// the group-by list `WorkOrderOrderBy`, built once (the kit's text lists); the row-field chooser
// `WorkOrderListConfigure` is the kit's chooser over the work-order catalogue.

import { RowFieldChooser, type RowFieldChooserConfig } from '../../controls/rowFieldChooser';
import { OrderByTextList, SettingsTextList, type TextRow } from '../../controls/textRowList';
import { WORK_ORDER_ROW_FIELDS } from '../../controls/workOrderRows';

export class WorkOrderSettings extends SettingsTextList {
  static override typeName = 'WorkOrderSettings';
  constructor(rows: () => readonly TextRow[], onTap: (code: string) => void) {
    super({ cls: 'wo-settings' }, rows, onTap);
  }
}

export class WorkOrderOrderBy extends OrderByTextList {
  static override typeName = 'WorkOrderOrderBy';
  constructor(rows: readonly TextRow[], onTap: (code: string) => void) {
    super({ cls: 'wo-order-by' }, rows, onTap);
  }
}

export class WorkOrderListConfigure extends RowFieldChooser {
  static override typeName = 'WorkOrderListConfigure';
  constructor(config: Omit<RowFieldChooserConfig, 'catalogue' | 'title' | 'cls'>) {
    super({
      ...config,
      cls: 'wo-list-configure',
      title: 'List Details',
      catalogue: WORK_ORDER_ROW_FIELDS,
    });
  }
}
