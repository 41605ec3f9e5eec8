// Checks that imports point down the layers of app/ and that no import circle exists:
//   platform <- records <- controls <- shell <- workorders | equipment | purchasing | earlier-builds
// A feature never imports another feature; only the composition root (the files directly in app/)
// imports the features. Test files follow the same rule as the code they test. Prints each fault
// and exits 1 when there is one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const APP = join(ROOT, 'app');

const RANK = {
  platform: 0,
  records: 1,
  controls: 2,
  shell: 3,
  workorders: 4,
  equipment: 4,
  purchasing: 4,
  'earlier-builds': 4,
};
const ROOT_RANK = 5;

/** The layer of a file under app/: its first folder, or the composition root for files directly in app/. */
function layerOf(file) {
  const parts = relative(APP, file).split(sep);
  if (parts.length === 1) return { name: '(root)', rank: ROOT_RANK };
  const name = parts[0];
  return { name, rank: RANK[name] ?? -1 };
}

function walk(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|mts)$/.test(entry) && !entry.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

// `import … from 'x'`, `export … from 'x'`, a bare `import 'x'` and a dynamic `import('x')`.
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (!spec.startsWith('.')) continue;
    let target = resolve(dirname(file), spec);
    if (!/\.(ts|mts)$/.test(target)) {
      for (const candidate of [`${target}.ts`, join(target, 'index.ts')]) {
        try {
          if (statSync(candidate).isFile()) {
            target = candidate;
            break;
          }
        } catch {}
      }
    }
    found.push({ spec, target, typeOnly: /^\s*(?:import|export)\s+type\s/.test(m[0].trimStart()) });
  }
  return found;
}

const files = walk(APP);
const graph = new Map();
const faults = [];

for (const file of files) {
  const from = layerOf(file);
  const edges = [];
  for (const { spec, target } of importsOf(file)) {
    if (!target.startsWith(APP + sep)) continue;
    edges.push(target);
    const to = layerOf(target);
    const where = relative(ROOT, file);
    if (from.rank === -1) faults.push(`${where}: lies in no known layer (${from.name})`);
    else if (to.rank > from.rank) faults.push(`${where}: imports up, ${from.name} -> ${to.name} (${spec})`);
    else if (to.rank === from.rank && from.rank === 4 && to.name !== from.name)
      faults.push(`${where}: imports another feature, ${from.name} -> ${to.name} (${spec})`);
  }
  graph.set(file, edges);
}

// Import circles: strongly connected components of more than one file (or a file importing itself).
let index = 0;
const stack = [];
const meta = new Map();
const circles = [];
function connect(v) {
  const m = { index, low: index, onStack: true };
  index++;
  meta.set(v, m);
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue;
    const wm = meta.get(w);
    if (!wm) {
      connect(w);
      m.low = Math.min(m.low, meta.get(w).low);
    } else if (wm.onStack) m.low = Math.min(m.low, wm.index);
  }
  if (m.low === m.index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      meta.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(component);
  }
}
for (const file of files) if (!meta.has(file)) connect(file);
for (const circle of circles) {
  faults.push(
    `import circle: ${circle
      .map((f) => relative(ROOT, f))
      .sort()
      .join(', ')}`,
  );
}

if (faults.length > 0) {
  for (const fault of faults) console.log(fault);
  console.log(`layers: ${faults.length} fault(s)`);
  process.exit(1);
}
console.log(`layers: ${files.length} files, imports point down, no circles`);
