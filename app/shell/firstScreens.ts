// The table through which the wings put their first screens on the main tabs. The composition root
// makes one per run and hands its `register` to each wing, which registers before the first login:
// `registerFirstScreen('EquipmentPanel', () => new EquipmentList(...))`. A tab without an entry
// shows a bare list or a placeholder.
// The builder must give the screen the tab's fixed first-screen id ("MainEquipmentList"); a builder
// that gives nothing leaves the tab its stand-in (the work-order list exists online only).

import type { Component } from '../platform/ui/types';
import type { MainTabId } from './facility/tabConditions';

export type FirstScreenBuilder = () => Component | undefined;

/** Puts a wing's first screen on its main tab; a later call for the same tab replaces the builder. */
export type RegisterFirstScreen = (tab: MainTabId, build: FirstScreenBuilder) => void;

/** One run's table of first screens: the wings register, the facility set-up reads. */
export interface FirstScreens {
  register: RegisterFirstScreen;
  /** The registered builders at this moment (read at every set-up). */
  builders(): Partial<Record<MainTabId, FirstScreenBuilder>>;
}

export function createFirstScreens(): FirstScreens {
  const builders: Partial<Record<MainTabId, FirstScreenBuilder>> = {};
  return {
    register(tab, build) {
      builders[tab] = build;
    },
    builders: () => ({ ...builders }),
  };
}
