// What every wing's wiring takes from the shell beside its ports: a maker of records of a named
// type and the screen stack of a main tab as the wings push on it.

import { getModel } from '../platform/data/registry';
import type { DataRecord } from '../platform/data/types';
import { NavigationView } from '../platform/ui/model/navigation';
import type { ScreenStack } from '../records/ports';

/** Records of the named type; a type that was never defined is a fault of the start-up. */
export const recordMaker =
  (model: string) =>
  (data: Record<string, unknown>): DataRecord => {
    const type = getModel(model);
    if (!type) throw new Error(`the record type ${model} is not defined`);
    return type.create(data);
  };

/** A main tab's navigation stack; anything else (no tab, the home screen) is none. */
export const asStack = (tab: unknown): ScreenStack | undefined =>
  tab instanceof NavigationView ? tab : undefined;
