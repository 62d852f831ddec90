// Helpers the route files share: reading a fixture and paging a list as the
// service pages it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fresh copy of a JSON fixture, by its path below fixtures/. */
export const readFixture = (...parts) => JSON.parse(fs.readFileSync(path.join(fixtures, ...parts), 'utf8'));

/** One page of a list ("page", "per-page"; pages 0 and 1 are both the first) and the pagination headers. */
export function pageOf(list, query, perPageDefault) {
  const perPage = Math.max(1, Number(query.get('per-page') ?? perPageDefault) || perPageDefault);
  const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
  const start = (page - 1) * perPage;
  return {
    rows: list.slice(start, start + perPage),
    headers: {
      'X-Pagination-Total-Count': String(list.length),
      'X-Pagination-Current-Page': String(page),
      'X-Pagination-Per-Page': String(perPage),
      'X-Pagination-Page-Count': String(Math.max(1, Math.ceil(list.length / perPage))),
    },
  };
}

/** Whether the request asks for Arabic (the app sends "accept-language" on every request). */
export const wantsArabic = (req) => String(req?.headers?.['accept-language'] ?? '').trim().toLowerCase().startsWith('ar');

const ARABIC = '@ar';

/**
 * A copy of a record in the request's language. A fixture gives a text's
 * Arabic beside it under the same key with "@ar" appended ("name" and
 * "name@ar"): in Arabic that text takes its place, in English the record stays
 * as it is; the "@ar" keys never leave the service.
 */
export function byLanguage(req, record) {
  const ar = wantsArabic(req);
  const walk = (value) => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    const out = {};
    for (const [key, v] of Object.entries(value)) if (!key.endsWith(ARABIC)) out[key] = walk(v);
    if (ar) {
      for (const [key, v] of Object.entries(value)) if (key.endsWith(ARABIC) && typeof v === 'string') out[key.slice(0, -ARABIC.length)] = v;
    }
    return out;
  };
  return walk(record);
}
