import { chatRoutes } from '../chat/routes';
import { chronicCareRoutes } from '../chronic_care/routes';
import { clinicRoutes } from '../clinic/routes';
import { profileRoutes } from '../profile/routes';
import { recommendationRoutes } from '../recommendation/routes';
import { recordsRoutes } from '../records/routes';
import { signinRoutes } from '../signin/routes';
import { workRoutes } from '../work/routes';
import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

/** Every feature subsystem's routes, as each declares them. */
export const featureRoutes: RouteDeclarations = {
  ...signinRoutes,
  ...clinicRoutes,
  ...chatRoutes,
  ...recordsRoutes,
  ...recommendationRoutes,
  ...chronicCareRoutes,
  ...workRoutes,
  ...profileRoutes,
};
