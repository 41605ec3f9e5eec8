// Views of the offline tab: the list's toolbar above the windowed rows, drawn through the row
// template with the list's value functions (every text goes in as a text node), and the form, whose
// Problem label answers a tap with the problem editor without focusing the field's own text.

import { labelTapFormView } from '../../controls/labelTapView';
import { defineRenderer } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { OfflineWorkOrderDetails } from './OfflineWorkOrderDetails';
import { OfflineWorkOrderList } from './OfflineWorkOrderList';
import './offline.css';

let registered = false;

/** Registers the views once per page. */
export function registerOfflineWorkOrderViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(OfflineWorkOrderList, (list, ctx) =>
    drawListScreen(list, ctx, 'offline-wo-list', { valueFns: list.valueFns }),
  );
  defineRenderer(OfflineWorkOrderDetails, (form, ctx) =>
    labelTapFormView(
      form,
      ctx,
      'offline-wo-details',
      (id) => form.field('Problem').id === id,
      (id) => form.labelTapped(id),
    ),
  );
}

registerOfflineWorkOrderViews();
