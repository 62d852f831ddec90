// npm run check:size — the JavaScript (gzip) that each start loads before its
// first screen, read from the build's manifest: the entry, the running
// language's labels and the first screen's chunk, each with the chunks they
// import. Fails when a start grows past its budget; bytes are stable where
// times are not.
//   node tools/bench/sizeCheck.mjs [dist folder]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve(process.argv[2] ?? 'dist');
const manifestFile = path.join(dist, '.vite/manifest.json');
if (!fs.existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: build first (npm run build)`);
  process.exit(1);
}
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));

import { STARTS } from './starts.mjs';

const KB = 1000;
function closure(roots) {
  const files = new Set();
  const visit = (key) => {
    const entry = manifest[key];
    if (!entry) return;
    if (files.has(entry.file)) return;
    files.add(entry.file);
    for (const k of entry.imports ?? []) visit(k);
  };
  for (const r of roots) {
    if (!manifest[r]) {
      // A chunk that does not exist yet (a subsystem without screens) loads nothing.
      if (r.startsWith('src/clinic/')) continue;
      console.error(`no chunk for ${r} in the manifest`);
      process.exit(1);
    }
    visit(r);
  }
  return [...files].filter((f) => f.endsWith('.js'));
}

const gzip = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length;
let failed = false;
for (const start of STARTS) {
  const files = closure(start.roots);
  const sizes = files.map((f) => [f, gzip(f)]).sort((a, b) => b[1] - a[1]);
  const total = sizes.reduce((n, [, s]) => n + s, 0);
  const over = total > start.budget;
  failed ||= over;
  console.log(`${over ? 'OVER' : 'ok  '} ${start.name}: ${(total / KB).toFixed(1)} kB gzip in ${files.length} files (budget ${start.budget / KB} kB)`);
  if (over || process.env.SIZE_DETAIL) for (const [f, s] of sizes) console.log(`       ${(s / KB).toFixed(1).padStart(7)} kB  ${f}`);
}
process.exit(failed ? 1 : 0);
