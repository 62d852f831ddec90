// Counts the type escapes in product code (`as never`, `as unknown as`): each
// hides a type the checker could not follow. The count per file may only
// shrink below its baseline in tools/lint/typeEscapes.json.
//   node tools/lint/escapes.mjs           prints the count per floor, exits 1 when a file
//                                         holds more than its baseline (a new file: 0)
//   node tools/lint/escapes.mjs --list    also prints the count per file
//   node tools/lint/escapes.mjs --update  lowers the baseline to today's counts; it never
//                                         raises one nor adds a file
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { walk } from './floors.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BASELINE = path.join(root, 'tools/lint/typeEscapes.json');
const ESCAPE = /\bas\s+never\b|\bas\s+unknown\s+as\b/g;

/** The escapes of each product file under `srcDir` that has any, by path from its parent ("src/..."). */
export function escapes(srcDir = path.join(root, 'src')) {
  const base = path.dirname(srcDir);
  const counts = {};
  for (const file of walk(srcDir)) {
    const n = (fs.readFileSync(file, 'utf8').match(ESCAPE) ?? []).length;
    if (n) counts[path.relative(base, file).split(path.sep).join('/')] = n;
  }
  return Object.fromEntries(Object.entries(counts).sort(([a], [b]) => a.localeCompare(b)));
}

const sum = (counts) => Object.values(counts).reduce((a, b) => a + b, 0);

/** Today's counts against the baseline: the files above it, the files below it, and the baseline lowered to today. */
export function compare(counts, baseline) {
  const over = [];
  const under = [];
  const lowered = {};
  for (const [file, n] of Object.entries(counts)) {
    const allowed = baseline[file] ?? 0;
    if (n > allowed) over.push(`${file}: ${n} (baseline ${allowed})`);
    if (allowed) lowered[file] = Math.min(n, allowed);
  }
  for (const [file, allowed] of Object.entries(baseline)) {
    if ((counts[file] ?? 0) < allowed) under.push(`${file}: ${counts[file] ?? 0} (baseline ${allowed})`);
  }
  return { over, under, lowered };
}

/** Counts by floor: src/<floor>/..., or the file itself at the top of src. */
export function byFloor(counts) {
  const floors = {};
  for (const [file, n] of Object.entries(counts)) {
    const parts = file.split('/');
    const floor = parts.length > 2 ? parts[1] : parts[1].replace(/\.\w+$/, '');
    floors[floor] = (floors[floor] ?? 0) + n;
  }
  return floors;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stored = JSON.parse(fs.readFileSync(BASELINE, 'utf8'));
  const counts = escapes();
  const { over, under, lowered } = compare(counts, stored.files);
  if (process.argv.includes('--list')) for (const [file, n] of Object.entries(counts)) console.log(`${n}\t${file}`);
  const floors = Object.entries(byFloor(counts)).map(([floor, n]) => `${floor} ${n}`).join(', ');
  console.log(`${sum(counts)} type escapes (baseline ${sum(stored.files)}): ${floors}`);
  for (const line of over) console.log('  over: ' + line);
  if (process.argv.includes('--update')) {
    fs.writeFileSync(BASELINE, JSON.stringify({ ...stored, total: sum(lowered), files: lowered }, null, 1) + '\n');
    if (under.length) console.log(`  baseline lowered to ${sum(lowered)}`);
  } else {
    for (const line of under) console.log('  under (lower the baseline with --update): ' + line);
  }
  process.exit(over.length ? 1 : 0);
}
