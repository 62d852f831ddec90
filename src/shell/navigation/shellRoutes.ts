import { featureRoutes } from './featureRouteTable';
import { loadChunk, type FeatureRoutes, type ScreenChunk } from './lazyScreen';

const shell = () => import('./chunks/shell');
const gallery = () => import('./chunks/gallery');

/** The shell's own routes, each from its chunk. */
export const shellRoutes: FeatureRoutes = {
  QvSettingVC: shell,
  QvChangeLanguageVC: shell,
  QvSelectCountry: shell,
  QvWebView: shell,
  QvTest: gallery,
};

/** The signed-in frame (the tab navigator): a signed-out start never loads it. */
export const frameChunk: ScreenChunk = () => import('../frame/QvHomeService');

/**
 * Loads the chunks of the first screen a start will draw, before the store
 * has been restored; completes when they have arrived or failed (a failed one
 * is asked again when drawn).
 */
export async function preloadFirstScreen(signedIn: boolean): Promise<void> {
  // The frame opens on the clinic tab: its home comes with it.
  const clinic = featureRoutes.QvMyClinic;
  const home = featureRoutes.QvLoginHome;
  const chunks = signedIn ? [frameChunk, ...(clinic ? [clinic] : [])] : home ? [home] : [];
  await Promise.all(chunks.map((c) => loadChunk(c).catch(() => undefined)));
}
