// The Working Hours screen's conversation with the service: the doctor's regular shifts.
import { getUserInfo } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import type { ApiResponse } from '../../core/request/types';
import { readDoctorRecordShifts, type DoctorShift } from '../records';

export type ShiftsRead = { ok: true; shifts: DoctorShift[] } | { ok: false; response: ApiResponse };

/** The doctor's regular shifts, or the answer that was not 200. */
export async function readDoctorShifts(expand = 'doctorShifts,doctorReplacementShift'): Promise<ShiftsRead> {
  const res = await decoded(getUserInfo({ expand }), readDoctorRecordShifts);
  return answered(res) ? { ok: true, shifts: res.data } : { ok: false, response: res };
}

/** The doctor's regular shifts; null when the service did not answer 200. */
export async function loadShifts(expand?: string): Promise<DoctorShift[] | null> {
  const r = await readDoctorShifts(expand);
  return r.ok ? r.shifts : null;
}
