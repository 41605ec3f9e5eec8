// Local SQL timing in Node: the local-table adapter (scheduler + memory engine) beside raw
// sqlite-wasm. Run: node --import tsx scripts/bench-sql.ts

import { runRawSqliteBench, runSqlBench } from '../app/platform/sql/bench';
import { createMemorySql } from '../app/platform/sql/memory';

const adapter = await runSqlBench(createMemorySql());
const raw = await runRawSqliteBench();
const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);

console.log('rows     | adapter insert | raw insert | adapter read | raw read');
for (const [i, a] of adapter.entries()) {
  const r = raw[i];
  console.log(
    `${String(a.rows).padEnd(8)} | ${ms(a.insertMs).padStart(14)} | ${ms(r.insertMs).padStart(10)} | ${ms(a.readMs).padStart(12)} | ${ms(r.readMs).padStart(8)}`,
  );
}
