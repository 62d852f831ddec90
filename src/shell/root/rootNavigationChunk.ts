import { loadChunk } from '../navigation/lazyScreen';

export type RootNavigationModule = typeof import('./RootNavigation');

/** A chunk the root view draws from once it has arrived: loaded once, a failed load asked again on the next call. */
function rootChunk<M extends Record<string, unknown>>(chunk: () => Promise<M>): { loaded(): M | null; load(): Promise<M> } {
  let loaded: M | null = null;
  return {
    loaded: () => loaded,
    load: async () => {
      const mod = await loadChunk(chunk);
      loaded = mod;
      return mod;
    },
  };
}

/** The navigation container and its navigators: a chunk of their own, which the first screens draw without. */
const navigation = rootChunk(() => import('./RootNavigation'));
/** The restored session's stand-in frame: a chunk of its own, which only that start loads before its first render. */
const frameStart = rootChunk(() => import('../frame/frameStart'));

export const loadedRootNavigation = navigation.loaded;
export const loadRootNavigation = navigation.load;
export const loadedFrameStart = frameStart.loaded;
export const loadFrameStart = frameStart.load;
