// Views of the work-order form in the page: the form itself, whose Building, Cost Center and
// Problem labels answer a tap (address information, the problem editor) without opening the
// field's own picker or focusing its text.

import { labelTapFormView } from '../../controls/labelTapView';
import { defineRenderer } from '../../platform/ui/render/core';
import { WorkOrderDetails } from './WorkOrderDetails';

let registered = false;

/** Registers the views once per page. */
export function registerWorkOrderFormViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(WorkOrderDetails, (form, ctx) =>
    labelTapFormView(
      form,
      ctx,
      'wo-details',
      (id) => WorkOrderDetails.TAPPABLE_LABELS.some((name) => form.field(name).id === id),
      (id) => form.labelTapped(id),
    ),
  );
}

registerWorkOrderFormViews();
