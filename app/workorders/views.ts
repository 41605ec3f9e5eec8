// Views of the work-order wing's first screens: the work-order list (its toolbar above the windowed
// rows, a marker strip per row), the go-to popup, the work orders of a tag and the overview's
// captioned text. Every
// text goes in as a text node. The form's views come later, with the screens after the login.

import { defineGoToFormView } from '../controls/goToFormView';
import type { DataRecord } from '../platform/data/types';
import { defineRenderer, make } from '../platform/ui/render/core';
import { drawList, drawListScreen } from '../platform/ui/render/list';
import { setText } from '../platform/ui/render/text';
import { CaptionedText } from './overview';
import { WorkOrderTagList } from './tagList';
import { WorkOrderGoTo } from './WorkOrderGoTo';
import { WorkOrderList } from './WorkOrderList';

let registered = false;

/** Registers the views once per page. */
export function registerWorkOrderViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(WorkOrderList, (list, ctx) =>
    drawListScreen(list, ctx, 'wo-list-screen', {
      valueFns: list.valueFns,
      rowClass: (record) => `wo-marker-${list.marker(record as DataRecord)}`,
    }),
  );

  defineGoToFormView(WorkOrderGoTo, 'wo-goto');

  defineRenderer(WorkOrderTagList, (list, ctx) => drawList(list, ctx, { valueFns: list.valueFns }));

  defineRenderer(CaptionedText, (block, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-captioned');
    return {
      el,
      update() {
        el.replaceChildren();
        for (const entry of block.entries) {
          const caption = make(ctx.doc, 'h4');
          setText(caption, entry.caption);
          const value = make(ctx.doc, 'div');
          setText(value, entry.value);
          el.append(caption, value, make(ctx.doc, 'br'));
        }
      },
    };
  });
}
