export { countriesList } from './countriesList';
export { countryInfo, getAllCountries } from './lookup';
export { countryLookup, loadCountryLookup, type CountryLookup } from './lookupLoader';
export { supportedCountryCodes, supportedCountries, DEFAULT_SUPPORTED_COUNTRY_CODES, SUPPORTED_COUNTRIES_KEY } from './supported';
export { countryCode } from './countryCode';
export { findMatchCountries, matchAddress } from './geocode';
export type { CountryRecord, CityEntry, GeocodedCountry } from './types';
