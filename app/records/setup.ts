// Creates the record types and then the lists of the run, in registration order, and registers them.
// The server base address (`utilityService`) must be set first: lists with an own address take the
// address that holds when they are created. Lists marked so start their first load at once.

import { defineRecordType } from '../platform/data/record';
import { getModel, registerModel, registerStore } from '../platform/data/registry';
import { createServerSource, createSource, type SourceDeps } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { RecordType, SourceDef, Store, StoreDef } from '../platform/data/types';
import type { Http } from '../platform/http/types';
import type { DiagnosticLog } from '../platform/log';
import { RECORD_TYPES } from './models';
import { serviceUrl } from './requests';
import { LISTS, type ListDef } from './stores';

export interface RecordsDeps {
  http: Http;
  /** The persistent key-value store (cached logins). */
  keyValue: SourceDeps['keyValue'];
  log?: DiagnosticLog;
}

export function createRecordTypes(deps: RecordsDeps): RecordType[] {
  return RECORD_TYPES.map((def) =>
    registerModel(defineRecordType(def, { createSource: (s) => createSource(s, deps) })),
  );
}

function sourceOf(list: ListDef): SourceDef | undefined {
  const { reads } = list;
  if (reads === 'type') return undefined;
  if (reads === 'own') return { type: 'server', url: serviceUrl(list.operation ?? '') };
  if (reads === 'unset') return { type: 'server', url: '' };
  if ('table' in reads) return { type: 'sqlitestorage', table: reads.table };
  return { type: 'fixed', rows: reads.rows };
}

export function storeDefOf(list: ListDef): StoreDef {
  return {
    name: list.name,
    model: list.model,
    fields: list.fields,
    source: sourceOf(list),
    sorters: list.sorters,
    pageSize: list.pageSize,
    autoLoad: list.autoLoad,
  };
}

export function createStores(deps: RecordsDeps, lists: readonly ListDef[] = LISTS): Store[] {
  return lists.map((list) => {
    const build = (def: SourceDef) =>
      list.treeRoot && def.type === 'server'
        ? createServerSource(deps.http, def.url ?? '', { treeRoot: true }, deps.log)
        : createSource(def, deps);
    return registerStore(
      createStore(storeDefOf(list), { createSource: build, resolveModel: getModel, log: deps.log }),
    );
  });
}
