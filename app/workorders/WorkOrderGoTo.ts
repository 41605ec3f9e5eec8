// `WorkOrderGoTo`: the work-order list's go-to-number form (the kit's go-to form with its ids).

import { GoToForm } from '../controls/goToForm';

export class WorkOrderGoTo extends GoToForm {
  static override typeName = 'WorkOrderGoTo';

  constructor(handlers: { go(woNumber: string): void; cancel(): void }) {
    super({
      id: 'WorkOrderGoTo',
      field: { id: 'WorkOrderGoToNumber', name: 'WONumber', label: 'WO Number' },
      ...handlers,
    });
  }
}
