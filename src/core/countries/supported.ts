import { asyncStorage } from '../../platform/storage/asyncStorage';
import { qv_log } from '../log';
import { countriesList } from './countriesList';
import type { CountryRecord } from './types';

const SUPPORTED_COUNTRIES_KEY = 'supportedCountryCodes';
const DEFAULT_SUPPORTED_COUNTRY_CODES: readonly string[] = ['JO', 'AE', 'EG', 'SA', 'IQ', 'PS', 'IL', 'QA', 'KW', 'BH', 'OM', 'IE'];

/**
 * The supported ISO codes: a value stored under "supportedCountryCodes" (a
 * JSON list, or a text in which each code is looked for) replaces the
 * default list. Undefined when the store cannot be read.
 */
export async function supportedCountryCodes(): Promise<string[] | string | undefined> {
  let stored: string | null;
  try {
    stored = await asyncStorage().getItem(SUPPORTED_COUNTRIES_KEY);
  } catch (error) {
    qv_log('supportedCountryCodes', { error: String(error) });
    return undefined;
  }
  if (stored === null || stored === undefined) return [...DEFAULT_SUPPORTED_COUNTRY_CODES];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed) && parsed.every((c) => typeof c === 'string')) return parsed;
  } catch {
    // Not JSON: the text itself is searched for each code.
  }
  return String(stored);
}

/** The table's rows (in table order) whose code is supported; none when the list cannot be had. */
export async function supportedCountries(): Promise<CountryRecord[]> {
  const codes = await supportedCountryCodes();
  if (codes === undefined) return [];
  return countriesList.filter((c) => c.iso2 !== '' && codes.includes(c.iso2));
}
