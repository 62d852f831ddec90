import { getUserInfo } from '../../core/endpoints';
import { readShifts, type DoctorShift } from './weekModel';

/** The doctor's regular shifts; null when the service did not answer 200. */
export async function loadShifts(expand = 'doctorShifts,doctorReplacementShift'): Promise<DoctorShift[] | null> {
  const res = await getUserInfo({ expand });
  if (res.code !== 200) return null;
  const data = res.data as { doctorShifts?: unknown } | undefined;
  return readShifts(data?.doctorShifts);
}
