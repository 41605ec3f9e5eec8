// Opens the database in the page's localStorage (sqlite-wasm's key-value storage), for pages where
// OPFS is missing, such as a page served over plain http. It must run on the page's own thread:
// workers have no localStorage.

import type { StoreOpener } from './directEngine';
import { createBatchRunner } from './runner';

export const localStorageStoreOpener: StoreOpener = async () => {
  // Fetched only here: where the worker serves, sqlite-wasm is the worker's alone, never the page's.
  const { loadSqlite } = await import('./sqliteModule');
  const sqlite3 = await loadSqlite();
  const runner = createBatchRunner(sqlite3, new sqlite3.oo1.JsStorageDb('local'));
  return { runner, storage: 'localStorage', release: () => runner.close() };
};
