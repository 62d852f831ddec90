// This subsystem's screens, one export per route name; loaded lazily through routes.ts.
export { QvRatingView } from './rating/QvRatingView';
export { QvPendingRating } from './pending/QvPendingRating';
export { QvRecommendationsList } from './inbox/QvRecommendationsList';
export { QvRecommendationDetails } from './details/QvRecommendationDetails';
