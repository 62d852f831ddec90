/*
 * Exercises the device copies of the option lists from both ends: the functions that fetch a list
 * and store it, and the step loader that reads a copy back when the server gives no usable answer.
 * The endpoints are replaced by mocks and the device store by an in-memory map, so each test sets
 * an answer or a stored text and then looks at the map or at the options built from it.
 */
import * as endpoints from '../../core/endpoints';
import { CacheAPI } from '../../core/reasons/CacheAPI';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { loadMapOptions } from '../steps/medicationOptions';
import { cacheDrugFrequency, cachePatientsGroups, cacheSpecialties, CACHE_KEYS } from './optionCaches';

// Vitest hoists this call above the imports, so the cache functions receive these four mocks when
// they load the endpoints module.
vi.mock('../../core/endpoints', () => ({ getPatientGroups: vi.fn(), getDrugFrequencies: vi.fn(), getEquipmentsFrequencies: vi.fn(), getDrugRelationWithFood: vi.fn() }));
const api = vi.mocked(endpoints);
const storage = () => getModule('asyncStorage') as FakeAsyncStorage;

test("a 200 answer replaces the copy; a 408 keeps yesterday's", async () => {
  api.getDrugFrequencies.mockResolvedValue({ code: 200, data: { once_daily: 'Once a day' } } as never);
  await cacheDrugFrequency();
  expect(JSON.parse(storage().data.get(CACHE_KEYS.drugFrequencyList)!)).toEqual({ once_daily: 'Once a day' });
  storage().data.set(CACHE_KEYS.patientGroups, '[{"id":1}]');
  // Any code but 200 makes the writer return before it touches the store, so the copy set one line
  // above must survive character for character; hence the comparison of the raw text below.
  api.getPatientGroups.mockResolvedValue({ code: 408, data: {} } as never);
  await cachePatientsGroups();
  expect(storage().data.get(CACHE_KEYS.patientGroups)).toBe('[{"id":1}]');
});

test('only referral specialties are copied, in list order', async () => {
  // The specialties reach the writer through a helper rather than through the mocked endpoints, so
  // the answer is planted on CacheAPI instead.
  const spy = vi.spyOn(CacheAPI, 'getDoctorSpecialties').mockResolvedValue({
    code: 200,
    data: [
      { specialty_id: 1, name: 'Cardiology', is_referral: 1 },
      { specialty_id: 2, name: 'General', is_referral: 0 },
      { specialty_id: 3, name: 'ENT "ear"', is_referral: true },
    ],
  } as never);
  await cacheSpecialties();
  // The writer itself only filters and serialises. The flag true turned into 1 and the double
  // quotes turned into single ones come from the helper that supplies the list.
  expect(JSON.parse(storage().data.get(CACHE_KEYS.specialties)!)).toEqual([
    { id: 1, name: 'Cardiology', is_referral: 1 },
    { id: 3, name: "ENT 'ear'", is_referral: 1 },
  ]);
  spy.mockRestore();
});

describe('a stored option copy is read as data only', () => {
  test.each<[string, string, Array<{ key: string; text: string }>]>([
    ['a value that is a record with its own toString', '{"a":"A","b":[{"toString":null}]}', [{ key: 'a', text: 'A' }]],
    [
      'members named like the methods of a plain object',
      '{"toString":"Twice","valueOf":3,"constructor":null}',
      [
        { key: 'toString', text: 'Twice' },
        { key: 'valueOf', text: '3' },
      ],
    ],
    ['a list instead of a map', '[1,2]', []],
    ['no JSON at all', '{oops', []],
  ])('%s', async (_name, stored, expected) => {
    // The 408 answer given to the loader leaves the stored text as its only source. Text that does
    // not parse is read as no copy at all, which yields an empty option list instead of an error.
    storage().data.set(CACHE_KEYS.drugFrequencyList, stored);
    const options = await loadMapOptions(async () => ({ code: 408, data: {} }), CACHE_KEYS.drugFrequencyList);
    expect(options.map((o) => ({ key: o.key, text: o.text }))).toEqual(expected);
  });
});
