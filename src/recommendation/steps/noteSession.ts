// The notes step's conversation with the service: the summary the service
// predicts from the consultation, offered to the doctor as a note, and the
// specialities a referral may name.
import * as endpoints from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { errorText, isRecord, recordsOf, textOf } from '../../core/guards';
import { qv_log } from '../../core/log';
import { getSpecialty } from '../../core/predicates';
import { CACHE_KEYS, readCachedList } from '../caches/optionCaches';
import type { Id } from '../types';

/** The predicted summary; null when there is none or the call fails. */
export async function loadPredictedSummary(consultationId: Id): Promise<string | null> {
  const res = await decoded(endpoints.getPredictSummary(consultationId), (d) => (isRecord(d) ? (d.summary ?? '') : null));
  return answered(res) && typeof res.data === 'string' && res.data !== '' ? res.data : null;
}

/** The doctor set the predicted summary aside; nobody waits for the answer. */
export function dismissPredictedSummary(consultationId: Id | undefined): void {
  void endpoints.updatePredictedSummary({ consultation_id: consultationId, is_valid: 0 });
}

/** A speciality a referral may name, as the picker lists it. */
export type ReferralSpeciality = { id: unknown; name: string };

/** The specialities a referral may name: the service's list online, the device copy offline; null when neither gives one. */
export async function loadReferralSpecialities(connected: boolean): Promise<ReferralSpeciality[] | null> {
  let list: unknown;
  if (connected) {
    try {
      list = await getSpecialty();
    } catch (e) {
      qv_log('noteStep', { specialities: errorText(e) });
      return null;
    }
  } else list = await readCachedList(CACHE_KEYS.specialties);
  if (!Array.isArray(list)) return null;
  return recordsOf(list)
    .filter((s) => Boolean(s.is_referral))
    .map((s) => ({ id: s.id, name: textOf(s.name) }));
}
