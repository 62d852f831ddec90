// npm run bench:search — the picker statements on a full-size reference
// database, in the embedded engine the app ships (sql.js) and in native SQLite
// (better-sqlite3) side by side, plus one sync page of 500 rows. Prints
// figures only; it asserts nothing. BENCH_RUNS sets the timed runs per query.
import Database from 'better-sqlite3';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { openEngine, readSql } from '../refdb/build.mjs';
import { generate, serverTermPage } from './generate.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const WARMUP = 2;

/**
 * Vite compiles and runs the app's TypeScript modules here, so the figures come from the app's own
 * query builders and row mapping rather than from copies. The project's Vite config is not read.
 */
const load = async (file) => (await runnerImport(path.join(root, file), { configFile: false, logLevel: 'silent' })).module;
const q = await load('src/core/search/index.ts');
const { mapTermRow } = await load('src/core/db/rowMappings.ts');

// ---- the database -------------------------------------------------------
const SQL = await openEngine();
/**
 * One clock variable serves two spans: first generating, inserting, exporting and opening the
 * native copy, then, after a reset further down, the searches and lookups.
 */
let t = performance.now();
const data = generate();
const js = new SQL.Database();
js.exec(readSql('schema.sql'));
/**
 * The INSERT names no columns, so each row must be an array in the schema's column order. The
 * placeholder count comes from the first row, hence the early return for an empty table. A single
 * transaction spares a commit per row.
 */
const insert = (db, table, rows) => {
  if (!rows.length) return;
  const stmt = db.prepare(`INSERT INTO ${table} VALUES (${rows[0].map(() => '?').join(', ')})`);
  db.exec('BEGIN');
  for (const row of rows) stmt.run(row);
  db.exec('COMMIT');
  stmt.free();
};
for (const table of ['Term', 'DrugFDA', 'Allergies', 'LabCode', 'Equipments']) insert(js, table, data[table]);
/**
 * The native engine opens an in-memory copy of these bytes, so both engines start from identical
 * tables. All inserts must come before this line; later writes to one engine do not reach the
 * other.
 */
const bytes = js.export();
const native = new Database(Buffer.from(bytes));
const avg = (rows, col) => Math.round(rows.reduce((n, r) => n + String(r[col]).length, 0) / rows.length);
console.log(
  `reference database: ${data.Term.length} terms (English names ${avg(data.Term, 4)} characters on average, Arabic ${avg(data.Term, 3)}), ` +
    `${data.DrugFDA.length} drugs (full names ${avg(data.DrugFDA, 3)}), ${data.Allergies.length} allergies, ${data.LabCode.length} lab codes, ` +
    `${data.Equipments.length} equipment; ${(bytes.length / 1048576).toFixed(1)} MB, built in ${Math.round(performance.now() - t)} ms`,
);
console.log(
  `engines: sql.js SQLite ${js.exec('SELECT sqlite_version()')[0].values[0][0]}, native SQLite ${native.prepare('SELECT sqlite_version() AS v').get().v}; ${RUNS} timed runs per query after ${WARMUP} warm-up runs\n`,
);

// ---- timing ---------------------------------------------------------------
// Each run prepares, binds, steps through every row and frees, as the app does per keystroke.
const runJs = (sql, params) => {
  const stmt = js.prepare(sql);
  const rows = [];
  // A sql.js statement holds WebAssembly memory that garbage collection does not reclaim, so it is
  // freed even when bind or step throws.
  try {
    stmt.bind(params);
    while (stmt.step()) rows.push(stmt.getAsObject());
  } finally {
    stmt.free();
  }
  return rows.length;
};
/**
 * Preparing on each call keeps parsing and planning in the timing, and all() builds an object per
 * row, matching the work runJs does.
 */
const runNative = (sql, params) => native.prepare(sql).all(...params).length;

function time(fn, runs = RUNS) {
  for (let i = 0; i < WARMUP; i++) fn();
  const ms = [];
  let result;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    result = fn();
    ms.push(performance.now() - start);
  }
  ms.sort((a, b) => a - b);
  // Nearest-rank percentile on the sorted times. With 20 runs, p = 0.5 gives index 9 (the 10th
  // fastest) and p = 0.95 gives index 18, leaving out only the slowest run; with 5 runs, p95 is
  // the slowest.
  const at = (p) => ms[Math.min(ms.length - 1, Math.ceil(p * ms.length) - 1)];
  return { median: at(0.5), p95: at(0.95), result };
}

const rows = [];
/**
 * Both engines get the same SQL and parameters, one after the other. The row count reported is the
 * one from sql.js.
 */
function measure(label, keyword, query) {
  const a = time(() => runJs(query.sql, query.params));
  const b = time(() => runNative(query.sql, query.params));
  rows.push({ label, keyword, count: a.result, js: a, native: b });
}

/**
 * Spreading splits by code point, so the Arabic words are cut between letters. "diabet" gives d,
 * di, dia and so on, six keywords; a five-letter word gives five.
 */
const prefixes = (word) => Array.from({ length: Math.min(6, [...word].length) }, (_, i) => [...word].slice(0, i + 1).join(''));
const LATIN = { Term: 'diabet', DrugFDA: 'parace', LabCode: 'glucos', Allergies: 'penici', Equipments: 'monito' };
const ARABIC = { Term: 'السكري', DrugFDA: 'باراس', Allergies: 'البنسل', Equipments: 'الركبة' };
/**
 * Replays typing a word, one statement per prefix. The column is chosen from the raw text, while
 * the statement gets the keyword after pickerKeyword; the report shows the raw text.
 */
const search = (label, table, word, extra = {}) => {
  for (const typed of prefixes(word)) {
    const keyword = q.pickerKeyword(typed);
    measure(label, typed, q.generateQuery(q.viewColumnFor(typed, table), keyword, table, extra.type, extra.sub ?? false, null, extra.category, extra.country));
  }
};

// The largest diabetes category: picking it lists its sub-codes without the limit of 20.
const bigCategory = (() => {
  const counts = new Map();
  // Column 9 links a row to its category's id and is null on a top-level row, so this tallies
  // sub-codes per category.
  for (const r of data.Term) if (r[9] !== null) counts.set(r[9], (counts.get(r[9]) ?? 0) + 1);
  // Ids are turned into numbers because Map lookups do not coerce: the text "12" would miss the
  // key 12. The query below turns the chosen id back into text.
  const diabetes = data.Term.filter((r) => r[9] === null && r[4].includes('diabetes')).map((r) => Number(r[1]));
  const id = diabetes.sort((x, y) => (counts.get(y) ?? 0) - (counts.get(x) ?? 0))[0];
  // Read back as an object because the statements below use column names. The data needs a
  // top-level term with "diabetes" in its English name; without one this is undefined and the
  // category search throws.
  return native.prepare('SELECT * FROM Term WHERE content_id = ?').get(String(id));
})();

t = performance.now();
search('Term, Level 3, diagnoses', 'Term', LATIN.Term, { type: 'diagnoses' });
search('Term, Level 3, diagnoses', 'Term', ARABIC.Term, { type: 'diagnoses' });
search('Term, Level 4/5', 'Term', LATIN.Term, { sub: true });
search('Term, Level 4/5', 'Term', ARABIC.Term, { sub: true });
// A category whose icd_type is the text "null" is searched with a real null as its type.
search(`Term, category ${bigCategory.icd_10_code}`, 'Term', LATIN.Term, { type: bigCategory.icd_type === 'null' ? null : bigCategory.icd_type, category: bigCategory });
search('DrugFDA, country 1', 'DrugFDA', LATIN.DrugFDA, { country: 1 });
search('DrugFDA, country 1', 'DrugFDA', ARABIC.DrugFDA, { country: 1 });
search('LabCode', 'LabCode', LATIN.LabCode);
search('Allergies', 'Allergies', LATIN.Allergies);
search('Allergies', 'Allergies', ARABIC.Allergies);
search('Equipments', 'Equipments', LATIN.Equipments);
search('Equipments', 'Equipments', ARABIC.Equipments);
// The labels of these four lookups start with "get", which is what keeps them out of the search
// summary.
measure('getTermByID', bigCategory.content_id, q.getTermByID(bigCategory.content_id));
measure('getTermByCode', bigCategory.icd_10_code, q.getTermByCode(bigCategory.icd_type, bigCategory.icd_10_code));
measure('getTermChildrenCountQuery', bigCategory.icd_10_code, q.getTermChildrenCountQuery(bigCategory.icd_type, bigCategory));
measure('getTermChildrenCountQueryValidation', bigCategory.icd_10_code, q.getTermChildrenCountQueryValidation(bigCategory.icd_type, bigCategory));
const searchSeconds = (performance.now() - t) / 1000;

// ---- report ---------------------------------------------------------------
const f = (ms) => ms.toFixed(2).padStart(8);
const header = `${'statement'.padEnd(36)} ${'keyword'.padEnd(8)} ${'rows'.padStart(5)}  ${'sql.js median'.padStart(13)} ${'p95'.padStart(8)}  ${'native median'.padStart(13)} ${'p95'.padStart(8)}  ${'ratio'.padStart(6)}`;
console.log(header);
console.log('-'.repeat(header.length));
let last = '';
for (const r of rows) {
  // A label is printed only when it differs from the row before, so searches sharing a label must
  // run back to back to form one block.
  const label = r.label === last ? '' : r.label;
  last = r.label;
  // Arabic keywords are padded by code points so the columns stay put in a terminal.
  const kw = r.keyword + ' '.repeat(Math.max(0, 8 - [...r.keyword].length));
  console.log(
    `${label.padEnd(36)} ${kw} ${String(r.count).padStart(5)}  ${f(r.js.median)} ms ${f(r.js.p95)}  ${f(r.native.median)} ms ${f(r.native.p95)}  ${(r.js.median / r.native.median).toFixed(1).padStart(5)}x`,
  );
}
/**
 * For an even count this takes the upper of the two middle values, unlike the lower one picked in
 * time(). The 71 search rows give index 35, the exact middle.
 */
const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const searches = rows.filter((r) => !r.label.startsWith('get'));
console.log(
  `\nsearch statements: median of medians sql.js ${med(searches.map((r) => r.js.median)).toFixed(2)} ms, native ${med(searches.map((r) => r.native.median)).toFixed(2)} ms; ` +
    `slowest p95 sql.js ${Math.max(...searches.map((r) => r.js.p95)).toFixed(2)} ms (${searches.reduce((a, b) => (a.js.p95 > b.js.p95 ? a : b)).label}), ` +
    `native ${Math.max(...searches.map((r) => r.native.p95)).toFixed(2)} ms; ratio median ${med(searches.map((r) => r.js.median / r.native.median)).toFixed(1)}x (${searchSeconds.toFixed(0)} s)`,
);

// ---- one sync page --------------------------------------------------------
// The page's server rows mapped and written with INSERT OR REPLACE in one transaction.
let page = 0;
/**
 * The argument cycles through ten values, 900000, 900500 up to 904500, so later calls repeat
 * earlier pages. The counter is shared by all three timings below, and building the page counts
 * towards each of them.
 */
const nextPage = () => serverTermPage(900000 + (page++ % 10) * 500);
/**
 * With no column list in the statement, 14 has to match both the Term table's columns and the
 * length of the array mapTermRow returns.
 */
const placeholders = Array.from({ length: 14 }, () => '?').join(', ');
const upsert = `INSERT OR REPLACE INTO Term VALUES (${placeholders})`;
const pageJs = () => {
  const values = nextPage().map(mapTermRow);
  js.exec('BEGIN');
  const stmt = js.prepare(upsert);
  for (const v of values) stmt.run(v);
  stmt.free();
  js.exec('COMMIT');
  return values.length;
};
/**
 * Prepared once, outside the timed function, whereas pageJs prepares and frees its statement for
 * every page.
 */
const nativeUpsert = native.prepare(upsert);
const nativeTx = native.transaction((values) => {
  for (const v of values) nativeUpsert.run(v);
});
const pageNative = () => {
  const values = nextPage().map(mapTermRow);
  nativeTx(values);
  return values.length;
};
const mapOnly = time(() => nextPage().map(mapTermRow).length);
const a = time(pageJs);
const b = time(pageNative);
console.log(
  `\nsync page of 500 Term rows (mapping + one transaction of INSERT OR REPLACE): sql.js median ${a.median.toFixed(2)} ms, p95 ${a.p95.toFixed(2)} ms; ` +
    `native median ${b.median.toFixed(2)} ms, p95 ${b.p95.toFixed(2)} ms; ratio ${(a.median / b.median).toFixed(1)}x (mapping alone ${mapOnly.median.toFixed(2)} ms)`,
);
/**
 * Five timed runs instead of RUNS, after the usual warm-up. It comes after the sync pages, so the
 * exported size includes the rows they wrote.
 */
const exp = time(() => js.export().length, 5);
console.log(`write-back of the whole database once per sync run (sql.js export, ${(exp.result / 1048576).toFixed(1)} MB): median ${exp.median.toFixed(1)} ms, p95 ${exp.p95.toFixed(1)} ms`);

native.close();
js.close();
