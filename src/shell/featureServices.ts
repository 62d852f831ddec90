import { qv_log } from '../core/log';

/**
 * Services that the shell runs but a feature subsystem provides (the offline
 * queue and the option-list copies of the recommendation subsystem). The
 * shell depends on no feature folder: each subsystem installs its own here
 * when its module loads. A call made before then is remembered (once per
 * service) and made when the service is installed: a connection regained
 * before the subsystem's module has loaded still replays its queue.
 */
export interface FeatureServices {
  /** Starts the replay of the offline queue and completes at once. */
  checkPendingRecommendations(): void;
  cachePatientsGroups(): unknown;
  cacheDrugFrequency(): unknown;
  cacheEquipmentsFrequency(): unknown;
  cacheRelationsWithFood(): unknown;
  cacheSpecialties(): unknown;
}

const waiting = new Set<keyof FeatureServices>();

const none = (name: keyof FeatureServices) => () => {
  waiting.add(name);
  qv_log('shell', { notInstalledYet: name });
};

export const featureServices: FeatureServices = {
  checkPendingRecommendations: none('checkPendingRecommendations'),
  cachePatientsGroups: none('cachePatientsGroups'),
  cacheDrugFrequency: none('cacheDrugFrequency'),
  cacheEquipmentsFrequency: none('cacheEquipmentsFrequency'),
  cacheRelationsWithFood: none('cacheRelationsWithFood'),
  cacheSpecialties: none('cacheSpecialties'),
};

export function installFeatureServices(services: Partial<FeatureServices>): void {
  Object.assign(featureServices, services);
  for (const name of Object.keys(services) as (keyof FeatureServices)[]) if (waiting.delete(name)) runFeatureService(name);
}

/** Runs one service; a failing one only costs its own work. */
export function runFeatureService(name: keyof FeatureServices): void {
  try {
    const r = featureServices[name]() as unknown;
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => qv_log('shell', { service: name, error: String(e) }));
  } catch (error) {
    qv_log('shell', { service: name, error: String(error) });
  }
}

let servicesLoader: (() => Promise<unknown>) | null = null;

/** The composition root names the module that installs the services; start-up loads it after the first screen. */
export function installFeatureServicesLoader(load: () => Promise<unknown>): void {
  servicesLoader = load;
}

/** Loads the module that installs the services (nothing when none was named). */
export function loadFeatureServices(): Promise<unknown> {
  return servicesLoader ? servicesLoader() : Promise.resolve();
}
