// Views of the material screens in the page: the material list with its toolbar above the rows.

import { defineRenderer } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { MaterialList } from './MaterialList';

let registered = false;

/** Registers the views once per page. */
export function registerMaterialViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(MaterialList, (list, ctx) =>
    drawListScreen(list, ctx, 'material-list-screen', { valueFns: list.valueFns, ionicContent: true }),
  );
}

registerMaterialViews();
