// Views of the screens the shell and the wings build on the kit: the kit's list, the work-order list
// (its toolbar above the windowed rows, a marker strip per row), the placeholder of a tab whose work
// has not landed, the header strip over the tabs and the overview's captioned text. Every text goes
// in as a text node.

// The kit's list view: the same one the later screens' chunk has, whichever draws a list first.
import '../../controls/ruvoListView';
import type { DataRecord } from '../../platform/data/types';
import { defineRenderer, make } from '../../platform/ui/render/core';
import { drawList, drawListScreen } from '../../platform/ui/render/list';
import { setText } from '../../platform/ui/render/text';
import { CaptionedText } from '../../workorders/overview';
import { WorkOrderTagList } from '../../workorders/tagList';
import { WorkOrderList } from '../../workorders/WorkOrderList';
import { HeaderStrip, PlaceholderScreen } from '../facility/placeholder';
import './screens.css';

let registered = false;

/** Registers the views once per page. */
export function registerScreenViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(WorkOrderList, (list, ctx) =>
    drawListScreen(list, ctx, 'wo-list-screen', {
      valueFns: list.valueFns,
      rowClass: (record) => `wo-marker-${list.marker(record as DataRecord)}`,
    }),
  );

  defineRenderer(WorkOrderTagList, (list, ctx) => drawList(list, ctx, { valueFns: list.valueFns }));

  defineRenderer(PlaceholderScreen, (screen, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-screen placeholder-panel');
    const heading = make(ctx.doc, 'h2');
    const text = make(ctx.doc, 'p');
    el.append(heading, text);
    return {
      el,
      update() {
        setText(heading, screen.title);
        setText(text, screen.text);
        text.hidden = screen.text === '';
      },
    };
  });

  defineRenderer(HeaderStrip, (strip, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-header-strip');
    return { el, update: () => setText(el, strip.text) };
  });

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
