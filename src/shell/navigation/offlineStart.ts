import { qv_log } from '../../core/log';
import { serviceWorker } from '../../platform/serviceWorker';
import { registerTestChannel } from '../../platform/testHook';
import { startBuildUpdates } from '../ota/buildUpdate';
import { onConnectionReturn } from './chunkRetry';
import { prefetchFinished, prefetchScreens } from './prefetch';
import { openPlace, takeRestartNote } from './safeRestart';

// Browser tests wait on these instead of on time.
registerTestChannel('screensPrefetched', () => prefetchFinished());
let workerKept = false;
registerTestChannel('workerKept', () => workerKept);

/**
 * Registers the worker until one is installed: a registration whose install
 * dropped with the connection is made again each time the connection returns
 * (and at the next start).
 */
export async function keepWorker(): Promise<void> {
  let busy = false;
  const attempt = async (): Promise<boolean> => {
    if (busy) return false;
    busy = true;
    try {
      const worker = await serviceWorker().register();
      qv_log('serviceWorker', { worker });
      workerKept = worker === 'registered';
      return worker !== 'failed';
    } finally {
      busy = false;
    }
  };
  if (await attempt()) return;
  const off = onConnectionReturn(() => {
    void attempt().then((done) => done && off());
  });
}

/**
 * After the first screen: the place a restart left opens again; a new build
 * is looked for (and takes over at a safe moment); then every screen's code
 * and both label tables load in the background, and the worker that keeps the
 * build on the device is registered, so that a screen opened later, a
 * language switch or a start needs no connection. A chunk of its own, so the
 * first screen carries none of it.
 */
export async function keepAppOnDevice(): Promise<void> {
  // Watching the page's code downloads starts before the background loading asks for any.
  const host = serviceWorker();
  const note = takeRestartNote();
  if (note?.place) void openPlace(note.place).then((opened) => qv_log('restart', { why: note.why, placeOpened: opened }));
  // The start's look for a new build comes first: a build that takes over now would make the background loading
  // of this one a waste, and the old worker busy with it holds the new one back.
  await startBuildUpdates({ host }).started;
  await prefetchScreens();
  await keepWorker();
}
