// The equipment list settings screens, pushed on `EquipmentPanel`: the settings list
// `EquipmentSettings` (rebuilt each time it is shown), the group-by list `EquipmentOrderBy` (built
// once) and the line layout `EquipmentListConfigure`, the kit's row-field chooser over the
// equipment catalogue.

import { RowFieldChooser, type RowFieldChooserConfig } from '../../controls/rowFieldChooser';
import { OrderByTextList, SettingsTextList, type TextRow } from '../../controls/textRowList';
import { EQUIPMENT_ROW_FIELDS } from './rowFields';

export class EquipmentSettings extends SettingsTextList {
  static override typeName = 'EquipmentSettings';
  constructor(rows: () => readonly TextRow[], onTap: (code: string) => void) {
    super({ cls: 'equ-settings' }, rows, onTap);
  }
}

export class EquipmentOrderBy extends OrderByTextList {
  static override typeName = 'EquipmentOrderBy';
  constructor(rows: readonly TextRow[], onTap: (code: string) => void) {
    super({ cls: 'equ-order-by' }, rows, onTap);
  }
}

export class EquipmentListConfigure extends RowFieldChooser {
  static override typeName = 'EquipmentListConfigure';
  constructor(config: Omit<RowFieldChooserConfig, 'catalogue' | 'title' | 'cls'>) {
    // No title of its own: the screen is named by the row that opens it.
    super({ ...config, cls: 'equ-list-configure', title: '', catalogue: EQUIPMENT_ROW_FIELDS });
  }
}
