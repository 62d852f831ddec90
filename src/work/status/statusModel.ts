import { getLocation, getStatusesList, updateDoctorStatus } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { actionTypes } from '../../shell';
import { workOffsetMinutes } from '../clock';
import { intOrNone, isRec, textOf } from '../common/records';

export interface DoctorStatus {
  name: string;
  can_accept?: unknown;
  can_set_recommendation?: unknown;
  [k: string]: unknown;
}

export interface StatusChoice {
  name: string;
  zel_status_plan_status_id: number;
}

/** " (GMT +3)", " (GMT -5)", " (GMT +5.5)", " (GMT 0)": the device's offset, read at every drawing. */
export function offsetText(minutes: number = workOffsetMinutes()): string {
  const h = minutes / 60;
  const n = h > 0 ? '+' + h : h < 0 ? String(h) : '0';
  return ' (GMT ' + n + ')';
}

/** The store update for a status read: a status that refuses consultations empties the queue at once. */
export function statusAction(status: Record<string, unknown>): { type: string; payload: Record<string, unknown> } {
  const payload: Record<string, unknown> = { doctorStatusObj: status };
  if (status.can_accept === 0) {
    payload.data = [];
    payload.count = 0;
  }
  return { type: actionTypes.UPDATE_ACTIVE_CONSULTATIONS, payload };
}

export type StatusRead = { ok: true; status: DoctorStatus | null } | { ok: false; response: ApiResponse };

export async function readStatus(locationId: unknown): Promise<StatusRead> {
  const id = textOf(locationId);
  const res = await getLocation({ id, expand: 'currentDoctorStatus', fields: 'currentDoctorStatus' });
  if (res.code !== 200) return { ok: false, response: res };
  const s = isRec(res.data) ? res.data.currentDoctorStatus : undefined;
  return { ok: true, status: isRec(s) ? ({ ...s, name: textOf(s.name) } as DoctorStatus) : null };
}

export async function readStatusList(): Promise<StatusChoice[] | null> {
  const res = await getStatusesList({});
  if (res.code !== 200 || !Array.isArray(res.data)) return null;
  return res.data.flatMap((c): StatusChoice[] => {
    const id = isRec(c) ? intOrNone(c.zel_status_plan_status_id) : undefined;
    return isRec(c) && id !== undefined ? [{ name: textOf(c.name), zel_status_plan_status_id: id }] : [];
  });
}

export function changeStatus(id: number): Promise<ApiResponse> {
  return updateDoctorStatus({ id });
}
