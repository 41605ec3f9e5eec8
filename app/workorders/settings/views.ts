// Views of the work-order settings lists: rows by their text, as text nodes. The row-field chooser,
// the filter lists and the screen effects are drawn by the kit's views, the announcement by the
// framework's form views.

import { kitListView } from '../../controls/ruvoListView';
import { defineRenderer } from '../../platform/ui/render/core';
import { WorkOrderOrderBy, WorkOrderSettings } from './screens';

for (const ctor of [WorkOrderSettings, WorkOrderOrderBy]) {
  defineRenderer(ctor, (list, ctx) =>
    kitListView(list, ctx, { rowText: (r) => String(r.get('text') ?? '') }),
  );
}
