// The part and warehouse choices of a line-item form: a chosen part fills the description from
// `MaterialParts`, then asks the server for its default warehouse and then for its price there; a
// chosen warehouse asks the price at once. Every value is read from the form at the moment of the
// call. Only the latest choice on a form may fill its fields: the replies of an earlier one are
// dropped, so a slow price for the old warehouse never overwrites the new one.

import { asText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { PurchasingDeps } from '../ports';
import type { LineItemDetails } from './LineItemDetails';

/** The form as the choices use it. */
export type ChoiceForm = Pick<
  LineItemDetails,
  'text' | 'field' | 'beginChoice' | 'isLatestChoice' | 'focusDescription' | 'closed'
>;

export interface PartChoice {
  partChosen(form: ChoiceForm, part: string): void;
  warehouseChosen(form: ChoiceForm): void;
}

export function createPartChoice(
  deps: Pick<PurchasingDeps, 'requests' | 'dialogs' | 'state' | 'lists' | 'log'>,
): PartChoice {
  const { requests, dialogs, state, log } = deps;

  const failed = (form: ChoiceForm, token: number, operation: string) => (failure: { response: string }) => {
    if (!form.isLatestChoice(token)) {
      log.info(`${operation}: the failure of an earlier choice is not shown.`);
      return;
    }
    dialogs.alert('', failureMessage(failure));
  };

  const askPrice = (form: ChoiceForm, token: number) => {
    // A line item has no work order and no sequence: both segments go as the empty text ("'").
    const url = requests.serviceUrl(
      'UpdatePartCost',
      [state.currentFacility, '', '', form.text('AddNew')],
      [
        ['prt', form.text('PartNumber')],
        ['qty', form.text('PartQty')],
        ['warehouse', form.text('Warehouse')],
        ['price', form.text('UnitPrice')],
      ],
    );
    requests.read(url, {
      success: (value) => {
        if (!form.isLatestChoice(token)) return;
        const price = Number(asText(value));
        if (asText(value) === '' || !Number.isFinite(price)) {
          log.warn(`UpdatePartCost answered ${JSON.stringify(value)}; the unit price stays.`);
          return;
        }
        form.field('UnitPrice').setValue(price);
      },
      failure: failed(form, token, 'UpdatePartCost'),
    });
  };

  return {
    partChosen(form, part) {
      if (part === '' || form.closed) return;
      const token = form.beginChoice();
      const found = deps.lists.rows('MaterialParts').find((row) => asText(row.get('PartNo')) === part);
      if (found) {
        form.field('PartDesc').setValue(asText(found.get('PartDesc')));
        form.focusDescription();
      }
      const url = requests.serviceUrl(
        'GetDefaultWarehouse',
        [state.currentFacility, state.currentUser],
        [['prt', part]],
      );
      requests.read(url, {
        success: (value) => {
          if (!form.isLatestChoice(token)) return;
          form.field('Warehouse').setValue(asText(value));
          askPrice(form, token);
        },
        failure: failed(form, token, 'GetDefaultWarehouse'),
      });
    },

    warehouseChosen(form) {
      if (form.closed) return;
      askPrice(form, form.beginChoice());
    },
  };
}
