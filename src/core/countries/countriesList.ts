import table from '../../assets/countries.json';
import type { CountryRecord } from './types';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * The packaged country table. Lookups hand out its rows themselves, so it is
 * frozen: a caller cannot change what the next caller reads. Its order
 * decides between rows that share a code.
 */
export const countriesList: readonly CountryRecord[] = deepFreeze(table as CountryRecord[]);
