// Views of the purchasing screens: the request list (its toolbar above the windowed rows, drawn from
// the row template with the wing's value functions) and the go-to form, whose number field takes the
// focus once the form asks for it. Every text goes in as a text node; the request form and its
// fields are drawn by the framework's form views.

import { defineGoToFormView } from '../controls/goToFormView';
import { defineRenderer } from '../platform/ui/render/core';
import { drawListScreen } from '../platform/ui/render/list';
import { PurchasingGoTo } from './PurchasingGoTo';
import { PurchasingList } from './PurchasingList';
// The line-item screens' views register themselves on import.
import './lineItems/views';

defineRenderer(PurchasingList, (list, ctx) =>
  drawListScreen(list, ctx, 'pur-list-screen', { valueFns: list.valueFns }),
);

defineGoToFormView(PurchasingGoTo, 'pur-goto');
