// The medical record's four lists; each request fills only its own list and
// any failure leaves that list empty.
import { getPhrEntries, getPhrTrackers, QXUserInfo } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { recordOf, recordsOf, toBaselineConsultation, toCdmRecord, toPhrEntry, toPhrTracker, type BaselineConsultation, type CdmRecord, type Id, type PhrEntry, type PhrTracker } from '../records';
import { loadLastConsultations } from '../healthProfile/healthProfileSession';
import type { ConsultationsLast } from '../records';

/**
 * Nested records to be returned with the user. The cdmRecommendationInfo part is essential:
 * hasAnswers drops every baseline that comes without it.
 */
const BASELINE_EXPAND =
  'qxUser.baselineConsultations,baselineConsultations.cdmRecommendationInfo,baselineConsultations.consultationIcd10s,baselineConsultations.consultationAllergies,baselineConsultations.consultationFdaDrugs';

/**
 * Where the lists are delivered, each one whole rather than item by item. A caller can't tell a
 * failed request from one that found nothing, since both arrive as [].
 */
export interface MedicalRecordSinks {
  consultationsLast(list: ConsultationsLast[]): void;
  baseLineList(list: BaselineConsultation[]): void;
  phrEntries(list: PhrEntry[]): void;
  phrTrackers(list: PhrTracker[]): void;
}

const hasAnswers = (b: BaselineConsultation) => Array.isArray(b.cdmRecommendationInfo) && b.cdmRecommendationInfo.length > 0;
/**
 * Filtering comes last, so positions and counts seen by the screen refer to the kept baselines: of
 * three with an empty middle one, the third becomes index 1.
 */
const readBaselines = (data: unknown) => recordsOf(recordOf(data).baselineConsultations).map(toBaselineConsultation).filter(hasAnswers);
const readPhrEntries = (data: unknown) => recordsOf(data).map(toPhrEntry);
const readPhrTrackers = (data: unknown) => recordsOf(data).map(toPhrTracker);

/** Starts the requests one after another without waiting; each answer goes to its sink. */
export function loadMedicalRecord(cdmMode: boolean, cdmRecord: CdmRecord | null | undefined, phrId: Id | null | undefined, sinks: MedicalRecordSinks): void {
  const record = toCdmRecord(cdmRecord);
  const memberPhrId = record.qxUser?.phr_id;
  // In programme mode the member's own health-record id wins over the one passed in; phrId is used
  // only when the record has no qxUser.
  const id = cdmMode && record.qxUser ? memberPhrId : phrId;
  void loadLastConsultations(id, false).then(sinks.consultationsLast);
  // An ordinary consultation ends here, after one request; the remaining sinks are never called.
  if (!cdmMode) return;
  void decoded(QXUserInfo({ qxUserId: record.qx_user_id, expand: BASELINE_EXPAND, qxRefillId: record.qx_user_refill_id }), readBaselines).then((res) =>
    sinks.baseLineList(answered(res) ? res.data : []),
  );
  // The minus sign asks for descending ids, so the latest created entries come first.
  void decoded(getPhrEntries({ expand: 'phrEntryAnswers.qxPatientCategoryQuestion.qxPatientCategory', sort: '-id', filter: { phr_id: memberPhrId } }), readPhrEntries).then((res) =>
    sinks.phrEntries(answered(res) ? res.data : []),
  );
  // Restricted to labs marked as trackers; lab.labUnit is expanded so a reading comes with its
  // lab's unit.
  void decoded(getPhrTrackers({ filter: { 'phr.phr_id': memberPhrId, 'zel_lab.is_tracker': 1 }, expand: 'readingMessage,lab.labUnit' }), readPhrTrackers).then((res) =>
    sinks.phrTrackers(answered(res) ? res.data : []),
  );
}
