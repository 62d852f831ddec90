import type { FeatureRoutes } from '../shell/navigation/lazyScreen';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each `RouteName: chunk`; the chunk's export of that name is the screen. */
export const recordsRoutes: FeatureRoutes = {
  QvRatingView: chunk,
  QvPendingRating: chunk,
  QvRecommendationsList: chunk,
  QvRecommendationDetails: chunk,
};
