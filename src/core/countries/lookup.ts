import { capitalizeFirstLetter } from '../text/strings';
import { isRTL } from '../text/layout';
import { countriesList } from './countriesList';
import { provideCountryLookup } from './lookupLoader';
import type { CountryRecord } from './types';

/** The first row whose ISO code is the given one (any case); null when none or no code. */
export function countryInfo(iso2: unknown): CountryRecord | null {
  if (typeof iso2 !== 'string' || iso2 === '') return null;
  const code = iso2.toUpperCase();
  return countriesList.find((c) => c.iso2 === code) ?? null;
}

function hasDiallingCode(c: CountryRecord): boolean {
  return c.country_code !== null && c.country_code !== undefined && c.country_code !== '' && c.country_code !== 0;
}

// Code-unit order, case-sensitive: "CONGO…" sorts before "Cape Verde".
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Copies of the rows with an Arabic name and a dialling code, sorted by the name of the layout's language. */
export function getAllCountries(): CountryRecord[] {
  const list = countriesList.filter((c) => c.country_arabic !== '' && hasDiallingCode(c)).map((c) => ({ ...c, cities: [...c.cities], country_english: capitalizeFirstLetter(c.country_english) }));
  const key: (c: CountryRecord) => string = isRTL() ? (c) => c.country_arabic : (c) => c.country_english;
  return list.sort((a, b) => byCodeUnits(key(a), key(b)));
}

// Whoever imports the table makes it available to the fields that load it on demand.
provideCountryLookup({ countryInfo, getAllCountries });
