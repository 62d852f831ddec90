// The demo's reference catalogue, read from the packaged database's seed: the
// service answers a saved recommendation with the names behind its content ids.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SEED = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'refdb', 'seed.sql');

/** The rows of one table's INSERT, each as its list of values (strings, numbers, null). */
export function tableRows(sql, table) {
  const start = sql.indexOf(`INSERT INTO ${table} VALUES`);
  if (start < 0) return [];
  const end = sql.indexOf(';\n', start);
  const block = sql.slice(start, end < 0 ? undefined : end);
  const out = [];
  for (const line of block.split('\n').slice(1)) {
    const values = [...line.matchAll(/'((?:[^']|'')*)'|NULL|-?\d+(?:\.\d+)?/g)].map((m) => (m[1] !== undefined ? m[1].replace(/''/g, "'") : m[0] === 'NULL' ? null : Number(m[0])));
    if (values.length) out.push(values);
  }
  return out;
}

let cached = null;
/** content id → { name_en, name_ar } of terms, allergies and lab codes; content id → the drug's names, form and route. */
export function catalogue() {
  if (cached) return cached;
  const sql = fs.existsSync(SEED) ? fs.readFileSync(SEED, 'utf8') : '';
  const terms = new Map(tableRows(sql, 'Term').map((r) => [String(r[1]), { name_ar: r[3], name_en: r[4] }]));
  const drugs = new Map(tableRows(sql, 'DrugFDA').map((r) => [String(r[1]), { dosage_form: r[2], full_name: r[3], trade_name: r[4], route_of_administration: r[8], generic_name: r[10] }]));
  const allergies = new Map(tableRows(sql, 'Allergies').map((r) => [String(r[1]), { name_ar: r[2], name_en: r[3] }]));
  const labCodes = new Map(tableRows(sql, 'LabCode').map((r) => [String(r[3]), { name_en: r[5] || r[2], name_ar: r[5] || r[2] }]));
  cached = { terms, drugs, allergies, labCodes };
  return cached;
}
