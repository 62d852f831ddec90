// What other folders may import of the chronic-care subsystem (no screens).
export type { CdmCurrentConsultationInfo, CdmRecord, Phr, MediaAttachment } from './records';
export type { CdmQuestionsParams, CdmAnswer, CdmQuestion } from './questions/questionTypes';
export { type TagPickerProps } from './questions/tagPicker';
export type { HealthProfileParams, PatientMedicalRecordParams } from './routeParams';
