// The list views: the list facility's windowed renderer inside a scroller of its own, with Ionic's
// refresher when the list pulls to refresh. Rows are drawn from the row template, whose every value
// becomes a text node. `drawList` serves every list component (the framework's and the kit's).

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

export function drawList(list: DrawableList, ctx: RenderContext, options: DrawListOptions = {}): View {
  const el = make(ctx.doc, 'div', 'ruvo-list');
  const title = make(ctx.doc, 'div', 'ruvo-list-title');
  const scroller = make(ctx.doc, 'div', 'ruvo-list-scroller');
  const host = make(ctx.doc, 'div', 'ruvo-list-host');
  scroller.appendChild(host);
  el.append(title, scroller);
  const refresher = list.pullToRefresh ? createRefresher(ctx.doc) : undefined;
  if (refresher) scroller.insertBefore(refresher, host);

  const template = templateOf(list);
  let rowTemplate = template();
  const view: ListView = createListView({
    model: list.model,
    host,
    scrollElement: scroller,
    refresher,
    measure: true,
    renderRow(target, record) {
      target.replaceChildren();
      const extra = options.rowClass?.(record);
      if (extra) target.classList.add(...extra.split(/\s+/).filter(Boolean));
      if (rowTemplate)
        renderTemplate(rowTemplate, record as TemplateRecord, options.valueFns?.() ?? {}, {
          document: ctx.doc,
          target,
        });
    },
  });
  return {
    el,
    update() {
      setText(title, list.title);
      title.hidden = list.title === '';
      const next = template();
      if (next !== rowTemplate) {
        rowTemplate = next;
        view.redraw();
      }
    },
    destroy: () => view.destroy(),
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
