import type { CountryRecord } from '../../core/countries/types';

/** The country picker's answer to its caller. */
export interface SelectedCountry {
  id: number;
  iso2: string;
  /** The dialling code as the country data stores it (a number or a text). */
  countryCode: number | string | null;
  /** The name in the interface language. */
  name: string;
}

/** The members of a country record the picker reads; callers may pass fuller records. */
export type PickerCountry = Pick<CountryRecord, 'country_id' | 'country_arabic' | 'country_english' | 'iso2' | 'country_code'> & Partial<Pick<CountryRecord, 'name_ar_normalized'>>;

/** The first row, "Use my current location", made from the detected country. */
export interface LocationRow extends PickerCountry {
  country_id: -1;
  /** The detected country's own record. */
  detected: PickerCountry;
}

export type CountryRow = PickerCountry | LocationRow;

export function isLocationRow(row: CountryRow): row is LocationRow {
  return row.country_id === -1 && 'detected' in row;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

// Plain character-code order: no locale collation, no normalisation.
// One collator per language, made once: the language's own alphabetical order
// (code points would put hamza forms of alif before the bare letter).
const collators: Partial<Record<'ar' | 'en', Intl.Collator>> = {};
function collator(lang: 'ar' | 'en'): Intl.Collator {
  return (collators[lang] ??= new Intl.Collator(lang, { sensitivity: 'base' }));
}

/** A sorted copy: by Arabic name in Arabic order right-to-left, else by the English name. */
export function sortCountries<T extends PickerCountry>(list: readonly T[], rtl: boolean): T[] {
  const key = rtl ? (c: T) => text(c.country_arabic) : (c: T) => text(c.country_english);
  const order = collator(rtl ? 'ar' : 'en');
  return [...list].sort((a, b) => order.compare(key(a), key(b)));
}

/**
 * The countries whose normalised Arabic name, a space and upper-cased English
 * name hold the upper-cased search text anywhere, in base-list order. Codes
 * are not searched and the text is not trimmed.
 */
export function filterCountries<T extends PickerCountry>(base: readonly T[], search: string): T[] {
  const needle = search.toUpperCase();
  return base.filter((c) => `${text(c.name_ar_normalized)} ${text(c.country_english).toUpperCase()}`.includes(needle));
}

export function makeLocationRow(detected: PickerCountry, label: string): LocationRow {
  return {
    country_id: -1,
    country_arabic: label,
    country_english: label,
    iso2: detected.iso2,
    country_code: detected.country_code,
    detected,
  };
}

/** What `onDone` receives for a tapped row; the location row answers the detected country. */
export function toSelectedCountry(row: CountryRow, rtl: boolean): SelectedCountry {
  const country = isLocationRow(row) ? row.detected : row;
  return {
    id: country.country_id,
    iso2: row.iso2,
    countryCode: row.country_code,
    name: rtl ? country.country_arabic : country.country_english,
  };
}
