// `npm run bench`: builds the client, then runs the benchmarks (scripts/bench.ts).
import { spawnSync } from 'node:child_process';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('node', ['--import', 'tsx', 'scripts/bench.ts']);
run('node', ['--import', 'tsx', 'scripts/bench-ui.ts']);
run('node', ['--import', 'tsx', 'scripts/bench-setup.ts']);
