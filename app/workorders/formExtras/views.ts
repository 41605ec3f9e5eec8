// Views of the work order's print, documents and signature screens. Rows show their `Name` as text;
// the toolbars and forms are drawn by the framework's and the kit's views.

import { defineRenderer } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { WorkOrderDocuments } from './WorkOrderDocuments';
import { WorkOrderPrint } from './WorkOrderPrint';

const nameOf = (record: { get(field: string): unknown }) => String(record.get('Name') ?? '');

let registered = false;

/** Registers the views once per page. */
export function registerFormExtraViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(WorkOrderDocuments, (list, ctx) =>
    drawListScreen(list, ctx, 'wo-documents-screen', { rowText: nameOf }),
  );
  defineRenderer(WorkOrderPrint, (list, ctx) =>
    drawListScreen(list, ctx, 'wo-print-screen', { rowText: nameOf }),
  );
}

registerFormExtraViews();
