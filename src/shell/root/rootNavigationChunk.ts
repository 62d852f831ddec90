import { loadChunk } from '../navigation/lazyScreen';

export type RootNavigationModule = typeof import('./RootNavigation');

/** The navigation container and its navigators: a chunk of their own, which a signed-out start draws without. */
const chunk = () => import('./RootNavigation');
let loaded: RootNavigationModule | null = null;

/** The chunk if it has arrived. */
export function loadedRootNavigation(): RootNavigationModule | null {
  return loaded;
}

/** Loads the chunk once; a failed load is asked again on the next call. */
export async function loadRootNavigation(): Promise<RootNavigationModule> {
  const mod = (await loadChunk(chunk as never)) as unknown as RootNavigationModule;
  loaded = mod;
  return mod;
}
