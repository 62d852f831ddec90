// What other folders may import of the chronic-care subsystem (no screens).
export { CDM_INFO_KEY } from './cdmInfo';
export type { CdmCurrentConsultationInfo, CdmRecord, Phr, MediaAttachment } from './records';
export type { CdmQuestionsParams, CdmAnswer, CdmQuestion } from './questions/questionTypes';
export { installTagPicker, type TagPickerProps } from './questions/tagPicker';
export type { HealthProfileParams, PatientMedicalRecordParams } from './routeParams';
