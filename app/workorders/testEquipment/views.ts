// Views of the test-equipment screens in the page: the list with its toolbar above the rows, each
// row measured, since its captioned lines wrap on a phone. The add form is drawn by the kit's form
// view inside its popup.

import { FILLING_LIST_SCREEN } from '../../controls/fillingListScreen';
import { defineRenderer } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { LaborTestEquipment } from './LaborTestEquipment';

let registered = false;

/** Registers the views once per page. */
export function registerTestEquipmentViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(LaborTestEquipment, (list, ctx) =>
    drawListScreen(list, ctx, `labor-test-equipment-screen ${FILLING_LIST_SCREEN}`),
  );
}

registerTestEquipmentViews();
