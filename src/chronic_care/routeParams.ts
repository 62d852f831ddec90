// The parameters of this subsystem's routes, merged into the shell's table.
import type { CdmQuestionsParams } from './questions/questionTypes';
import type { BaselineConsultation, CdmRecord, Id, Loose, Phr, PhrEntry, PhrTracker } from './records';

/**
 * `phr` is the one required field; the refill details open the profile with `phr_id`, `isCdm` and
 * `phr` alone.
 */
export interface HealthProfileParams {
  phr: Phr;
  phr_id?: Id | null;
  source?: 'chat' | 'waitingRoom';
  isCdmChat?: boolean;
  isCdm?: boolean;
  consultationId?: Id;
  medium?: string;
  consultationRelatedICD10s?: unknown[];
  qxUserMemberId?: Id;
}

export interface PatientMedicalRecordParams {
  phrInfo?: Phr | null;
  isCDM?: boolean;
  cdmRecord?: CdmRecord | null;
  doctorData?: { imageUrl?: string; name?: string } | null;
  phrId?: Id | null;
  consultationId?: Id;
  patient?: unknown;
}

/**
 * All four fields are required, so a caller with nothing to show in a list passes an empty array.
 */
export interface CdmRecommendationInfoParams {
  cdmRecommendationInfo: BaselineConsultation['cdmRecommendationInfo'];
  consultationAllergies: Loose[];
  consultationFdaDrugs: Loose[];
  consultationIcd10s: Loose[];
}

/**
 * Interface merging adds these keys to the shell's own table, so the shell need not import this
 * subsystem. A key declared elsewhere with a different type is a compile error.
 */
declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvHealthProfile: HealthProfileParams;
    QvPatientMedicalRecord: PatientMedicalRecordParams;
    QvPhrLabsResultsList: { data: PhrTracker[]; title?: string };
    QvPhrEntryDetails: { entry: PhrEntry };
    QvCdmRecommendationInfo: CdmRecommendationInfoParams;
    /**
     * Undefined marks a route that takes no parameters.
     */
    QvCDMList: undefined;
    QvCDMDetails: { item: CdmRecord };
    QvCDMQuestions: CdmQuestionsParams;
    /**
     * The union with undefined lets this route open without parameters, which is why its component
     * reads `route.params?.data`.
     */
    QvPhrLabsResults: { data?: PhrTracker[] } | undefined;
    QvConsultationsBaselineHistory: { item?: BaselineConsultation; doctorData?: PatientMedicalRecordParams['doctorData'] } | undefined;
  }
}
