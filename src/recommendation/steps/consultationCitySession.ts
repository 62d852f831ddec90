// The city step's conversation with the service: the governorates of a
// country and the areas of a governorate, page by page.
import * as endpoints from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { isRecord, recordListOf, recordsOf } from '../../core/guards';
import type { Id } from '../types';

const AREAS_PER_PAGE = 50;

/** The governorates of a country (none when its record lists none); null when the call fails. */
export async function loadCities(countryId: Id): Promise<Record<string, unknown>[] | null> {
  const res = await decoded(endpoints.getCitiesList({ country_id: countryId, expand: 'cities' }), (d) => (isRecord(d) ? recordsOf(d.cities) : null));
  return answered(res) ? res.data : null;
}

/** The areas of a governorate from every page; null when the first page fails. A later failed page ends with what was gathered. */
export async function gatherAreas(cityId: Id | undefined): Promise<Record<string, unknown>[] | null> {
  const areas: Record<string, unknown>[] = [];
  for (;;) {
    const page = Math.floor(areas.length / AREAS_PER_PAGE) + 1;
    const res = await decoded(endpoints.getAreasList({ filter: { city_id: cityId }, 'per-page': AREAS_PER_PAGE, page }), recordListOf);
    if (!answered(res)) return page === 1 ? null : areas;
    const got = res.data;
    areas.push(...got);
    if (got.length !== AREAS_PER_PAGE) return areas;
  }
}

const usable = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v.trim()));

/** The country whose governorates are listed: the consultation's, else the signed-in doctor's; null when neither has one. */
export function cityCountry(record: { country_id?: unknown } | null | undefined, doctor: { country_id?: unknown } | null | undefined): Id | null {
  if (usable(record?.country_id)) return record.country_id;
  if (usable(doctor?.country_id)) return doctor.country_id;
  return null;
}
