// The view of the kit's list `RuvoList` and of every list built on it that has no view of its own:
// the one list view with the rows in Ionic's content. Registered on import, by the first screens'
// views as by the kit's, so a list has this one view whichever chunk draws it first.

import { defineRenderer, type RenderContext, type View } from '../platform/ui/render/core';
import { type DrawableList, type DrawListOptions, drawList } from '../platform/ui/render/list';
import { RuvoList } from './ruvoList';

/** The view of a kit list, with optional parts around the rows. */
export function kitListView(
  list: DrawableList,
  ctx: RenderContext,
  parts: Pick<DrawListOptions, 'above' | 'below' | 'rowText'> = {},
): View {
  return drawList(list, ctx, { ...parts, ionicContent: true, className: 'ruvo-kit-list' });
}

defineRenderer(RuvoList, (list, ctx) => kitListView(list, ctx));
