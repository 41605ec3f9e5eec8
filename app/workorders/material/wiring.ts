// Builds the material operations: the online material list of the labor-and-material screen (its
// own list of `Material` records, read from `GetMaterials` for the work order), the offline list over
// `OfflineMaterials`, and the material form with its steps.

import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { RecordType, Store } from '../../platform/data/types';
import { createMaterialOperations, type MaterialOperations } from './controller';
import type { MaterialDeps } from './ports';

/** A material list of its own, filled by its reads only, in sequence order. */
export function newMaterialList(resolveModel?: (name: string) => RecordType | undefined): Store {
  return createStore(
    {
      name: 'MaterialLines',
      model: 'Material',
      source: { type: 'fixed', rows: [] },
      sorters: [{ property: 'Sequence', direction: 'ASC' }],
    },
    { createSource: (def) => createSource(def, {}), resolveModel },
  );
}

export function createMaterialWing(deps: MaterialDeps): MaterialOperations {
  return createMaterialOperations(deps, () => newMaterialList(deps.resolveModel));
}
