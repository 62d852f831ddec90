/*
 * Finds the table's country and city for a pair of coordinates. The coordinates are checked first,
 * then one request is sent, and the first result's address is lower-cased and searched for the
 * names in the table. A match goes to the callback; the promise itself carries no result.
 */
import { http } from '../../platform/http';
import { qv_log } from '../log';
import { SETTINGS } from '../settings';
import { countriesList } from './countriesList';
import type { CityEntry, CountryRecord, GeocodedCountry } from './types';

function coordinate(value: unknown): string | null {
  // Numeric text such as '31.95' is accepted. Blank text is turned away first, because Number('')
  // is 0 and would pass as a real coordinate.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? String(n) : null;
}

/** The country (and city) of the table that a lower-case address names; the last match wins. */
function matchAddress(address: string): GeocodedCountry | null {
  let country: CountryRecord | null = null;
  let city: CityEntry['city'] | null = null;
  for (const c of countriesList) {
    // An empty name has to be skipped: `includes('')` is true for any address, so such a row would
    // match everything.
    if (c.is_rostan !== 1 || !c.country_english || !address.includes(c.country_english.toLowerCase())) continue;
    country = c;
    // A later country drops the city found for an earlier one, so the reported city belongs to the
    // reported country.
    city = null;
    for (const entry of c.cities) {
      const name = entry?.city?.englishName;
      if (typeof name === 'string' && name !== '' && address.includes(name.toLowerCase())) city = entry.city;
    }
  }
  if (!country) return null;
  const found: GeocodedCountry = { country: country.country_arabic, countryId: country.country_id };
  if (city) {
    found.cityId = city.id;
    found.city = city.arabicName;
  }
  return found;
}

/**
 * Turns coordinates into a country of the table through the reverse-geocoding
 * service. The request goes out directly (no common headers, no bearer).
 * Every failure ends silently: the callback is called only with a match.
 */
export async function findMatchCountries(latitude: unknown, longitude: unknown, callback: (found: GeocodedCountry) => void): Promise<void> {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === null || lng === null) {
    qv_log('findMatchCountries', { error: 'coordinates are not numbers' });
    return;
  }
  const url = SETTINGS.geocodeUrl + '?key=' + encodeURIComponent(SETTINGS.mapsWebApiKey) + '&latlng=' + lat + ',' + lng + '&result_type=administrative_area_level_1';
  let body: unknown;
  try {
    const answer = await http().fetch(url, { method: 'GET', headers: {} });
    body = JSON.parse(await answer.text());
  } catch (error) {
    qv_log('findMatchCountries', { error: String(error) });
    return;
  }
  const results = body && typeof body === 'object' ? (body as { results?: unknown }).results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const address = first && typeof first === 'object' ? (first as { formatted_address?: unknown }).formatted_address : undefined;
  if (typeof address !== 'string') return;
  const found = matchAddress(address.toLowerCase());
  if (!found) return;
  try {
    // An error thrown by the callback is logged here and does not reject the promise.
    callback(found);
  } catch (error) {
    qv_log('crash', { where: 'findMatchCountries callback', error: String(error) });
  }
}
