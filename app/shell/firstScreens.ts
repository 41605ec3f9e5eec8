// The hook through which the wings put their first screens on the main tabs. A tab without an
// entry shows a bare list or a placeholder; the equipment and purchasing wings register theirs
// before the first login: `registerFirstScreen('EquipmentPanel', () => new EquipmentList(...))`.
// The builder must give the screen the tab's fixed first-screen id ("MainEquipmentList"); a builder
// that gives nothing leaves the tab its stand-in (the work-order list exists online only).

import type { Component } from '../platform/ui/types';
import type { MainTabId } from './facility/tabConditions';

export type FirstScreenBuilder = () => Component | undefined;

const builders: Partial<Record<MainTabId, FirstScreenBuilder>> = {};

export function registerFirstScreen(tab: MainTabId, build: FirstScreenBuilder): void {
  builders[tab] = build;
}

/** The registered builders at this moment (read at every set-up). */
export function firstScreens(): Partial<Record<MainTabId, FirstScreenBuilder>> {
  return { ...builders };
}
