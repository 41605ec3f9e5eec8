// Views of the IS screens in the page: the module and device lists with their toolbars above the
// rows, each row measured. The combined screen and the two forms are drawn by the kit's container
// and form views; the 55/45 split of the combined screen is in the style sheet.

import { defineRenderer } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { EquipmentISDeviceList } from './EquipmentISDeviceList';
import { EquipmentISModuleList } from './EquipmentISModuleList';
import './isInfo.css';

let registered = false;

/** Registers the views once per page. */
export function registerISViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(EquipmentISModuleList, (list, ctx) => drawListScreen(list, ctx, 'equ-is-modules-screen'));
  defineRenderer(EquipmentISDeviceList, (list, ctx) => drawListScreen(list, ctx, 'equ-is-devices-screen'));
}

registerISViews();
