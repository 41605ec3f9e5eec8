// Creates the record types and then the lists of the run, in registration order, and registers them.
// Lists with an own address take it from the request conventions given in, when they are created. Lists marked so start their first load at once.

import { defineRecordType } from '../platform/data/record';
import { getModel, registerModel, registerStore } from '../platform/data/registry';
import { createServerSource, createSource, type SourceDeps } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { RecordType, SourceDef, Store, StoreDef } from '../platform/data/types';
import type { Http } from '../platform/http/types';
import type { DiagnosticLog } from '../platform/log';
import { RECORD_TYPES } from './models';
import { LISTS, type ListDef } from './stores';

export interface RecordsDeps {
  http: Http;
  /** The persistent key-value store (cached logins). */
  keyValue: SourceDeps['keyValue'];
  /** The local-table adapter, for the types and lists kept in a local table. */
  localTable?: SourceDeps['localTable'];
  log?: DiagnosticLog;
}

export interface StoresDeps extends RecordsDeps {
  /** The address of an operation on the server base address (the request conventions'). */
  serviceUrl(operation: string): string;
}

export function createRecordTypes(deps: RecordsDeps): RecordType[] {
  return RECORD_TYPES.map((def) =>
    registerModel(defineRecordType(def, { createSource: (s) => createSource(s, deps) })),
  );
}

function sourceOf(list: ListDef, serviceUrl: StoresDeps['serviceUrl']): SourceDef | undefined {
  const { reads } = list;
  if (reads === 'type') return undefined;
  if (reads === 'own') return { type: 'server', url: serviceUrl(list.operation ?? '') };
  if (reads === 'unset') return { type: 'server', url: '' };
  if ('table' in reads) return { type: 'sqlitestorage', table: reads.table };
  return { type: 'fixed', rows: reads.rows };
}

export function storeDefOf(list: ListDef, serviceUrl: StoresDeps['serviceUrl']): StoreDef {
  return {
    name: list.name,
    model: list.model,
    fields: list.fields,
    source: sourceOf(list, serviceUrl),
    sorters: list.sorters,
    pageSize: list.pageSize,
    autoLoad: list.autoLoad,
  };
}

export function createStores(deps: StoresDeps, lists: readonly ListDef[] = LISTS): Store[] {
  return lists.map((list) => {
    const build = (def: SourceDef) =>
      list.treeRoot && def.type === 'server'
        ? createServerSource(deps.http, def.url ?? '', { treeRoot: true }, deps.log)
        : createSource(def, deps);
    return registerStore(
      createStore(storeDefOf(list, deps.serviceUrl), {
        createSource: build,
        resolveModel: getModel,
        log: deps.log,
      }),
    );
  });
}
