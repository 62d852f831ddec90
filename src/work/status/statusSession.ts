// The availability hub's conversation with the service: the current status, the choices, a change.
import { getLocation, getStatusesList, updateDoctorStatus } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import type { ApiResponse } from '../../core/request/types';
import { textOf } from '../../core/guards';
import { readCurrentStatus, readStatusChoices, type DoctorStatus, type StatusChoice } from '../records';

export type StatusRead = { ok: true; status: DoctorStatus | null } | { ok: false; response: ApiResponse };

export async function readStatus(locationId: unknown): Promise<StatusRead> {
  const res = await getLocation({ id: textOf(locationId), expand: 'currentDoctorStatus', fields: 'currentDoctorStatus' });
  if (res.code !== 200) return { ok: false, response: res };
  return { ok: true, status: readCurrentStatus(res.data) };
}

/** The statuses the doctor may choose; null when the service did not answer with a list. */
export async function readStatusList(): Promise<StatusChoice[] | null> {
  const res = await decoded(getStatusesList({}), readStatusChoices);
  return answered(res) ? res.data : null;
}

export type StatusChange = { ok: true } | { ok: false; response: ApiResponse };

export async function changeStatus(id: number): Promise<StatusChange> {
  const res = await updateDoctorStatus({ id });
  return res.code === 200 ? { ok: true } : { ok: false, response: res };
}
