import { chunksOf, featureRoutes, type RouteDeclarations } from './featureRouteTable';
import { loadChunk, type FeatureRoutes, type ScreenChunk } from './lazyScreen';

const shell = () => import('./chunks/shell');
const gallery = () => import('./chunks/gallery');

/** The shell's own routes, declared as a subsystem declares its own. */
export const shellRouteTable: RouteDeclarations = {
  QvSettingVC: { chunk: shell, stacks: { default: 44 }, header: ['borderless'] },
  QvChangeLanguageVC: { chunk: shell, stacks: { default: 45 }, header: ['borderless'] },
  QvSelectCountry: { chunk: shell, stacks: { default: 1, auth: 9 } },
  QvWebView: { chunk: shell, stacks: { clinic: 1, inbox: 7, default: 3 } },
  QvTest: { chunk: gallery, stacks: { default: 2 } },
};

/** The shell's own routes, each from its chunk. */
export const shellRoutes: FeatureRoutes = chunksOf(shellRouteTable);

/**
 * Chunks left out of the background loading (and of the worker's install):
 * the design gallery is a testers' screen that no doctor opens, loaded and
 * kept on the device only when opened.
 */
export const onDemandChunks: ReadonlySet<ScreenChunk> = new Set([gallery]);

/** The signed-in frame (the tab navigator): a signed-out start never loads it. */
export const frameChunk: ScreenChunk = () => import('../frame/QvHomeService');

/**
 * Loads the chunk of the first screen a start will draw, before the store
 * has been restored; completes when it has arrived or failed (a failed one
 * is asked again when drawn).
 */
export async function preloadFirstScreen(choice: 'login' | 'phoneGate' | 'frame'): Promise<void> {
  // The frame opens on the clinic tab's home; the frame itself comes with the navigation, after the first paint.
  const route = choice === 'frame' ? 'QvMyClinic' : choice === 'phoneGate' ? 'QvMobileLoginVerify' : 'QvLoginHome';
  const chunk = featureRoutes[route];
  if (chunk) await loadChunk(chunk).catch(() => undefined);
}
