// Builds the online material list of the labor-and-material screen: its own list of `Material`
// records, read from `GetMaterials` for the work order. The material form is not built yet, so a row
// tap and New Material say so and change nothing.

import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { DataRecord, RecordData, RecordType, Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { Dialogs } from '../../platform/ui/ports';
import { sayNotAvailable } from '../../records/notAvailable';
import { failureMessage } from '../../records/requests';
import type { Requests } from '../details/ports';
import { MaterialList, type MaterialListDeps } from './MaterialList';

/** The material half of the combined screen for one work order. */
export interface MaterialHalfConfig {
  title: string;
  WoNumber: string;
  Facility: string;
  Closed: boolean;
}

export interface MaterialHalfDeps extends MaterialListDeps {
  requests: Requests;
  dialogs: Pick<Dialogs, 'alert'>;
  log: Pick<DiagnosticLog, 'warn'>;
  resolveModel?: (name: string) => RecordType | undefined;
}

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

const isRows = (value: unknown): value is RecordData[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null);

export function createMaterialHalf(deps: MaterialHalfDeps): (config: MaterialHalfConfig) => MaterialList {
  const notYet = () => sayNotAvailable(deps.dialogs, 'Material lines');
  return (config) => {
    const store = newMaterialList(deps.resolveModel);
    const reload = () =>
      deps.requests.read(deps.requests.serviceUrl('GetMaterials', [config.WoNumber, config.Facility]), {
        success(value) {
          store.removeAll();
          if (isRows(value)) store.add(value);
          store.sort();
        },
        // A list load shows no message; the list keeps what it showed.
        failure: (failure) => deps.log.warn(`GetMaterials failed: ${failureMessage(failure)}`),
      });
    const list = new MaterialList(deps, {
      ...config,
      store,
      reload,
      showMaterialDetail: (_list: MaterialList, _index: number, _record: DataRecord) => notYet(),
      createNewMaterial: () => notYet(),
    });
    reload();
    return list;
  };
}
