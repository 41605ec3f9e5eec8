// How a pushed screen closes itself: only while it is open and the top of its own stack, so a late
// tap or reply never pops a screen that another one has covered.

import type { ScreenStack } from '../platform/ui/ports';

/** Pops the screen when it is open and on top of its stack; says whether it did. */
export function popOwnScreen(
  screen: { readonly destroyed: boolean },
  stack: Pick<ScreenStack, 'getActiveItem' | 'pop'> | undefined,
): boolean {
  if (!stack || screen.destroyed || stack.getActiveItem() !== screen) return false;
  stack.pop();
  return true;
}
