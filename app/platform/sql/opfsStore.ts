// Opens a database in the origin-private file system through the SAH-pool storage of sqlite-wasm.
// Runs inside the SQL worker only (synchronous access handles exist only in workers).

import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { StoreOpener } from './directEngine';
import { createBatchRunner } from './runner';
import { loadSqlite } from './sqliteModule';

let pool: Promise<SAHPoolUtil> | undefined;

export const opfsStoreOpener: StoreOpener = async (name) => {
  const sqlite3 = await loadSqlite();
  if (!pool) {
    pool = sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: '/ruvo-sql' });
    pool.catch(() => {
      pool = undefined;
    });
  }
  const util = await pool;
  const runner = createBatchRunner(sqlite3, new util.OpfsSAHPoolDb(`/${name}.sqlite3`));
  return { runner, storage: 'opfs-sahpool', release: () => runner.close() };
};
