// Views of the kit's lists beside `RuvoList`'s own (ruvoListView.ts): a documents list (rows by
// `Name`, View and the upload button above them), `MultiFilterList` (rows by
// `Name`, its toolbar under them), the row-field chooser (rows by name, its toolbar under them), the
// screen effects and the settings lists of texts (rows by text) and the select field's popup
// (`ActiveSelectList`: a search box over the rows, drawn as a centred modal).
//
// Must stay true: rows are drawn only in view (constant row elements whatever the row count), and
// every row text reaches the page as text nodes.

import { cssSize } from '../platform/ui/model/popup';
import { defineRenderer, elementOf, make, type RenderContext } from '../platform/ui/render/core';
import { drawListScreen } from '../platform/ui/render/list';
import { defineOverlayView, modal } from '../platform/ui/render/overlayViews';
import { DocumentList } from './DocumentList';
import { MultiFilterList } from './multiFilterList';
import { RowFieldChooser } from './rowFieldChooser';
import { kitListView } from './ruvoListView';
import { ScreenEffectsList } from './screenEffectsList';
import { ActiveSelectList } from './selectPopup';
import { TextRowList } from './textRowList';

defineRenderer(DocumentList, (list, ctx) =>
  drawListScreen(list, ctx, 'documents-screen', { rowText: (record) => String(record.get('Name') ?? '') }),
);

defineRenderer(MultiFilterList, (list, ctx) => {
  const below = ctx.child(list.toolbar);
  return kitListView(list, ctx, {
    below,
    rowText: (record) => String(record.get('Name') ?? ''),
  });
});

defineRenderer(RowFieldChooser, (list, ctx) =>
  kitListView(list, ctx, {
    below: ctx.child(list.toolbar),
    rowText: (record) => String(record.get('name') ?? ''),
  }),
);

const rowsByText = (list: ScreenEffectsList | TextRowList, ctx: RenderContext) =>
  kitListView(list, ctx, { rowText: (record) => String(record.get('text') ?? '') });
defineRenderer(ScreenEffectsList, rowsByText);
defineRenderer(TextRowList, rowsByText);

defineRenderer(ActiveSelectList, (popup, ctx) => {
  const search = make(ctx.doc, 'ion-searchbar', 'ruvo-select-search') as HTMLElement & { value?: string };
  search.setAttribute('debounce', '0');
  // Every key release filters; Ionic's own input event covers typing, pasting and the clear button.
  const filter = () => popup.search(search.value ?? '');
  search.addEventListener('ionInput', filter);
  search.addEventListener('keyup', filter);
  const view = kitListView(popup, ctx, {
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
