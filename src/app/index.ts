// The composition root: the only floor that imports every feature. It hands
// the shell what the features provide, before the first screen is chosen.
import { installFeatureRoutes } from '../shell/navigation/featureRouteTable';
import { installFeatureServicesLoader } from '../shell/featureServices';
import { featureRoutes } from './featureRoutes';

/** Installs the features' routes and start-up services in the shell; called once, first thing. */
export function installFeatures(): void {
  installFeatureRoutes(featureRoutes);
  // The offline-queue replay and the option-list copies (no screens): start-up loads them after the first screen.
  installFeatureServicesLoader(() => import('../recommendation/services'));
}
