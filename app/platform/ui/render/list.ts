// The list component's view: the list facility's windowed renderer inside a scroller of its own,
// with Ionic's refresher when the list pulls to refresh. Rows are drawn from the row template,
// whose every value becomes a text node.

import { log } from '../../log';
import { createListView, type ListView } from '../list/listView';
import { createRefresher } from '../list/pullToRefresh';
import type { RowTemplate } from '../list/template';
import { renderTemplate } from '../list/templateDom';
import { parseTemplate } from '../list/templateText';
import type { ListRecord } from '../list/types';
import { ListPanel } from '../model/listPanel';
import { defineRenderer, make } from './core';
import { setText } from './text';

defineRenderer(ListPanel, (list: ListPanel<ListRecord>, ctx) => {
  const el = make(ctx.doc, 'div', 'ruvo-list');
  const title = make(ctx.doc, 'div', 'ruvo-list-title');
  const scroller = make(ctx.doc, 'div', 'ruvo-list-scroller');
  const host = make(ctx.doc, 'div', 'ruvo-list-host');
  scroller.appendChild(host);
  el.append(title, scroller);
  const refresher = list.pullToRefresh ? createRefresher(ctx.doc) : undefined;
  if (refresher) scroller.insertBefore(refresher, host);

  // A template text is parsed once per text, so a redraw of the list does not reparse it.
  let parsedText: string | undefined;
  let parsedTemplate: RowTemplate | undefined;
  const template = (): RowTemplate | undefined => {
    if (list.template) return list.template;
    if (list.itemTpl !== parsedText) {
      parsedText = list.itemTpl;
      const parsed = parsedText ? parseTemplate(parsedText) : undefined;
      parsedTemplate = parsed?.ok ? parsed.template : undefined;
      if (parsed && !parsed.ok)
        log.error(`ui: the row template of ${list.id} is not valid: ${parsed.error.message}`);
    }
    return parsedTemplate;
  };
  let rowTemplate = template();
  const view: ListView = createListView({
    model: list.model,
    host,
    scrollElement: scroller,
    refresher,
    renderRow(target, record) {
      target.replaceChildren();
      if (rowTemplate) renderTemplate(rowTemplate, record, {}, { document: ctx.doc, target });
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
});
