// Opens the database in the page's localStorage (sqlite-wasm's key-value storage), for pages where
// OPFS is missing, such as a page served over plain http. It must run on the page's own thread:
// workers have no localStorage.

import type { StoreOpener } from './directEngine';
import { createBatchRunner } from './runner';
import { loadSqlite } from './sqliteModule';

export const localStorageStoreOpener: StoreOpener = async () => {
  const sqlite3 = await loadSqlite();
  const runner = createBatchRunner(sqlite3, new sqlite3.oo1.JsStorageDb('local'));
  return { runner, storage: 'localStorage', release: () => runner.close() };
};
