import type { FeatureRoutes } from './lazyScreen';

/**
 * Every feature subsystem's lazily loaded routes. The shell imports no
 * feature: the composition root (src/app) installs them before the first
 * screen is chosen.
 */
export const featureRoutes: FeatureRoutes = {};

export function installFeatureRoutes(routes: FeatureRoutes): void {
  Object.assign(featureRoutes, routes);
}
