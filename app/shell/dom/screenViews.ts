// Views of the screens the shell builds on the kit: the kit's list, a home-screen leaf's work
// orders, the placeholder of a tab whose work has not landed, the header strip over the tabs, the
// parts list and the data-manager tab's list and page.
// Every text goes in as a text node; the one server page passes the sanitiser.

// The kit's list view: the same one the later screens' chunk has, whichever draws a list first.
import '../../controls/ruvoListView';
import { OwnWorkOrderList } from '../../controls/ownWorkOrderList';
import { defineRenderer, make } from '../../platform/ui/render/core';
import { drawList, drawListScreen } from '../../platform/ui/render/list';
import { sanitizedFragment } from '../../platform/ui/render/sanitize';
import { setText } from '../../platform/ui/render/text';
import { DataManagerList } from '../dataManagers/DataManagerList';
import { DataManagerPage } from '../dataManagers/DataManagerPage';
import { PartList } from '../facility/partList';
import { HeaderStrip, PlaceholderScreen } from '../facility/placeholder';
import './screens.css';

let registered = false;

/** Registers the views once per page. */
export function registerScreenViews(): void {
  if (registered) return;
  registered = true;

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

  defineRenderer(DataManagerList, (list, ctx) => drawListScreen(list, ctx, 'dm-list-screen'));
  // Rows of variable height: the list measures each (no Ionic content around the rows).
  defineRenderer(PartList, (list, ctx) => drawListScreen(list, ctx, 'part-list-screen'));

  // The server's page, through the one sanitiser: its formatting shows, nothing in it runs.
  defineRenderer(DataManagerPage, (page, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-screen dm-page');
    const body = make(ctx.doc, 'div', 'dm-page-body');
    body.append(sanitizedFragment(page.markup, ctx.doc));
    el.append(body);
    return { el };
  });

  // A home-screen leaf's work orders (the tag list, a subclass, has its own view in its wing).
  defineRenderer(OwnWorkOrderList, (list, ctx) => drawList(list, ctx, { valueFns: list.valueFns }));

  defineRenderer(HeaderStrip, (strip, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-header-strip');
    return { el, update: () => setText(el, strip.text) };
  });
}
