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
export const wantsArabic = (req) =>
  String(req?.headers?.['accept-language'] ?? '')
    .trim()
    .toLowerCase()
    .startsWith('ar');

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

// ---- what a write may carry -------------------------------------------------

/** Deeper than any record of the service nests. */
export const MAX_BODY_DEPTH = 16;
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** A field error when a body nests deeper than any record or names a prototype key; else null. */
export function tooDeep(body) {
  const walk = (value, depth, path) => {
    if (value === null || typeof value !== 'object') return null;
    if (depth >= MAX_BODY_DEPTH) return { field: path || 'body', message: 'The record is nested too deeply.' };
    for (const [key, v] of Object.entries(value)) {
      const at = Array.isArray(value) ? `${path}[${key}]` : path ? `${path}.${key}` : key;
      if (!Array.isArray(value) && PROTOTYPE_KEYS.has(key)) return { field: at, message: 'This field name is not allowed.' };
      const hit = walk(v, depth + 1, at);
      if (hit) return hit;
    }
    return null;
  };
  return walk(body, 0, '');
}

const isText = (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const TYPES = {
  text: [isText, 'must be text'],
  number: [(v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))), 'must be a number'],
  id: [(v) => (Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v)), 'must be an id'],
  flag: [(v) => [0, 1, true, false, '0', '1'].includes(v), 'must be 0 or 1'],
  scalar: [(v) => isText(v) || typeof v === 'boolean', 'must be a single value'],
  any: [() => true, ''],
};

/**
 * The field errors of a body against a record shape, in the service's 422
 * form ([{field, message}]); empty when the body fits. A shape is an object
 * of field → type: "text", "number", "id", "flag", "scalar" or "any" ("!" after it:
 * required; else the field may be absent or null), a nested shape, or a
 * one-element array of a type or shape for a list. Fields the shape does not
 * name may only hold single values, so no write can nest deeper than the
 * record has.
 */
export function checkBody(shape, body) {
  const errors = [];
  const fail = (field, message) => errors.push({ field, message: `${field || 'The record'} ${message}.` });
  const check = (spec, value, path) => {
    if (Array.isArray(spec)) {
      if (value === undefined || value === null) return;
      if (!Array.isArray(value)) return fail(path, 'must be a list');
      value.forEach((v, i) => check(spec[0], v, `${path}[${i}]`));
      return;
    }
    if (spec && typeof spec === 'object') {
      if (value === undefined || value === null) return;
      if (typeof value !== 'object' || Array.isArray(value)) return fail(path, 'must be a record');
      for (const [key, inner] of Object.entries(spec)) check(inner, value[key], path ? `${path}.${key}` : key);
      for (const [key, v] of Object.entries(value)) {
        if (Object.hasOwn(spec, key) || v === null || typeof v !== 'object') continue;
        fail(path ? `${path}.${key}` : key, 'must be a single value');
      }
      return;
    }
    const required = spec.endsWith('!');
    const [test, message] = TYPES[required ? spec.slice(0, -1) : spec];
    if (value === undefined || value === null || value === '') {
      if (required) fail(path, 'cannot be blank');
      return;
    }
    if (!test(value)) fail(path, message);
  };
  // A write without a body is an empty record.
  check(shape, body === '' || body === undefined ? {} : body, '');
  return errors;
}

/** What the service was sent, kept for the tests: this many recent entries per list. */
export const KEPT_RECORDS = 200;
/** What one kept entry holds at most: characters of a text, items of a list or members of a record. */
export const KEPT_SIZE = { chars: 4000, items: 200 };

/**
 * A copy of a text's characters: a slice of a long text would keep the whole
 * of it alive (a 25 MB upload for a few kB kept) for as long as the copy is held.
 */
export const ownCopy = (text) => Buffer.from(text, 'utf8').toString('utf8');

/** A copy of what a client sent, within KEPT_SIZE: long texts keep their start, long lists and records their first items. */
export function bounded(value) {
  if (typeof value === 'string') return value.length > KEPT_SIZE.chars ? ownCopy(value.slice(0, KEPT_SIZE.chars)) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.slice(0, KEPT_SIZE.items).map(bounded);
  const out = {};
  for (const key of Object.keys(value).slice(0, KEPT_SIZE.items)) out[key] = bounded(value[key]);
  return out;
}

/** Adds a bounded copy of an entry to such a list and drops the oldest beyond `max`, so a long run stays within its memory. */
export function keepRecent(list, item, max = KEPT_RECORDS) {
  const kept = bounded(item);
  list.push(kept);
  if (list.length > max) list.splice(0, list.length - max);
  return kept;
}
