// The medical record's four lists; each request fills only its own list and
// any failure leaves that list empty.
import { getPhrEntries, getPhrTrackers, QXUserInfo } from '../../core/endpoints';
import { recordOf, recordsOf, type BaselineConsultation, type CdmRecord, type Id, type PhrEntry, type PhrTracker } from '../records';
import { loadLastConsultations } from '../healthProfile/lastConsultations';
import type { ConsultationsLast } from '../records';

export const BASELINE_EXPAND =
  'qxUser.baselineConsultations,baselineConsultations.cdmRecommendationInfo,baselineConsultations.consultationIcd10s,baselineConsultations.consultationAllergies,baselineConsultations.consultationFdaDrugs';

export interface MedicalRecordSinks {
  consultationsLast(list: ConsultationsLast[]): void;
  baseLineList(list: BaselineConsultation[]): void;
  phrEntries(list: PhrEntry[]): void;
  phrTrackers(list: PhrTracker[]): void;
}

const hasAnswers = (b: BaselineConsultation) => Array.isArray(b.cdmRecommendationInfo) && b.cdmRecommendationInfo.length > 0;

/** Starts the requests one after another without waiting; each answer goes to its sink. */
export function loadMedicalRecord(cdmMode: boolean, cdmRecord: CdmRecord | null | undefined, phrId: Id | null | undefined, sinks: MedicalRecordSinks): void {
  const record = recordOf(cdmRecord) as CdmRecord;
  const memberPhrId = record.qxUser?.phr_id;
  const id = cdmMode && record.qxUser ? memberPhrId : phrId;
  void loadLastConsultations(id, false).then(sinks.consultationsLast);
  if (!cdmMode) return;
  void QXUserInfo({ qxUserId: record.qx_user_id, expand: BASELINE_EXPAND, qxRefillId: record.qx_user_refill_id } as never).then((res) =>
    sinks.baseLineList(res.code === 200 ? (recordsOf(recordOf(res.data).baselineConsultations) as BaselineConsultation[]).filter(hasAnswers) : []),
  );
  void getPhrEntries({ expand: 'phrEntryAnswers.qxPatientCategoryQuestion.qxPatientCategory', sort: '-id', filter: { phr_id: memberPhrId } } as never).then((res) =>
    sinks.phrEntries(res.code === 200 ? (recordsOf(res.data) as PhrEntry[]) : []),
  );
  void getPhrTrackers({ filter: { 'phr.phr_id': memberPhrId, 'zel_lab.is_tracker': 1 }, expand: 'readingMessage,lab.labUnit' } as never).then((res) =>
    sinks.phrTrackers(res.code === 200 ? (recordsOf(res.data) as PhrTracker[]) : []),
  );
}
