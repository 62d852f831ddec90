/*
 * Loads the patient groups once from a mocked 200 answer, then makes the service answer 408
 * without data and expects the same list again, so the second result cannot come from the service.
 */
import { CacheAPI } from '../../core/reasons/CacheAPI';
import { loadPatientGroups } from './QvPatientType';

test('patient groups read online stay on the device for a later offline wizard', async () => {
  const groups = [
    { id: 3, name: 'Adult' },
    { id: 4, name: 'Child' },
  ];
  const spy = vi.spyOn(CacheAPI, 'getPatientGroups').mockResolvedValueOnce({ code: 200, data: groups } as never);
  expect(await loadPatientGroups()).toEqual(groups);
  // Restarted offline, before the daily refresh ever ran.
  spy.mockResolvedValue({ code: 408, data: null } as never);
  await vi.waitFor(async () => expect(await loadPatientGroups()).toEqual(groups));
  spy.mockRestore();
});
