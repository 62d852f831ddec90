// Builds the shipped label table src/assets/labels.json from
//   keys.txt           every listed key, one a line, as import.mjs writes it
//                      (it rewrites the file whole: edit it only by importing);
//   addedKeys.txt      the keys the app adds to that listing, one a line: its
//                      rows follow the listed ones;
//   given.json         the texts the screens' documents give (see import.mjs);
//   supplement/*.json  hand-written texts for what the documents leave open:
//                      {key: {en?, ar?}}; a text that given.json also holds
//                      must be the same text.
// and checks the result before writing it.
//
// Usage: node tools/labels/build.mjs [--check]
//   --check: write nothing; fail when a check fails or the shipped file is stale.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '../../src/assets/labels.json');
// The app loads one language at a time: one file of key to text per language.
const outFor = (lang) => path.resolve(here, `../../src/assets/labels.${lang}.json`);
const checkOnly = process.argv.includes('--check');

const problems = [];
const readKeys = (file) => fs.readFileSync(path.join(here, file), 'utf8').split('\n').filter(Boolean);
const imported = readKeys('keys.txt');
const added = readKeys('addedKeys.txt');
const importedSet = new Set(imported);
// A key the listing has come to hold keeps its place there.
for (const k of added) if (importedSet.has(k)) problems.push(`addedKeys.txt: ${k} is listed in keys.txt; remove it here`);
const keys = [...imported, ...added];
const listed = new Set(keys);
const given = JSON.parse(fs.readFileSync(path.join(here, 'given.json'), 'utf8'));

// JSON.parse keeps the last of two equal members silently, so count them in the raw text.
function topLevelKeys(raw) {
  const found = [];
  let depth = 0;
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c === '"') {
      let j = i + 1;
      while (raw[j] !== '"') j += raw[j] === '\\' ? 2 : 1;
      if (depth === 1 && /^\s*:/.test(raw.slice(j + 1, j + 8))) found.push(JSON.parse(raw.slice(i, j + 1)));
      i = j;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
  }
  return found;
}

const supplement = {};
const suppDir = path.join(here, 'supplement');
for (const file of fs
  .readdirSync(suppDir)
  .filter((f) => f.endsWith('.json'))
  .sort()) {
  const raw = fs.readFileSync(path.join(suppDir, file), 'utf8');
  let data;
  try {
    data = JSON.parse(raw);
  } catch (e) {
    problems.push(`${file}: ${e.message}`);
    continue;
  }
  const counted = new Set();
  for (const k of topLevelKeys(raw)) {
    if (counted.has(k)) problems.push(`${file}: ${k} written twice`);
    counted.add(k);
  }
  for (const [k, row] of Object.entries(data)) {
    if (!listed.has(k)) problems.push(`${file}: ${k} is not a listed key`);
    for (const [lang, text] of Object.entries(row)) {
      if (lang !== 'en' && lang !== 'ar') {
        problems.push(`${file}: ${k} has a member ${lang}`);
        continue;
      }
      if (typeof text !== 'string') problems.push(`${file}: ${k}.${lang} is not a text`);
      const have = (supplement[k] ??= {});
      if (have[lang] !== undefined) problems.push(`${file}: ${k}.${lang} written again (also in ${have[lang + 'From']})`);
      have[lang] = text;
      have[lang + 'From'] = file;
      const g = given[k]?.[lang];
      if (g !== undefined && g !== text) problems.push(`${file}: ${k}.${lang} ${JSON.stringify(text)} differs from the given ${JSON.stringify(g)}`);
      if (g === undefined && /%\d/.test(text)) problems.push(`${file}: ${k}.${lang} holds a marker; only given texts have them`);
    }
  }
}

const table = {};
const missing = [];
const incomplete = new Set();
for (const k of keys) {
  const en = given[k]?.en ?? supplement[k]?.en;
  const ar = given[k]?.ar ?? supplement[k]?.ar;
  if (en === undefined || ar === undefined) incomplete.add(k);
  if (en === undefined || ar === undefined) missing.push(k + (en === undefined ? ' en' : '') + (ar === undefined ? ' ar' : ''));
  table[k] = { ar: ar ?? '', en: en ?? '' };
}

// --- checks of the finished table ----------------------------------------
const arabicLetter = /[\u0600-\u06FF]/;
const markers = { '%0': { rows: 0, en: 0, ar: 0 }, '%1': { rows: 0, en: 0, ar: 0 }, '%2': { rows: 0, en: 0, ar: 0 } };
for (const [k, row] of Object.entries(table)) {
  if (incomplete.has(k)) continue;
  for (const lang of ['en', 'ar']) {
    const text = row[lang];
    const emptyAllowed = k === 'clinic_page_x31' && lang === 'ar';
    if (emptyAllowed !== (text === '')) problems.push(`${k}.${lang}: ${emptyAllowed ? 'must be empty' : 'is empty'}`);
    if (text.includes('\\n')) problems.push(`${k}.${lang}: holds a written "\\n" instead of a line break`);
    if (text !== text.normalize('NFC')) problems.push(`${k}.${lang}: not in composed form`);
    for (const m of Object.keys(markers)) {
      const n = text.split(m).length - 1;
      if (n > 1) problems.push(`${k}.${lang}: holds ${m} twice`);
      if (n) markers[m][lang]++;
    }
  }
  for (const m of Object.keys(markers)) if (row.en.includes(m) || row.ar.includes(m)) markers[m].rows++;
  // An English text in Arabic script, or an Arabic text without Arabic letters,
  // is only right for the texts that are the same in both languages.
  if (arabicLetter.test(row.en) && row.en !== row.ar) problems.push(`${k}: English text in Arabic script`);
  if (row.ar && !arabicLetter.test(row.ar) && row.ar !== row.en) problems.push(`${k}: Arabic text without Arabic letters: ${row.ar}`);
}
const expectMarkers = { '%0': { rows: 31, en: 30, ar: 30 }, '%1': { rows: 5, en: 5, ar: 5 }, '%2': { rows: 1, en: 1, ar: 1 } };
if (!missing.length) {
  for (const m of Object.keys(markers)) {
    for (const what of ['rows', 'en', 'ar']) {
      if (markers[m][what] !== expectMarkers[m][what]) problems.push(`${m}: ${markers[m][what]} ${what}, expected ${expectMarkers[m][what]}`);
    }
  }
}

// Placeholders in braces are not markers: the lookup leaves them as they are.
const braced = Object.values(table).filter((r) => /\{(Patient|User) Name\}/.test(r.en + r.ar)).length;
if (!missing.length && braced !== 7) problems.push(`${braced} rows hold {Patient Name} or {User Name}, expected 7`);
const broken = Object.values(table).filter((r) => (r.en + r.ar).includes('\n')).length;
if (broken > 9) problems.push(`${broken} rows hold line breaks, at most 9 expected`);

// Keys that differ only in letter case stay separate rows.
const byLower = new Map();
for (const k of keys) byLower.set(k.toLowerCase(), [...(byLower.get(k.toLowerCase()) ?? []), k]);
const pairs = [...byLower.values()].filter((g) => g.length > 1);
if (pairs.length !== 12 || pairs.some((g) => g.length !== 2)) problems.push(`case pairs: ${JSON.stringify(pairs)}`);
if (Object.keys(table).length !== keys.length || keys.length !== listed.size) problems.push('a key is listed twice');

// --- report and write ------------------------------------------------------
if (missing.length) {
  problems.push(`${missing.length} rows lack a text, first: ${missing.slice(0, 20).join(', ')}`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
// One row a line keeps the files readable and their diffs small.
const lines = keys.map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(table[k])}`);
const files = new Map([[out, '{\n' + lines.join(',\n') + '\n}\n']]);
for (const lang of ['ar', 'en']) {
  const rows = keys.map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(table[k][lang])}`);
  files.set(outFor(lang), '{\n' + rows.join(',\n') + '\n}\n');
}
if (checkOnly) {
  for (const [file, content] of files) {
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (current !== content) {
      console.error(`${path.relative(process.cwd(), file)} is not what the sources give: run node tools/labels/build.mjs`);
      process.exit(1);
    }
  }
  console.log(`label table checks pass: ${keys.length} rows`);
  process.exit(0);
}
for (const [file, content] of files) fs.writeFileSync(file, content);
console.log(`wrote ${[...files.keys()].map((f) => path.relative(process.cwd(), f)).join(', ')}: ${keys.length} rows`);
