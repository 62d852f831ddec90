// Lists imports in product code that go up a floor, or into another feature's
// files past its doors (its index, or its lazy.ts). Floors, lowest first:
// platform, core, kit, shell, the features (every other folder of src); src/app (the composition root) and src/main.tsx may import anything.
//   node tools/lint/floors.mjs          prints every such arrow, exits 1 on any
//                                       not listed in tools/lint/floorExceptions.json
//   node tools/lint/floors.mjs --list   also lists them all
// A listed arrow that no longer exists is named, so the list can shrink with it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const src = path.join(root, 'src');
const LOWER = { platform: 0, core: 1, kit: 2, shell: 3, assets: -1, app: 9 };

/** The floor of each folder of `srcDir`: the named ones, and every other folder a feature (4). */
export function floorsOf(srcDir = src) {
  const floor = { ...LOWER };
  for (const entry of fs.readdirSync(srcDir, { withFileTypes: true })) if (entry.isDirectory() && !(entry.name in floor)) floor[entry.name] = 4;
  return floor;
}

// A feature's doors: its index, and its light door `lazy.ts` for the screens that
// other features open lazily (each loads that one screen, not the index's all).
const DOORS = ['', 'index', 'index.ts', 'lazy', 'lazy.ts'];

export const isProduct = (file) => /\.(tsx?|mjs|js)$/.test(file) && !/\.test\.|__fixtures__|\.d\.ts$/.test(file);

/** Every product file under `dir`: no tests, fixtures or declarations. */
export function* walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (isProduct(full)) yield full;
  }
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm;

/** Every upward or deep import under `srcDir` (src by default), as "file -> room/target", sorted. */
export function arrows(srcDir = src) {
  const base = path.dirname(srcDir);
  const FLOOR = floorsOf(srcDir);
  const room = (abs) => {
    const rel = path.relative(srcDir, abs).split(path.sep);
    return rel.length > 1 ? rel[0] : 'main';
  };
  const found = [];
  for (const file of walk(srcDir)) {
    const from = room(file);
    if (from === 'main' || from === 'app' || from === 'assets') continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2] ?? m[3];
      if (!spec || !spec.startsWith('.')) continue;
      const target = path.resolve(path.dirname(file), spec);
      const to = room(target);
      if (to === from || to === 'assets' || !(to in FLOOR)) continue;
      const relTarget = path.relative(path.join(srcDir, to), target).split(path.sep).join('/');
      const up = FLOOR[to] > FLOOR[from];
      const deep = FLOOR[to] === 4 && FLOOR[from] === 4 && !DOORS.includes(relTarget);
      if (up || deep) {
        found.push(`${path.relative(base, file).split(path.sep).join('/')} -> ${to}/${relTarget}`);
      }
    }
  }
  return found.sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const known = new Set(JSON.parse(fs.readFileSync(path.join(root, 'tools/lint/floorExceptions.json'), 'utf8')).arrows);
  const all = arrows();
  const fresh = all.filter((a) => !known.has(a));
  if (process.argv.includes('--list')) for (const a of all) console.log(a);
  console.log(`${all.length} upward or deep imports, ${fresh.length} not among the known ones`);
  for (const a of fresh) console.log('  new: ' + a);
  const present = new Set(all);
  for (const a of known) if (!present.has(a)) console.log('  gone (remove it from the list): ' + a);
  process.exit(fresh.length ? 1 : 0);
}
