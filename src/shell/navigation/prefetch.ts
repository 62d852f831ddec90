import { qv_log } from '../../core/log';
import { whenIdle } from '../../platform/idle';
import { reachability } from '../../platform/reachability';
import { inBackground } from '../startup/background';
import { featureRoutes } from './featureRouteTable';
import { loadChunk, type ScreenChunk } from './lazyScreen';
import { frameChunk, shellRoutes } from './shellRoutes';

type Idle = (cb: () => void) => void;

/**
 * The next idle moment of the page in which the doctor is not at work: no
 * fresh tap, no screen still opening, none of the doctor's requests on its way.
 */
const browserIdle: Idle = (cb) => whenIdle(() => inBackground('screen code', cb), undefined, 200);

/** Every screen chunk of the app, each once: the frame, the shell's and every subsystem's. */
function allScreenChunks(): ScreenChunk[] {
  return [...new Set<ScreenChunk>([frameChunk, ...Object.values(shellRoutes), ...Object.values(featureRoutes)].filter((c): c is ScreenChunk => typeof c === 'function'))];
}

let started = false;
let finished = false;

/** Whether every chunk has been asked for once (browser tests wait on it). */
export function prefetchFinished(): boolean {
  return finished;
}

/**
 * Loads every screen's chunk in the background, one at a time, each in an
 * idle moment of the page, so that any screen opens later without a
 * connection. Called once the first screen is drawn. A chunk that fails (no
 * connection yet) is asked again when the monitor reports the connection
 * back. Answers when every chunk has arrived or failed once.
 */
export function prefetchScreens(chunks: ScreenChunk[] = allScreenChunks(), idle: Idle = browserIdle): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  const t0 = Date.now();
  const failed: ScreenChunk[] = [];
  const run = async (list: ScreenChunk[]): Promise<void> => {
    for (const chunk of list) {
      await new Promise<void>((resolve) => idle(resolve));
      await loadChunk(chunk).catch(() => failed.push(chunk));
    }
  };
  return run(chunks).then(() => {
    finished = true;
    qv_log('prefetch', { chunks: chunks.length, failed: failed.length, ms: Date.now() - t0 });
    if (failed.length === 0) return;
    let busy = false;
    const off = reachability().addListener((r) => {
      if (busy || r.isConnected !== true || r.isInternetReachable === false) return;
      busy = true;
      const again = failed.splice(0);
      void run(again).then(() => {
        busy = false;
        if (failed.length === 0) off();
      });
    });
  });
}

/** Tests: the next call prefetches again. */
export function resetPrefetch(): void {
  started = false;
  finished = false;
}
