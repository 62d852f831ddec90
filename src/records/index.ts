// What the records subsystem offers the rest of the app. Free of screen
// imports except the small view pieces other screens draw (the summary card,
// the preview blocks, the rating sheet opened from the chat room).
export { showRateView } from './rating/showRateView';
export type { SheetOptions as RateViewOptions } from './rating/sheetOptions';
export { QvConsultationInfo } from './details/QvConsultationInfo';
export { QvConsultationRow } from './inbox/QvConsultationRow';
export * from './preview/QvPreviewRecommendationBlocks';
export { QvPreviewRecommendationSection } from './preview/QvPreviewRecommendationSection';
export { fetchRecommendation, handleFetchRecommendation, renderCDMQuestion, generateDosage, deepGet } from './preview/recordView';
export { recordDrugName, recordLabTag } from './preview/recordNames';
export type { RatingSubmission } from './rating/ratingRules';
export type { RatingViewParams, RecommendationDetailsParams } from './routeParams';
