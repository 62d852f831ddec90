// The composition root: the only floor that imports every feature. It hands
// the shell what the features provide, before the first screen is chosen.
import { installFeatureRoutes } from '../shell/navigation/featureRouteTable';
import { installFeatureServicesLoader } from '../shell/featureServices';
import { installPushRouter } from '../shell/root/pushRouter';
import { installQueueLoader } from '../shell/frame/queueLoader';
import { installPostLoginBatch } from '../shell/account/hooks';
import { featureRoutes } from './featureRoutes';
import { batchRequestCallBack } from './account/batch';

/** Installs the features' routes and start-up services in the shell; called once, first thing. */
export function installFeatures(): void {
  installFeatureRoutes(featureRoutes);
  // The offline-queue replay and the option-list copies (no screens): start-up loads them after the first screen.
  installFeatureServicesLoader(() => import('../recommendation/services'));
  // Push and link routing opens feature screens: loaded with the first payload, or just after the first screen.
  installPushRouter(() => import('./push/handleNotification'));
  // The clinic's queue loader, which the frame's poll dispatches: loaded with the frame.
  installQueueLoader(() => import('../clinic/loaders/fetchActiveConsultation'));
  // The post-login batch refreshes the clinic's counters and chat answers, among the session's own records.
  installPostLoginBatch(batchRequestCallBack);
}
