// Loads the sqlite-wasm module once per process (or worker) and shares it: every engine of the run
// waits on the same promise, so the wasm bytes are compiled once.

import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let loading: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  if (!loading) {
    loading = sqlite3InitModule();
    // A failed load is not kept, so a later open can try again.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
