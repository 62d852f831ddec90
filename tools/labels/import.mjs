// Refreshes the two snapshots the label build starts from:
//   keys.txt    the listed label keys, one a line, in listing order;
//   given.json  the English and Arabic texts that the screens' documents give,
//               {key: {en?, ar?}}, each checked against the line it was found on.
// The keys the app adds to the listing are in addedKeys.txt, which this leaves alone.
//
// Usage: node tools/labels/import.mjs <key-listing.md> <label-index.json> <documents-dir>
//
// The key listing holds lines "- A (146): `key`, `key`, ..." (one per first
// letter, with the count of keys under it). The index maps every key to the
// texts found for it ({en: [...], ar: [...], by_text: {text: ["file:line"]}}).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const [listingPath, indexPath, docsDir] = process.argv.slice(2);
if (!listingPath || !indexPath || !docsDir) {
  console.error('usage: node tools/labels/import.mjs <key-listing.md> <label-index.json> <documents-dir>');
  process.exit(2);
}

const problems = [];

// --- keys --------------------------------------------------------------
const keys = [];
for (const line of fs.readFileSync(listingPath, 'utf8').split('\n')) {
  const m = /^- ([A-Z]) \((\d+)\): (.*)$/.exec(line);
  if (!m) continue;
  const found = [...m[3].matchAll(/`([^`]+)`/g)].map((x) => x[1]);
  if (found.length !== Number(m[2])) problems.push(`letter ${m[1]}: ${found.length} keys, the listing says ${m[2]}`);
  for (const k of found) {
    if (k[0].toUpperCase() !== m[1]) problems.push(`key ${k} listed under ${m[1]}`);
  }
  keys.push(...found);
}
const seen = new Set();
for (const k of keys) {
  if (seen.has(k)) problems.push(`key listed twice: ${k}`);
  seen.add(k);
}

// --- texts -------------------------------------------------------------
const index = JSON.parse(fs.readFileSync(indexPath, 'utf8'));
const docs = new Map();
const lineOf = (ref) => {
  const at = ref.lastIndexOf(':');
  const file = ref.slice(0, at);
  if (!docs.has(file)) docs.set(file, fs.readFileSync(path.join(docsDir, file), 'utf8').split('\n'));
  return docs.get(file)[Number(ref.slice(at + 1)) - 1] ?? '';
};
// The documents write a line break inside a text as backslash + n.
const unescape = (t) => t.replace(/\\n/g, '\n');
const hasArabic = (t) => /[\u0600-\u06FF]/.test(t);

const given = {};
const put = (key, lang, text, why) => {
  if (!seen.has(key)) {
    problems.push(`${why}: key ${key} is not listed`);
    return;
  }
  const row = (given[key] ??= {});
  if (row[lang] !== undefined && row[lang] !== text) {
    problems.push(`${key}.${lang}: two texts given: ${JSON.stringify(row[lang])} and ${JSON.stringify(text)}`);
    return;
  }
  row[lang] = text;
};

for (const [key, entry] of Object.entries(index.keys)) {
  for (const lang of ['en', 'ar']) {
    for (const text of entry[lang]) {
      const refs = entry.by_text?.[text] ?? [];
      if (text !== '' && refs.length === 0) problems.push(`${key}.${lang}: no place given for ${JSON.stringify(text)}`);
      // The one empty text is named in prose, not quoted.
      for (const ref of text === '' ? [] : refs) {
        if (!lineOf(ref).includes('"' + text + '"')) problems.push(`${key}.${lang}: ${JSON.stringify(text)} not found at ${ref}`);
      }
      put(key, lang, unescape(text), 'index');
    }
  }
}

// Texts that stand in both columns, or in the column of the other language,
// are sorted by script in the index; put them where the documents put them.
const notes = index.notes ?? {};
for (const n of notes.same_text_in_both_languages ?? []) {
  if (!lineOf(n.ref).includes('"' + n.text + '"')) problems.push(`${n.key}: ${JSON.stringify(n.text)} not found at ${n.ref}`);
  put(n.key, 'en', unescape(n.text), 'same text');
  put(n.key, 'ar', unescape(n.text), 'same text');
}
for (const n of notes.column_language_mismatches ?? []) {
  if (!lineOf(n.ref).includes('"' + n.text + '"')) problems.push(`${n.key}: ${JSON.stringify(n.text)} not found at ${n.ref}`);
  put(n.key, n.column, unescape(n.text), 'column');
}

// An English text in Arabic script, or the reverse, that no note explains.
for (const [key, row] of Object.entries(given)) {
  const both = row.en !== undefined && row.en === row.ar;
  if (!both && row.en && hasArabic(row.en)) problems.push(`${key}.en holds Arabic: ${row.en}`);
  if (!both && row.ar && !hasArabic(row.ar) && !/[\u0600-\u06FF]/.test(row.en ?? '')) {
    // Arabic texts that are only codes or Latin names are allowed; flag them for review.
    console.warn(`note: ${key}.ar has no Arabic letter: ${JSON.stringify(row.ar)}`);
  }
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}

const ordered = {};
for (const k of keys) if (given[k]) ordered[k] = given[k];
fs.writeFileSync(path.join(here, 'keys.txt'), keys.join('\n') + '\n');
fs.writeFileSync(path.join(here, 'given.json'), JSON.stringify(ordered, null, 2) + '\n');
console.log(`${keys.length} keys; texts for ${Object.keys(ordered).length} of them`);
