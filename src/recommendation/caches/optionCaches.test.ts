import * as endpoints from '../../core/endpoints';
import { CacheAPI } from '../../core/reasons/CacheAPI';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { cacheDrugFrequency, cachePatientsGroups, cacheSpecialties, CACHE_KEYS } from './optionCaches';

vi.mock('../../core/endpoints', () => ({ getPatientGroups: vi.fn(), getDrugFrequencies: vi.fn(), getEquipmentsFrequencies: vi.fn(), getDrugRelationWithFood: vi.fn() }));
const api = vi.mocked(endpoints);
const storage = () => getModule('asyncStorage') as FakeAsyncStorage;

test('a 200 answer replaces the copy; a 408 keeps yesterday\'s', async () => {
  api.getDrugFrequencies.mockResolvedValue({ code: 200, data: { once_daily: 'Once a day' } } as never);
  await cacheDrugFrequency();
  expect(JSON.parse(storage().data.get(CACHE_KEYS.drugFrequencyList)!)).toEqual({ once_daily: 'Once a day' });
  storage().data.set(CACHE_KEYS.patientGroups, '[{"id":1}]');
  api.getPatientGroups.mockResolvedValue({ code: 408, data: {} } as never);
  await cachePatientsGroups();
  expect(storage().data.get(CACHE_KEYS.patientGroups)).toBe('[{"id":1}]');
});

test('only referral specialties are copied, in list order', async () => {
  const spy = vi.spyOn(CacheAPI, 'getDoctorSpecialties').mockResolvedValue({
    code: 200,
    data: [{ specialty_id: 1, name: 'Cardiology', is_referral: 1 }, { specialty_id: 2, name: 'General', is_referral: 0 }, { specialty_id: 3, name: 'ENT "ear"', is_referral: true }],
  } as never);
  await cacheSpecialties();
  expect(JSON.parse(storage().data.get(CACHE_KEYS.specialties)!)).toEqual([
    { id: 1, name: 'Cardiology', is_referral: 1 },
    { id: 3, name: "ENT 'ear'", is_referral: 1 },
  ]);
  spy.mockRestore();
});
