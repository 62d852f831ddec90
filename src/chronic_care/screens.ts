// This subsystem's screens, one export per route name; loaded lazily through routes.ts.
export { QvHealthProfile } from './healthProfile/QvHealthProfile';
export { QvPatientMedicalRecord } from './medicalRecord/QvPatientMedicalRecord';
export { QvPhrEntryDetails } from './medicalRecord/QvPhrEntryDetails';
export { QvPhrLabsResultsList } from './labs/QvPhrLabsResultsList';
export { QvCdmRecommendationInfo } from './baseline/QvCdmRecommendationInfo';
export { QvCDMList } from './refill/QvCDMList';
export { QvCDMDetails } from './refill/QvCDMDetails';
export { QvCDMQuestions } from './questions/QvCDMQuestions';
export { QvPhrLabsResultsRoute as QvPhrLabsResults, QvConsultationsBaselineHistoryRoute as QvConsultationsBaselineHistory } from './routeComponents';
