// What the records subsystem offers the rest of the app. Free of screen
// imports except the small view pieces other screens draw (the summary card,
// the preview blocks, the rating sheet opened from the chat room).
export { showRateView } from './rating/showRateView';
export { QvConsultationInfo } from './details/QvConsultationInfo';
export * from './preview/QvPreviewRecommendationBlocks';
export { QvPreviewRecommendationSection } from './preview/QvPreviewRecommendationSection';
export { handleFetchRecommendation } from './preview/recordView';
export { recordDrugName, recordLabTag } from './preview/recordNames';
