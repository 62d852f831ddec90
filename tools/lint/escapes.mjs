// Counts what hides a type from the checker in product code, per file and kind:
//   escapes      `as never` (`never[]` too), `as unknown as`: a type the checker could not follow at all
//   assertions   every type assertion, `x as T` or `<T>x`, except `as const`
//   records      every `Record<string, unknown>`: a record whose members nobody decoded
// Each count may only shrink below its baseline in tools/lint/typeEscapes.json.
// Ids compared through String() (`String(a) === String(b)`, `!==`) fail outright: two
// missing ids would match; `sameId` of src/core/guards.ts matches no missing id.
//   node tools/lint/escapes.mjs           prints the counts per floor, exits 1 when a file
//                                         holds more than its baseline (a new file: 0) or
//                                         compares ids through String()
//   node tools/lint/escapes.mjs --list    also prints the counts per file
//   node tools/lint/escapes.mjs --update  lowers the baseline to today's counts; it never
//                                         raises one nor adds a file
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync, Visitor } from 'vite';
import { walk } from './floors.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BASELINE = path.join(root, 'tools/lint/typeEscapes.json');
export const KINDS = ['escapes', 'assertions', 'records'];

const isConst = (type) => type.type === 'TSTypeReference' && type.typeName.type === 'Identifier' && type.typeName.name === 'const';
const isStringCall = (n) => n.type === 'CallExpression' && n.callee.type === 'Identifier' && n.callee.name === 'String' && n.arguments.length === 1;

/** What one file's text holds: its counts by kind, and the lines that compare ids through String(). */
export function scan(file, text) {
  const counts = { escapes: 0, assertions: 0, records: 0 };
  const stringCompares = [];
  const { program, errors } = parseSync(file, text);
  if (errors.length) throw new Error(`${file}: ${errors[0].message}`);
  const lineOf = (offset) => text.slice(0, offset).split('\n').length;
  const assertion = (n) => {
    if (isConst(n.typeAnnotation)) return;
    counts.assertions += 1;
    const inner = n.expression.type === 'TSAsExpression' || n.expression.type === 'TSTypeAssertion' ? n.expression : null;
    const type = n.typeAnnotation.type === 'TSArrayType' ? n.typeAnnotation.elementType : n.typeAnnotation;
    if (type.type === 'TSNeverKeyword' || inner?.typeAnnotation.type === 'TSUnknownKeyword') counts.escapes += 1;
  };
  new Visitor({
    TSAsExpression: assertion,
    TSTypeAssertion: assertion,
    TSTypeReference(n) {
      const args = n.typeArguments?.params;
      if (n.typeName.type === 'Identifier' && n.typeName.name === 'Record' && args?.length === 2 && args[0].type === 'TSStringKeyword' && args[1].type === 'TSUnknownKeyword') {
        counts.records += 1;
      }
    },
    BinaryExpression(n) {
      if ((n.operator === '===' || n.operator === '!==') && isStringCall(n.left) && isStringCall(n.right)) stringCompares.push(lineOf(n.start));
    },
  }).visit(program);
  return { counts, stringCompares };
}

const nonZero = (counts) => Object.fromEntries(KINDS.filter((k) => counts[k]).map((k) => [k, counts[k]]));

/**
 * Every product file under `srcDir` (by path from its parent, "src/..."): the counts of
 * those that hold any, and each "file:line" that compares ids through String().
 */
export function survey(srcDir = path.join(root, 'src')) {
  const base = path.dirname(srcDir);
  const counts = {};
  const stringCompares = [];
  for (const file of walk(srcDir)) {
    const name = path.relative(base, file).split(path.sep).join('/');
    const found = scan(file, fs.readFileSync(file, 'utf8'));
    if (Object.keys(nonZero(found.counts)).length) counts[name] = nonZero(found.counts);
    for (const line of found.stringCompares) stringCompares.push(`${name}:${line}`);
  }
  return { counts: Object.fromEntries(Object.entries(counts).sort(([a], [b]) => a.localeCompare(b))), stringCompares };
}

/** The counts of each product file under `srcDir` that holds any. */
export const escapes = (srcDir) => survey(srcDir).counts;

/** The sum of each kind. */
export function totals(counts) {
  const sums = Object.fromEntries(KINDS.map((k) => [k, 0]));
  for (const c of Object.values(counts)) for (const k of KINDS) sums[k] += c[k] ?? 0;
  return sums;
}

/** Today's counts against the baseline: the files and kinds above it, those below it, and the baseline lowered to today. */
export function compare(counts, baseline) {
  const over = [];
  const under = [];
  const lowered = {};
  for (const [file, c] of Object.entries(counts)) {
    for (const k of KINDS) {
      const n = c[k] ?? 0;
      const allowed = baseline[file]?.[k] ?? 0;
      if (n > allowed) over.push(`${file}: ${n} ${k} (baseline ${allowed})`);
    }
  }
  for (const [file, b] of Object.entries(baseline)) {
    const kept = {};
    for (const k of KINDS) {
      const allowed = b[k] ?? 0;
      const n = counts[file]?.[k] ?? 0;
      if (n < allowed) under.push(`${file}: ${n} ${k} (baseline ${allowed})`);
      if (Math.min(n, allowed)) kept[k] = Math.min(n, allowed);
    }
    if (Object.keys(kept).length) lowered[file] = kept;
  }
  return { over, under, lowered };
}

/** Counts by floor (src/<floor>/..., or the file itself at the top of src), by kind. */
export function byFloor(counts) {
  const floors = {};
  for (const [file, c] of Object.entries(counts)) {
    const parts = file.split('/');
    const floor = parts.length > 2 ? parts[1] : parts[1].replace(/\.\w+$/, '');
    floors[floor] ??= Object.fromEntries(KINDS.map((k) => [k, 0]));
    for (const k of KINDS) floors[floor][k] += c[k] ?? 0;
  }
  return floors;
}

const figures = (sums) => KINDS.map((k) => `${sums[k]} ${k}`).join(', ');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stored = JSON.parse(fs.readFileSync(BASELINE, 'utf8'));
  const { counts, stringCompares } = survey();
  const { over, under, lowered } = compare(counts, stored.files);
  if (process.argv.includes('--list')) for (const [file, c] of Object.entries(counts)) console.log(`${KINDS.map((k) => c[k] ?? 0).join('\t')}\t${file}`);
  console.log(`type escapes: ${figures(totals(counts))} (baseline ${figures(totals(stored.files))})`);
  for (const [floor, sums] of Object.entries(byFloor(counts))) console.log(`  ${floor}: ${figures(sums)}`);
  for (const line of over) console.log('  over: ' + line);
  for (const at of stringCompares) console.log(`  ids compared through String() (use sameId): ${at}`);
  if (process.argv.includes('--update')) {
    fs.writeFileSync(BASELINE, JSON.stringify({ why: stored.why, totals: totals(lowered), files: lowered }, null, 1) + '\n');
    if (under.length) console.log(`  baseline lowered to ${figures(totals(lowered))}`);
  } else {
    for (const line of under) console.log('  under (lower the baseline with --update): ' + line);
  }
  process.exit(over.length || stringCompares.length ? 1 : 0);
}
