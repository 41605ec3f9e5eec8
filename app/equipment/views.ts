// Views of the equipment wing's screens that the framework's own views do not cover: the equipment
// list (its toolbar above the windowed rows, drawn through the row template in force) and the open
// work orders of a scanned tag (toolbar, marker strip per row), and the equipment form, whose
// Building, Cost Center and Responsible Center labels answer a tap with the address information.
// The go-to popup and the scanned-tag panel are plain forms and containers. Every text goes in as a
// text node, but for a history entry's details: server markup shown through the sanitiser.

import { labelTapFormView } from '../controls/labelTapView';
import type { DataRecord } from '../platform/data/types';
import { defineRenderer, make } from '../platform/ui/render/core';
import { drawList, drawListScreen } from '../platform/ui/render/list';
import { sanitizedFragment } from '../platform/ui/render/sanitize';
import { EquipmentDetails } from './details/EquipmentDetails';
import { ADDRESS_LABELS } from './details/rules';
// The IS screens' views register themselves on import.
import './isInfo/views';
import { EquipmentList } from './EquipmentList';
import { EquipmentHistory, ServerMarkup } from './history/EquipmentHistory';
import { AssignedPartList } from './parts/AssignedPartList';
import { PMScheduleList } from './pm/PMSchedule';
import './tagScreens.css';
import { EquipmentInventory } from './inventory/EquipmentInventory';
import { OfflineEquipmentList } from './offline/OfflineEquipmentList';
import { EquipmentOpenWOList } from './scannedView';
import { WarrantyList } from './warranty/WarrantyList';

let registered = false;

/** Registers the views once per page. */
export function registerEquipmentViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(EquipmentList, (list, ctx) =>
    drawListScreen(list, ctx, 'equ-list-screen', { valueFns: list.valueFns }),
  );

  defineRenderer(WarrantyList, (list, ctx) =>
    drawListScreen(list, ctx, 'equ-warranty-list', { valueFns: list.valueFns }),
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

  defineRenderer(EquipmentHistory, (list, ctx) => drawListScreen(list, ctx, 'equ-history-screen'));
  defineRenderer(AssignedPartList, (list, ctx) => drawListScreen(list, ctx, 'equ-parts-screen'));
  defineRenderer(PMScheduleList, (list, ctx) =>
    drawList(list, ctx, { valueFns: list.valueFns, ionicContent: true, className: 'ruvo-kit-list' }),
  );
  // The server's formatting stays; scripts, handlers and frames do not.
  defineRenderer(ServerMarkup, (panel, ctx) => {
    const el = make(ctx.doc, 'div', panel.cls ?? '');
    el.append(sanitizedFragment(panel.markup, ctx.doc));
    return { el };
  });

  defineRenderer(EquipmentDetails, (form, ctx) =>
    labelTapFormView(
      form,
      ctx,
      'equ-details',
      (id) => ADDRESS_LABELS.some((name) => form.field(name).id === id),
      (id) => form.labelTapped(id),
    ),
  );

  defineRenderer(EquipmentInventory, (form, ctx) =>
    labelTapFormView(
      form,
      ctx,
      'equ-inventory-form',
      (id) => form.field('Building').id === id,
      (id) => form.labelTapped(id),
    ),
  );
}

registerEquipmentViews();
