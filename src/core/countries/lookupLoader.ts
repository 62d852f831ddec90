import type { CountryRecord } from './types';

/** The country table's lookups, from the table's own chunk. */
export interface CountryLookup {
  countryInfo(iso2: unknown): CountryRecord | null;
  getAllCountries(): CountryRecord[];
}

let loaded: CountryLookup | null = null;
let loading: Promise<CountryLookup> | null = null;

/**
 * The lookups if the table is already here (loaded, or imported by the chunk
 * that is running), else null. The first screen draws its phone field without
 * the table: the default country's code and flag are all it shows.
 */
export function countryLookup(): CountryLookup | null {
  return loaded;
}

/** Loads the table once; a failed load is asked again next time. */
export function loadCountryLookup(): Promise<CountryLookup> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./lookup').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Called by the table's module when it is evaluated. */
export function provideCountryLookup(lookup: CountryLookup): void {
  loaded = lookup;
}

export function _forgetCountryLookupForTests(): void {
  loaded = null;
  loading = null;
}
