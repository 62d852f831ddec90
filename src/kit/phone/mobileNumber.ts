// The one text form of a phone number that every host sends: the dialling
// code as a whole number, one blank, the typed digits in ASCII.
import { countryCode as deviceCountryCode } from '../../core/countries/countryCode';
import { loadCountryLookup } from '../../core/countries/lookupLoader';
import type { CountryRecord } from '../../core/countries/types';
import { qv_log } from '../../core/log';
import { arabicNum, formatMobileNumber } from '../../core/text/digits';

export type CountryLike = Pick<CountryRecord, 'iso2' | 'country_code'> & Partial<CountryRecord>;

/** The number form: the code read as a whole number, a blank, the digits with only Arabic-Indic digits converted. */
export function numberForm(diallingCode: unknown, digits: unknown): string {
  return formatMobileNumber(diallingCode) + ' ' + arabicNum(digits);
}

function codeText(c: CountryLike): string {
  return c.country_code === null || c.country_code === undefined ? '' : String(c.country_code);
}

/**
 * Splits a stored number into its country and local digits: a country whose
 * code is followed by the separating blank wins, else the first whose code
 * begins the value. Null when no known code begins it.
 */
export function splitStoredNumber<C extends CountryLike>(value: unknown, countries: readonly C[]): { country: C; digits: string } | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim().replace(/^\+/, '');
  const usable = countries.filter((c) => codeText(c) !== '');
  // Some codes hold a blank themselves ("1 242"): the longest one that fits is the country's.
  const exact = usable.filter((c) => text.startsWith(codeText(c) + ' ')).sort((a, b) => codeText(b).length - codeText(a).length)[0];
  const country = exact ?? usable.find((c) => text.startsWith(codeText(c)));
  if (!country) return null;
  return { country, digits: text.slice(codeText(country).length).replace(/^ /, '') };
}

/** The dialling code before the first blank of a number form, "" when there is none. */
export function diallingCodeOf(mobile: unknown): string {
  if (typeof mobile !== 'string') return '';
  const at = mobile.indexOf(' ');
  return at < 0 ? '' : mobile.slice(0, at);
}

/** The packaged record of the device's country; null when it cannot be told or is not packaged. */
export async function detectedCountry(): Promise<CountryRecord | null> {
  try {
    const code = await deviceCountryCode();
    // The table loads only for a country to look up.
    return code ? (await loadCountryLookup()).countryInfo(code) : null;
  } catch (error) {
    qv_log('signin', { mobileField: 'country detection failed', error: String(error) });
    return null;
  }
}
