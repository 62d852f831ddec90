/*
 * Asks the server for the current consultation and brings the store in line with the answer: a 200
 * with a record updates it, anything else clears it. The function returns at once, so a caller
 * learns the result only through the callback, which runs after the store was changed.
 */
import { consultationRecord } from '../../core/consultationRecord';
import { currentConsultationInfo } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { clearInProgressConsultation, updateInProgressConsultation } from '../../shell/store/actions';
import { appStore } from '../../shell/store/storeAccess';
import { isRecord } from '../../core/guards';
import { readLive, type LiveRecord } from '../records';

const EXPAND =
  'info,serviceQuestion,location,phr,phr.lastPhrVitals,phr.phrPregnancy,phr.phrIcd10s,phr.phrIcd10s.created_at,phr.allergies,phr.diseases,phr.phrFdaDrugs.fdaDrug,phr.phrDrugs.drugName,consultationPatientSelectedIcd10.icd10';

/**
 * The consultation in progress, into the store. The callback gets the answer
 * (its `data` flat when it had `info`) and, for a 200 answer with a record,
 * that record read once here.
 */
export function fetchInProgressConsultation({ callback }: { callback?: (res: ApiResponse, record: LiveRecord | null) => void } = {}): void {
  void (async () => {
    const res = await currentConsultationInfo({ expand: EXPAND });
    const store = appStore();
    const data = isRecord(res?.data) ? res.data : null;
    const info = data && isRecord(data.info) ? data.info : null;
    if (res?.code === 200 && data) {
      store?.dispatch(updateInProgressConsultation(consultationRecord(data, 'infoOver')));
    } else {
      store?.dispatch(clearInProgressConsultation());
    }
    if (!callback) return;
    let handed: ApiResponse = res;
    if (data && info) {
      const { data: _d, ...own } = res;
      // The answer's own fields go in first and the flattened record last, so the record wins on
      // shared names; the untouched data stays reachable under `data.data`.
      handed = { ...res, data: { ...own, data, ...consultationRecord(data, 'infoOver') } };
    }
    callback(handed, handed?.code === 200 ? readLive(handed.data) : null);
  })();
}
