import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each declared once: its chunk (whose export of that name is the screen), its place in each stack that holds it, its header over the stack's defaults. */
export const recordsRoutes: RouteDeclarations = {
  QvRatingView: { chunk, stacks: { clinic: 7 }, header: [{ title: 'rating_view_navi_title' }] },
  QvPendingRating: { chunk, stacks: { clinic: 3, default: 6 } },
  QvRecommendationsList: { chunk, stacks: { inbox: 4 }, header: ['noHeader'] },
  QvRecommendationDetails: { chunk, stacks: { clinic: 6, inbox: 6, default: 19 }, header: ['borderless', 'untitled'] },
};
