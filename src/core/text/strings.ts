// Small text and record helpers shared by every screen. None of them throws on
// a value of the wrong type: server records are not trusted to have the
// shape they promise.
import { textOf } from '../guards';
import { Langs } from '../langs';
import { SITE_WEB_ROOT } from '../settings';
import { isRTL } from './layout';

export function capitalizeFirstLetter(text: unknown): string {
  if (typeof text !== 'string' || text === '') return typeof text === 'number' ? String(text) : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The same rule under its second name. */
export const capitalizeFLetter = capitalizeFirstLetter;

/** Server HTML as plain text: line-break tags become line feeds, other tags go, entities stay. */
export function html2Plain(text: unknown): string {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  return s.replace(/<br\s*\/?>/gi, '\n').replace(/<[^\r]*?>/g, '');
}

export function intersperse<T, S>(list: readonly T[] | null | undefined, separator: S): Array<T | S> {
  if (!Array.isArray(list)) return [];
  const out: Array<T | S> = [];
  list.forEach((item, i) => {
    if (i > 0) out.push(separator);
    out.push(item);
  });
  return out;
}

/** Arabic uses the plural adjective for 2 to 10 only; English for every count above 1. */
export function pluralAdjective(count: unknown): boolean {
  const n = Number(count);
  return n > 1 && (n < 11 || !isRTL());
}

/** The getter's result, or "" when it fails or gives an empty value (missing, "", 0, false, NaN). */
export function getSafe<T>(getter: () => T): T | '' {
  try {
    const value = getter();
    if (value === null || value === undefined || value === '' || value === 0 || value === false) return '';
    if (typeof value === 'number' && Number.isNaN(value)) return '';
    return value;
  } catch {
    return '';
  }
}

function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const simple = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return simple(a) && simple(b) && textOf(a) === textOf(b);
}

/** The first element whose key equals the value (a number equals its decimal text); {} when none does. */
export function getRecordByValue<T>(value: unknown, list: readonly T[] | null | undefined, key: (item: T) => unknown = (item) => item): T | Record<string, never> {
  if (!Array.isArray(list)) return {};
  for (const item of list) {
    let k: unknown;
    try {
      k = key(item);
    } catch {
      continue;
    }
    if (looselyEqual(k, value)) return item;
  }
  return {};
}

/** A path naming any ".com" address is already absolute; anything else hangs under the site root. */
export function fullImageLink(path: unknown): string {
  const p = typeof path === 'string' ? path : '';
  return p.includes('.com') ? p : SITE_WEB_ROOT + p;
}

function readsAsNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  // Number("") and Number("  ") are 0: the service sends "" for male at times.
  return typeof value === 'string' && Number(value) === n;
}

function isMale(value: unknown): boolean {
  return readsAsNumber(value, 0) || value === 'male' || value === 'ذكر';
}

export function getGender(value: unknown): string {
  return Langs.t(isMale(value) ? 'male' : 'female');
}

/** The gender label for a known value; anything else is shown as it came (case-sensitive). */
export function renderGender<T>(value: T): string | T {
  if (readsAsNumber(value, 0) || value === 'male') return Langs.t('male');
  if (readsAsNumber(value, 1) || value === 'female') return Langs.t('female');
  return value;
}
