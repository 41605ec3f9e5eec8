// Views of the equipment wing's screens that the framework's own views do not cover: the equipment
// list (its toolbar above the windowed rows, drawn through the row template in force) and the open
// work orders of a scanned tag (toolbar, marker strip per row), and the equipment form, whose
// Building, Cost Center and Responsible Center labels answer a tap with the address information.
// The go-to popup and the scanned-tag panel are plain forms and containers. Every text goes in as a
// text node.

import { labelTapFormView } from '../controls/labelTapView';
import type { DataRecord } from '../platform/data/types';
import { defineRenderer } from '../platform/ui/render/core';
import { drawListScreen } from '../platform/ui/render/list';
import { EquipmentDetails } from './details/EquipmentDetails';
import { ADDRESS_LABELS } from './details/rules';
import { EquipmentList } from './EquipmentList';
import { OfflineEquipmentList } from './offline/OfflineEquipmentList';
import { EquipmentOpenWOList } from './scannedView';

let registered = false;

/** Registers the views once per page. */
export function registerEquipmentViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(EquipmentList, (list, ctx) =>
    drawListScreen(list, ctx, 'equ-list-screen', { valueFns: list.valueFns }),
  );

  defineRenderer(OfflineEquipmentList, (list, ctx) =>
    drawListScreen(list, ctx, 'equ-list-screen', { valueFns: list.valueFns }),
  );

  defineRenderer(EquipmentOpenWOList, (list, ctx) =>
    drawListScreen(list, ctx, 'equ-open-wo-screen', {
      valueFns: list.valueFns,
      rowClass: (record) => `wo-marker-${list.marker(record as DataRecord)}`,
    }),
  );

  defineRenderer(EquipmentDetails, (form, ctx) =>
    labelTapFormView(
      form,
      ctx,
      'equ-details',
      (id) => ADDRESS_LABELS.some((name) => form.field(name).id === id),
      (id) => form.labelTapped(id),
    ),
  );
}

registerEquipmentViews();
