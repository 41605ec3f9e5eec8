// Test page for the end-to-end tests: the platform layer and the records layer wired as the client
// wires them, exposed to the test through `window.harness`.

import { createCapacitorPlatform } from '../../app/platform/capacitor';
import { getStore } from '../../app/platform/data/registry';
import { createStore } from '../../app/platform/data/store';
import type { RecordData } from '../../app/platform/data/types';
import { createHttp } from '../../app/platform/http/http';
import { log } from '../../app/platform/log';
import { createBrowserSql } from '../../app/platform/sql/browser';
import { createInitSQLite, sqliteSourceFactory } from '../../app/records/InitSQLite';
import { createRequests } from '../../app/records/requests';
import { SqliteStorage } from '../../app/records/SqliteStorage';
import { createRecordTypes, createStores } from '../../app/records/setup';
import { findList } from '../../app/records/stores';

const platform = createCapacitorPlatform();
const http = createHttp({ transport: platform.transport, log });
const { serviceUrl } = createRequests({
  base: new URL('DataAccess.svc/', new URL('/', location.href)).href,
  http,
});
const init = createInitSQLite(createBrowserSql());
const localTable = sqliteSourceFactory(init);

const ready = platform.storage.ready().then(() => {
  createRecordTypes({ http, keyValue: platform.storage.persistent, localTable, log });
  createStores({ http, keyValue: platform.storage.persistent, localTable, log, serviceUrl });
});

/** A list over the named local table, with the row fields of the named list. */
function localList(listName: string, table: string) {
  const def = findList(listName);
  if (!def) throw new Error(`no list ${listName}`);
  const source = new SqliteStorage({ tablename: table, dbConn: init.getConnection(), log });
  return createStore(
    {
      name: `${listName}@local`,
      model: def.model,
      fields: def.fields,
      pageSize: 10_000,
      source: { type: 'sqlitestorage', table },
    },
    { createSource: () => source, resolveModel: () => getStore(listName)?.recordType, log },
  );
}

function loadList(name: string): Promise<{ success: boolean; rows: RecordData[] }> {
  const store = getStore(name);
  if (!store) return Promise.reject(new Error(`no list ${name}`));
  return new Promise((resolve) =>
    store.load((records, success) => resolve({ success, rows: records.map((r) => r.getData()) })),
  );
}

const harness = {
  ready: () => ready.then(() => true),
  storage: () => ({
    kind: log
      .entries()
      .map((e) => e.message)
      .filter((m) => /storage|OPFS|localStorage/i.test(m)),
  }),
  /** Loads each list from the server and copies it over its local table (only after a good load). */
  async copyToLocal(names: string[]): Promise<Record<string, number>> {
    await ready;
    const counts: Record<string, number> = {};
    for (const name of names) {
      const { success, rows } = await loadList(name);
      if (!success) {
        counts[name] = -1;
        continue;
      }
      const local = localList(name, name);
      local.removeAll();
      local.source?.clear?.();
      local.add(rows);
      counts[name] = await new Promise<number>((resolve) =>
        local.sync((ok) => resolve(ok ? rows.length : -1)),
      );
    }
    return counts;
  },
  /** Reads each local table back through the adapter. */
  async readLocal(names: string[]): Promise<Record<string, RecordData[]>> {
    await ready;
    const out: Record<string, RecordData[]> = {};
    for (const name of names) {
      const local = localList(name, name);
      out[name] = await new Promise((resolve) =>
        local.load((records, success) => resolve(success ? records.map((r) => r.getData()) : [])),
      );
    }
    return out;
  },
  /** One raw read through the safe JSONP read, for hostile-reply and address tests. */
  async read(operation: string, pathArgs: string[] = []): Promise<unknown> {
    await ready;
    const result = await http.readJsonp(serviceUrl(operation, pathArgs));
    return result.ok ? { ok: true, value: result.value } : { ok: false, code: result.failure.code };
  },
  logLines: () => log.entries().map((e) => `${e.level}: ${e.message}`),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
