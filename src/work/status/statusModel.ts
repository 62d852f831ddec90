// The availability hub's texts and what a status read does to the store.
import { updateActiveConsultations, type StoreAction } from '../../shell/store/actions';
import { workOffsetMinutes } from '../clock';
import type { DoctorStatus } from '../records';
import type { ActiveConsultations } from '../../shell/store/types';

/** " (GMT +3)", " (GMT -5)", " (GMT +5.5)", " (GMT 0)": the device's offset, read at every drawing. */
export function offsetText(minutes: number = workOffsetMinutes()): string {
  const h = minutes / 60;
  const n = h > 0 ? '+' + h : h < 0 ? String(h) : '0';
  return ' (GMT ' + n + ')';
}

/** The store update for a status read: a status that refuses consultations empties the queue at once. */
export function statusAction(status: DoctorStatus): StoreAction {
  const payload: Partial<ActiveConsultations> = { doctorStatusObj: status };
  if (status.can_accept === 0) {
    payload.data = [];
    payload.count = 0;
  }
  return updateActiveConsultations(payload);
}
