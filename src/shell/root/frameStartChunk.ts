import { loadChunk } from '../navigation/lazyScreen';

export type FrameStartModule = typeof import('../frame/frameStart');

/** The restored session's stand-in frame: a chunk of its own, which only that start loads before its first render. */
const chunk = () => import('../frame/frameStart');
let loaded: FrameStartModule | null = null;

/** The chunk if it has arrived. */
export function loadedFrameStart(): FrameStartModule | null {
  return loaded;
}

/** Loads the chunk once; a failed load is asked again on the next call. */
export async function loadFrameStart(): Promise<FrameStartModule> {
  const mod = (await loadChunk(chunk as never)) as unknown as FrameStartModule;
  loaded = mod;
  return mod;
}
