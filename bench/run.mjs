// `npm run bench`: builds the client (the production build, and the test build that holds the bench
// pages), then runs the benchmarks: local SQL, the list, the checklist, the material form's Find
// Part, the facility set-up, the IS screen, the start, an upload and the offline round trips of work
// orders and of equipment.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const env = { ...process.env, E2E_DIST: resolve('dist-test') };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
for (const bench of [
  'sql',
  'ui',
  'inspection',
  'material',
  'setup',
  'isInfo',
  'start',
  'upload',
  'offline',
  'equipmentOffline',
])
  run('node', ['--import', 'tsx', `bench/${bench}.ts`]);
