// Builds the packaged reference database from schema.sql and seed.sql with the
// same SQLite engine the app runs. Run by the build and test scripts; the file
// it writes is not committed.
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
export const OUTPUT = path.join(root, 'src/assets/db/reference.db');

export async function openEngine() {
  const require = createRequire(import.meta.url);
  const initSqlJs = require('sql.js');
  const dist = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  return initSqlJs({ locateFile: (file) => path.join(dist, file) });
}

export const readSql = (name) => fs.readFileSync(path.join(here, name), 'utf8');

/** The database bytes built from the schema and the given seed texts. */
export async function buildReferenceDb(seeds = [readSql('seed.sql')]) {
  const SQL = await openEngine();
  const db = new SQL.Database();
  try {
    db.exec(readSql('schema.sql'));
    for (const seed of seeds) db.exec(seed);
    const check = db.exec('PRAGMA integrity_check')[0].values[0][0];
    if (check !== 'ok') throw new Error(`integrity check: ${check}`);
    return db.export();
  } finally {
    db.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const bytes = await buildReferenceDb();
  fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
  const old = fs.existsSync(OUTPUT) ? fs.readFileSync(OUTPUT) : null;
  // An unchanged file is left alone, so watchers and caches see no change.
  if (!old || !Buffer.from(bytes).equals(old)) fs.writeFileSync(OUTPUT, bytes);
  console.log(`reference database: ${path.relative(root, OUTPUT)} (${bytes.length} bytes)`);
}
