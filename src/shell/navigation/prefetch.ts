import { loadLanguage } from '../../core/langsLoader';
import { qv_log } from '../../core/log';
import { whenIdle } from '../../platform/idle';
import { inBackground } from '../startup/background';
import { connectionReturns, onConnectionReturn, watchConnection } from './chunkRetry';
import { featureRoutes } from './featureRouteTable';
import { loadChunk, type ScreenChunk } from './lazyScreen';
import { frameChunk, onDemandChunks, shellRoutes } from './shellRoutes';

type Idle = (cb: () => void) => void;

/**
 * The next idle moment of the page in which the doctor is not at work: no
 * fresh tap, no screen still opening, none of the doctor's requests on its way.
 */
const browserIdle: Idle = (cb) => whenIdle(() => inBackground('screen code', cb), undefined, 200);

/** A label table as a chunk of the background loading: both languages', so a switch needs no connection either. */
const labelTable =
  (language: 'ar' | 'en'): ScreenChunk =>
  () =>
    loadLanguage(language).then((ok) => (ok ? {} : Promise.reject(new Error(`labels ${language}`))));
const labelTables: ScreenChunk[] = [labelTable('ar'), labelTable('en')];

/**
 * Every chunk a screen may need, each once: the frame, the shell's and every
 * subsystem's screens, then both label tables (the running language's is
 * asked for right after the first screen anyway; the other one serves a switch).
 */
export function allScreenChunks(): ScreenChunk[] {
  const all = [frameChunk, ...Object.values(shellRoutes), ...Object.values(featureRoutes), ...labelTables];
  return [...new Set<ScreenChunk>(all.filter((c): c is ScreenChunk => typeof c === 'function' && !onDemandChunks.has(c)))];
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
 * connection yet) is asked again each time the connection returns, also when
 * it returned while a pass was still on its way. Answers when every chunk has
 * arrived or failed once.
 */
export function prefetchScreens(chunks: ScreenChunk[] = allScreenChunks(), idle: Idle = browserIdle): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  watchConnection();
  const t0 = Date.now();
  let failed: ScreenChunk[] = [];
  let running = false;
  const pass = async (list: ScreenChunk[]): Promise<void> => {
    running = true;
    const since = connectionReturns();
    for (const chunk of list) {
      await new Promise<void>((resolve) => idle(resolve));
      await loadChunk(chunk).catch(() => failed.push(chunk));
    }
    running = false;
    // The connection came back while this pass was on its way: what failed before the return is asked again now.
    if (failed.length > 0 && connectionReturns() !== since) void again();
  };
  const again = (): Promise<void> => {
    if (running || failed.length === 0) return Promise.resolve();
    const list = failed;
    failed = [];
    return pass(list);
  };
  return pass(chunks).then(() => {
    finished = true;
    qv_log('prefetch', { chunks: chunks.length, failed: failed.length, ms: Date.now() - t0 });
    if (failed.length === 0 && !running) return;
    const off = onConnectionReturn(() => {
      void again().then(() => {
        if (failed.length === 0 && !running) off();
      });
    });
  });
}

/** Tests: the next call prefetches again. */
export function resetPrefetch(): void {
  started = false;
  finished = false;
}
