// `PurchasingGoTo`: the request list's go-to-number form (the kit's go-to form with its ids).

import { createGoToPopup, GoToForm } from '../controls/goToForm';

export { createGoToPopup };

export class PurchasingGoTo extends GoToForm {
  static override typeName = 'PurchasingGoTo';

  constructor(handlers: { go(requestNumber: string): void; cancel(): void }) {
    super({
      id: 'PurchasingGoTo',
      field: {
        id: 'PurchasingGoToRequestNumber',
        name: 'RequestNumber',
        label: 'Request Number',
        langID: 'R247',
      },
      ...handlers,
    });
  }
}
