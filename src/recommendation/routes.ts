import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each declared once: its chunk (whose export of that name is the screen), its place in each stack that holds it, its header over the stack's defaults. */
export const recommendationRoutes: RouteDeclarations = {
  QvSmartRecommendation: { chunk, stacks: { inbox: 1 }, header: ['borderless', 'untitled'] },
  QvCoronaFillUpData: { chunk, stacks: { inbox: 2, default: 46 }, header: [{ title: 'corona_fill_up_data' }] },
};
