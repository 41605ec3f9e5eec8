// Views of the labor screens in the page: the labor list with its toolbar above the rows, and the
// labor form, whose Action label opens the action editor without focusing the field's text.

import { labelTapFormView } from '../../controls/labelTapView';
import { defineRenderer } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { LaborDetails } from './LaborDetails';
import { LaborList } from './LaborList';
import '../material/views';
import '../testEquipment/views';
import '../costSavings/views';
import './labor.css';

let registered = false;

/** Registers the views once per page. */
export function registerLaborViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(LaborList, (list, ctx) =>
    drawListScreen(list, ctx, 'labor-list-screen', { valueFns: list.valueFns, ionicContent: true }),
  );
  defineRenderer(LaborDetails, (form, ctx) =>
    labelTapFormView(
      form,
      ctx,
      'labor-details',
      (id) => form.field('Action').id === id,
      (id) => form.labelTapped(id),
    ),
  );
}

registerLaborViews();
