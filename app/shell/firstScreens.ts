// The hook through which the wings put their first screens on the main tabs. A tab without an
// entry shows a bare list or a placeholder; the equipment and purchasing wings register theirs
// before the first login: `registerFirstScreen('EquipmentPanel', () => new EquipmentList(...))`.
// The builder must give the screen the tab's fixed first-screen id ("MainEquipmentList").

import type { Component } from '../platform/ui/types';
import type { MainTabId } from './facility/tabConditions';

const builders: Partial<Record<MainTabId, () => Component>> = {};

export function registerFirstScreen(tab: MainTabId, build: () => Component): void {
  builders[tab] = build;
}

/** The registered builders at this moment (read at every set-up). */
export function firstScreens(): Partial<Record<MainTabId, () => Component>> {
  return { ...builders };
}
