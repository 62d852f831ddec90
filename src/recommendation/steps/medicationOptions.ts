// The option lists of the drug and equipment entries: frequencies, food
// relations, units, dose limits and routes, each from its live source or its
// device copy.
import * as endpoints from '../../core/endpoints';
import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { CacheAPI } from '../../core/reasons/CacheAPI';
import { resolveDosageValidation, type DosageValidation } from '../../core/search';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { CACHE_KEYS, optionText, readCachedList } from '../caches/optionCaches';

export interface Option {
  text: string;
  key: string;
  [k: string]: unknown;
}

const DEFAULT_UNITS = 'tablet,capsule,ml,tablespoon (10ml),teaspoon (5ml),sachet,lozenge,puff,drop,ampule,application,suppository,enema,ovule,patch,mg,pen,unit,IU,gram,spray,syringe,micogram';

/** Packaged routes of administration, used until remote configuration gives "routeTypes". */
const DEFAULT_ROUTES = 'Oral,Sublingual,Buccal,Topical,Transdermal,Inhalation,Nasal,Ophthalmic,Otic,Rectal,Vaginal,Subcutaneous,Intramuscular,Intravenous,Intradermal';

/** A map from option key to text, in the map's own key order; a value that is no text or number is left out. */
const optionsOfMap = (map: unknown): Option[] =>
  isRecord(map)
    ? Object.keys(map).flatMap((key) => {
        const text = optionText(map[key]);
        return text === null ? [] : [{ key, text }];
      })
    : [];

async function stored(key: string): Promise<string | null> {
  try {
    return await asyncStorage().getItem(key);
  } catch (e) {
    qv_log('medicationOptions', { key, error: errorText(e) });
    return null;
  }
}

const textList = (text: string): Option[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => ({ text: s, key: s }));

type CopyKey = (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS];
type LiveList = () => Promise<{ code?: number; data?: unknown }>;

/** The live list, else the device copy; null when neither gives a map, so the picker can say it has no list. */
async function readMapOptions(live: LiveList, copyKey: CopyKey): Promise<Option[] | null> {
  try {
    const res = await live();
    if (res?.code === 200 && isRecord(res.data)) return optionsOfMap(res.data);
  } catch (e) {
    qv_log('medicationOptions', { copyKey, error: errorText(e) });
  }
  const copy = await readCachedList(copyKey);
  return isRecord(copy) ? optionsOfMap(copy) : null;
}

export const loadMapOptions = async (live: LiveList, copyKey: CopyKey): Promise<Option[]> => (await readMapOptions(live, copyKey)) ?? [];

export const loadFrequencies = () => readMapOptions(() => CacheAPI.getDrugFrequencies(), CACHE_KEYS.drugFrequencyList);
export const loadFoodRelations = () => readMapOptions(() => CacheAPI.getDrugRelationWithFood(), CACHE_KEYS.relationsWithFood);
export const loadEquipmentFrequencies = () => readMapOptions(() => endpoints.getEquipmentsFrequencies({}), CACHE_KEYS.equipFrequencyList);

export async function loadUnits(): Promise<Option[]> {
  const text = await stored('dosageTypes');
  return textList(text ? text : DEFAULT_UNITS);
}

export async function loadRoutes(): Promise<Option[]> {
  const text = await stored('routeTypes');
  return textList(text ? text : DEFAULT_ROUTES);
}

/**
 * The dose limits; null (no warnings) when a stored table cannot be read.
 * A stored table may give its patient types and maxima as texts ("3"): they
 * are read as numbers, so those patients are still checked.
 */
export async function loadDoseLimits(): Promise<DosageValidation | null> {
  const text = await stored('dosageTypesValidation');
  let unreadable = false;
  const table = resolveDosageValidation(text, () => (unreadable = true));
  if (!unreadable) return table;
  qv_log('medicationOptions', { dosageTypesValidation: 'unreadable' });
  return null;
}
