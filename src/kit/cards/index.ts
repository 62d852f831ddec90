export { QvContentCard, type QvContentCardProps, type ContentAuthor } from './QvContentCard';
export { QvContentCell, type QvContentCellProps } from './QvContentCell';
export { QvQuestionCard, answeredLine, type QvQuestionCardProps, type ContentSubCategory } from './QvQuestionCard';
export { QvNewContentCard, bodyLinesFor, type QvNewContentCardProps } from './QvNewContentCard';
export { QvOnlyArabicBanner } from './QvOnlyArabicBanner';
export { fromNow } from './relativeTime';
