// The list views: the list facility's windowed renderer inside a scroller of its own, with Ionic's
// refresher when the list pulls to refresh. Rows are drawn from the row template, whose every value
// becomes a text node, or as one text each. `drawList` serves every list component (the framework's,
// the kit's and the screens'); what differs between them is an option.

import { log } from '../../log';
import { createListView, type ListView } from '../list/listView';
import { createRefresher } from '../list/pullToRefresh';
import type { RowTemplate, TemplateRecord, ValueFns } from '../list/template';
import { renderTemplate } from '../list/templateDom';
import { parseTemplate } from '../list/templateText';
import type { ListModel, ListRecord } from '../list/types';
import { ListPanel } from '../model/listPanel';
import type { Component } from '../types';
import { defineRenderer, make, type RenderContext, type View } from './core';
import { drawAsSearchBox } from './searchBox';
import { setText } from './text';

/** What a list view reads of its component. */
export interface DrawableList {
  readonly id: string;
  readonly title: string;
  readonly model: ListModel<ListRecord>;
  readonly pullToRefresh: boolean;
  readonly itemTpl?: string;
  /** A parsed template; wins over `itemTpl`. An empty template counts as none. */
  readonly template?: RowTemplate;
}

export interface DrawListOptions {
  /** The functions the template's value parts call, asked at each row. */
  valueFns?: () => ValueFns;
  /** Extra class names of a row (a marker strip). */
  rowClass?: (record: ListRecord) => string | undefined;
  /** The text of a row; without it the list's row template draws the row. */
  rowText?: (record: ListRecord) => string;
  /** Something drawn above the rows (a popup's search box). */
  above?: HTMLElement;
  /** Something drawn under the rows (a docked toolbar). */
  below?: HTMLElement;
  /** Extra class names of the list element. */
  className?: string;
  /**
   * The rows scroll in Ionic's content where Ionic runs (what its refresher needs), with the row
   * heights as estimated; otherwise in a plain box, each drawn row measured.
   */
  ionicContent?: boolean;
}

/**
 * The row template of a list as it stands: its parsed template when it has one, else its template
 * text parsed once per text (a redraw does not parse again); none when the text is not valid.
 */
export function templateOf(
  list: Pick<DrawableList, 'id' | 'itemTpl' | 'template'>,
): () => RowTemplate | undefined {
  let parsedText: string | undefined;
  let parsedTemplate: RowTemplate | undefined;
  return () => {
    if (list.template && list.template.length > 0) return list.template;
    if (list.itemTpl !== parsedText) {
      parsedText = list.itemTpl;
      const parsed = parsedText ? parseTemplate(parsedText) : undefined;
      parsedTemplate = parsed?.ok ? parsed.template : undefined;
      if (parsed && !parsed.ok)
        log.error(`ui: the row template of ${list.id} is not valid: ${parsed.error.message}`);
    }
    return parsedTemplate;
  };
}

type ScrollHost = HTMLElement & {
  getScrollElement?: () => Promise<HTMLElement>;
  componentOnReady?: () => Promise<unknown>;
};

/** The scroller of the rows and, once it can scroll, the element that does. */
function scrollerFor(
  doc: Document,
  ionicContent: boolean,
): { el: ScrollHost; ready: HTMLElement | Promise<HTMLElement> } {
  if (!ionicContent) {
    const el = make(doc, 'div', 'ruvo-list-scroller');
    return { el, ready: el };
  }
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

/**
 * The one list view: the list facility's windowed renderer (constant row elements whatever the row
 * count) with the optional parts around the rows; every row text reaches the page as text nodes.
 */
export function drawList(list: DrawableList, ctx: RenderContext, options: DrawListOptions = {}): View {
  const doc = ctx.doc;
  const el = make(doc, 'div', options.className ? `ruvo-list ${options.className}` : 'ruvo-list');
  const title = make(doc, 'div', 'ruvo-list-title');
  const ionicContent = options.ionicContent ?? false;
  const scroller = scrollerFor(doc, ionicContent);
  const host = make(doc, 'div', 'ruvo-list-host');
  const refresher = list.pullToRefresh ? createRefresher(doc) : undefined;
  if (refresher) scroller.el.appendChild(refresher);
  scroller.el.appendChild(host);
  el.append(title);
  if (options.above) el.append(options.above);
  el.append(scroller.el);
  if (options.below) el.append(options.below);

  const template = templateOf(list);
  let rowTemplate = template();
  let view: ListView | undefined;
  let gone = false;
  const start = (scrollElement: HTMLElement) => {
    if (gone) return;
    view = createListView({
      model: list.model,
      host,
      scrollElement,
      refresher,
      // Rows in Ionic's content keep the spacing of their estimate, but one that wraps taller is
      // measured, or the next row would be drawn over its second line.
      measure: ionicContent ? 'grow' : true,
      renderRow(target, record) {
        target.replaceChildren();
        if (options.rowText) {
          setText(target, options.rowText(record));
          return;
        }
        const extra = options.rowClass?.(record);
        if (extra) target.classList.add(...extra.split(/\s+/).filter(Boolean));
        if (rowTemplate)
          renderTemplate(rowTemplate, record as TemplateRecord, options.valueFns?.() ?? {}, {
            document: doc,
            target,
          });
      },
    });
  };
  if (scroller.ready instanceof Promise) void scroller.ready.then(start);
  else start(scroller.ready);
  return {
    el,
    update() {
      setText(title, list.title);
      title.hidden = list.title === '';
      const next = template();
      if (next !== rowTemplate) {
        rowTemplate = next;
        view?.redraw();
      }
    },
    destroy() {
      gone = true;
      view?.destroy();
    },
  };
}

/** What a list screen shows above its rows: a toolbar, and a search field drawn as a search box. */
export interface ListScreenParts {
  readonly toolbar: Component;
  readonly searchField?: Component;
}

/** A list screen: its toolbar (and search box) above the windowed rows. */
export function drawListScreen(
  list: DrawableList & ListScreenParts,
  ctx: RenderContext,
  className: string,
  options: DrawListOptions = {},
): View {
  const el = make(ctx.doc, 'div', `ruvo-screen ${className}`);
  const bar = ctx.child(list.toolbar);
  if (list.searchField) drawAsSearchBox(ctx.child(list.searchField));
  const rows = drawList(list, ctx, options);
  el.append(bar, rows.el);
  return { el, update: () => rows.update?.(), destroy: () => rows.destroy?.() };
}

defineRenderer(ListPanel, (list: ListPanel<ListRecord>, ctx) => drawList(list, ctx));
