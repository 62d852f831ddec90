// Daily copies of the option lists that the wizard's steps fall back to offline.
import * as endpoints from '../../core/endpoints';
import { errorText } from '../../core/guards';
import { qv_log } from '../../core/log';
import { getSpecialty } from '../../core/predicates';
import type { ApiResponse } from '../../core/request/types';
import { asyncStorage } from '../../platform/storage/asyncStorage';

export const CACHE_KEYS = {
  patientGroups: 'fill_recommendation_patientGroups',
  drugFrequencyList: 'fill_recommendation_drugFrequencyList',
  relationsWithFood: 'fill_recommendation_relationsWithFood',
  equipFrequencyList: 'fill_recommendation_equipFrequencyList',
  specialties: 'fill_recommendation_specialties',
} as const;

async function keep(key: string, request: () => Promise<ApiResponse>): Promise<void> {
  try {
    const res = await request();
    if (res?.code !== 200) return;
    await asyncStorage().setItem(key, JSON.stringify(res.data));
  } catch (e) {
    qv_log('optionCaches', { key, error: errorText(e) });
  }
}

/** Keeps a list the server just gave as the device copy, so a step opened offline later still has it. */
export async function rememberList(key: (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS], data: unknown): Promise<void> {
  try {
    await asyncStorage().setItem(key, JSON.stringify(data));
  } catch (e) {
    qv_log('optionCaches', { key, error: errorText(e) });
  }
}

// Each starts its request and returns at once; the promise is for tests and the shell's error log.
export const cachePatientsGroups = (): Promise<void> => keep(CACHE_KEYS.patientGroups, () => endpoints.getPatientGroups({}));
export const cacheDrugFrequency = (): Promise<void> => keep(CACHE_KEYS.drugFrequencyList, () => endpoints.getDrugFrequencies({}));
export const cacheEquipmentsFrequency = (): Promise<void> => keep(CACHE_KEYS.equipFrequencyList, () => endpoints.getEquipmentsFrequencies({}));
export const cacheRelationsWithFood = (): Promise<void> => keep(CACHE_KEYS.relationsWithFood, () => endpoints.getDrugRelationWithFood({}));

export async function cacheSpecialties(): Promise<void> {
  try {
    const referral = (await getSpecialty()).filter((s) => s.is_referral);
    await asyncStorage().setItem(CACHE_KEYS.specialties, JSON.stringify(referral));
  } catch (e) {
    qv_log('optionCaches', { key: CACHE_KEYS.specialties, error: errorText(e) });
  }
}

/**
 * The text of one option value read as data: a text as it is, a finite
 * number in digits, anything else (a record, a list, null) none. A stored
 * or served value is never asked to turn itself into text: a record with
 * its own `toString` member would throw.
 */
export function optionText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A stored copy, or null when it is missing or unreadable. */
export async function readCachedList<T = unknown>(key: (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS]): Promise<T | null> {
  try {
    const raw = await asyncStorage().getItem(key);
    return raw ? (JSON.parse(raw) as T) : null;
  } catch (e) {
    qv_log('optionCaches', { read: key, error: errorText(e) });
    return null;
  }
}
