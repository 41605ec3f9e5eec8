// The combined IS screen: the IS record form in the upper 55%, the module list in the lower 45%.
// It has no title of its own; the tab's title bar shows the form's.

import { Container } from '../../platform/ui/model/container';
import type { EquipmentISInfo } from './EquipmentISInfo';
import type { EquipmentISModuleList } from './EquipmentISModuleList';

export class EquipmentISPanel extends Container {
  static override typeName = 'EquipmentISPanel';

  constructor(
    readonly info: EquipmentISInfo,
    readonly modules: EquipmentISModuleList,
  ) {
    super({ cls: 'equ-is-panel', layout: 'vbox', items: [info, modules] });
  }

  get title(): string {
    return typeof this.info.title === 'string' ? this.info.title : '';
  }
}
