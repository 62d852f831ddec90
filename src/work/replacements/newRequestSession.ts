// The new replacement request's conversation with the service: the doctor's
// regular shifts, then one request per chosen slot.
import { askReplacement } from '../../core/endpoints';
import { getErrorMsg } from '../../core/request/errorMessage';
import { readDoctorShifts, type ShiftsRead } from '../shifts/shiftsSession';
import { clipRange, type Slot } from './newRequestModel';

/** The doctor's regular shifts, the slots' source. */
export function readRequestShifts(): Promise<ShiftsRead> {
  return readDoctorShifts('doctorShifts');
}

export interface SlotFailure {
  slot: Slot;
  message: string;
}

/** Sends the chosen slots one after another; reports each success as it comes and the failures at the end. */
export async function submitSlots(slots: Slot[], fromDate: string, toDate: string, onSent: (slot: Slot) => void): Promise<SlotFailure[]> {
  const failures: SlotFailure[] = [];
  for (const slot of slots) {
    const range = clipRange(slot, fromDate, toDate);
    if (!range.ok) {
      failures.push({ slot, message: range.message });
      continue;
    }
    const res = await askReplacement({ date_from: range.date_from, date_to: range.date_to, from: slot.from, to: slot.to });
    if (res.code === 200) onSent(slot);
    else failures.push({ slot, message: getErrorMsg(res) });
  }
  return failures;
}
