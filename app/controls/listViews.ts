// Views of the kit's lists: `RuvoList` (windowed rows from its row template, the pull-to-refresh
// add-on when it declares one), `MultiFilterList` (rows by `Name`, its toolbar under them) and the
// select field's popup (`ActiveSelectList`: a search box over the rows, drawn as a centred modal).
//
// Must stay true: rows are drawn only in view (constant row elements whatever the row count), and
// every row text reaches the page as text nodes.

import { createListView, type ListView } from '../platform/ui/list/listView';
import { createRefresher } from '../platform/ui/list/pullToRefresh';
import { renderTemplate } from '../platform/ui/list/templateDom';
import type { ListRecord } from '../platform/ui/list/types';
import { cssSize } from '../platform/ui/model/popup';
import { defineRenderer, elementOf, make, type RenderContext, type View } from '../platform/ui/render/core';
import { templateOf } from '../platform/ui/render/list';
import { defineOverlayView, modal } from '../platform/ui/render/overlayViews';
import { setText } from '../platform/ui/render/text';
import { MultiFilterList } from './multiFilterList';
import { RuvoList } from './ruvoList';
import { ActiveSelectList } from './selectPopup';

type ScrollHost = HTMLElement & {
  getScrollElement?: () => Promise<HTMLElement>;
  componentOnReady?: () => Promise<unknown>;
};

export interface KitListParts {
  /** Something drawn above the rows (the popup's search box). */
  above?: HTMLElement;
  /** Something drawn under the rows (a docked toolbar). */
  below?: HTMLElement;
  /** The text of a row; without it the list's row template draws the row. */
  rowText?: (record: ListRecord) => string;
}

/** The scroller of the rows: Ionic's content (which its refresher needs) where Ionic runs, else a plain box. */
function scrollerFor(doc: Document): { el: ScrollHost; ready: Promise<HTMLElement> } {
  const ionic = doc.defaultView?.customElements?.get('ion-content') !== undefined;
  if (!ionic) {
    const el = make(doc, 'div', 'ruvo-list-scroller');
    return { el, ready: Promise.resolve(el) };
  }
  const el = make(doc, 'ion-content', 'ruvo-list-scroller') as ScrollHost;
  const ready = (async () => {
    await el.componentOnReady?.();
    return el.getScrollElement ? el.getScrollElement() : el;
  })();
  return { el, ready };
}

/** The view of a kit list, with optional parts around the rows. */
export function kitListView(list: RuvoList<ListRecord>, ctx: RenderContext, parts: KitListParts = {}): View {
  const doc = ctx.doc;
  const el = make(doc, 'div', 'ruvo-list ruvo-kit-list');
  const title = make(doc, 'div', 'ruvo-list-title');
  const scroller = scrollerFor(doc);
  const host = make(doc, 'div', 'ruvo-list-host');
  const refresher = list.pullToRefresh ? createRefresher(doc) : undefined;
  if (refresher) scroller.el.appendChild(refresher);
  scroller.el.appendChild(host);
  el.append(title);
  if (parts.above) el.append(parts.above);
  el.append(scroller.el);
  if (parts.below) el.append(parts.below);

  const template = templateOf(list);
  let view: ListView | undefined;
  let gone = false;
  void scroller.ready.then((scrollElement) => {
    if (gone) return;
    view = createListView({
      model: list.model,
      host,
      scrollElement,
      refresher,
      renderRow(target, record) {
        target.replaceChildren();
        if (parts.rowText) {
          setText(target, parts.rowText(record));
          return;
        }
        const rowTemplate = template();
        if (rowTemplate) renderTemplate(rowTemplate, record, {}, { document: doc, target });
      },
    });
  });
  let drawnTemplate = template();
  return {
    el,
    update() {
      setText(title, list.title);
      title.hidden = list.title === '';
      const next = template();
      if (next !== drawnTemplate) {
        drawnTemplate = next;
        view?.redraw();
      }
    },
    destroy() {
      gone = true;
      view?.destroy();
    },
  };
}

defineRenderer(RuvoList, (list, ctx) => kitListView(list as RuvoList<ListRecord>, ctx));

defineRenderer(MultiFilterList, (list, ctx) => {
  const below = ctx.child(list.toolbar);
  return kitListView(list as unknown as RuvoList<ListRecord>, ctx, {
    below,
    rowText: (record) => String(record.get('Name') ?? ''),
  });
});

defineRenderer(ActiveSelectList, (popup, ctx) => {
  const search = make(ctx.doc, 'ion-searchbar', 'ruvo-select-search') as HTMLElement & { value?: string };
  search.setAttribute('debounce', '0');
  // Every key release filters; Ionic's own input event covers typing, pasting and the clear button.
  const filter = () => popup.search(search.value ?? '');
  search.addEventListener('ionInput', filter);
  search.addEventListener('keyup', filter);
  const view = kitListView(popup as unknown as RuvoList<ListRecord>, ctx, {
    above: search,
    rowText: (record) => popup.rowText(record as Parameters<typeof popup.rowText>[0]),
  });
  view.el.classList.add('ion-page', 'ruvo-select-popup');
  return view;
});

// The popup is a modal centred on the screen at its size; a tap on its mask closes it unchosen.
defineOverlayView(ActiveSelectList, (popup, doc) => {
  const content = elementOf(popup, doc);
  const drawn = modal(doc, 'ruvo-popup-modal ruvo-select-modal', content, () => popup.maskTap());
  const width = cssSize(popup.size.width, 'width');
  const height = cssSize(popup.size.height, 'height');
  if (width) drawn.el.style.setProperty('--width', width);
  if (height) drawn.el.style.setProperty('--height', height);
  return drawn;
});
