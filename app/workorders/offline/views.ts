// The offline work-order list's view: its toolbar above the windowed rows, drawn through the row
// template with the list's value functions. Every text goes in as a text node.

import { defineRenderer } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { OfflineWorkOrderList } from './OfflineWorkOrderList';

let registered = false;

/** Registers the view once per page. */
export function registerOfflineWorkOrderViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(OfflineWorkOrderList, (list, ctx) =>
    drawListScreen(list, ctx, 'offline-wo-list', { valueFns: list.valueFns }),
  );
}

registerOfflineWorkOrderViews();
