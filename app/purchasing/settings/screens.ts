// The purchasing list settings screens, pushed on `PurchasingPanel`: the settings list
// `PurchasingSettings` (rebuilt each time it is shown) and the group-by list `PurchasingOrderBy`
// (built once), the kit's text lists.

import { OrderByTextList, SettingsTextList, type TextRow } from '../../controls/textRowList';

export class PurchasingSettings extends SettingsTextList {
  static override typeName = 'PurchasingSettings';
  constructor(rows: () => readonly TextRow[], onTap: (code: string) => void) {
    super({ cls: 'pur-settings' }, rows, onTap);
  }
}

export class PurchasingOrderBy extends OrderByTextList {
  static override typeName = 'PurchasingOrderBy';
  constructor(rows: readonly TextRow[], onTap: (code: string) => void) {
    super({ cls: 'pur-order-by' }, rows, onTap);
  }
}
