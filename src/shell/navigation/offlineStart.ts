import { qv_log } from '../../core/log';
import { serviceWorker } from '../../platform/serviceWorker';
import { registerTestChannel } from '../../platform/testHook';
import { prefetchFinished, prefetchScreens } from './prefetch';

// Browser tests wait on this instead of on time.
registerTestChannel('screensPrefetched', () => prefetchFinished());

/**
 * After the first screen: every screen's code, then the worker that keeps
 * the build on the device, so that a screen opened later, or a start, needs
 * no connection. A chunk of its own, so the first screen carries none of it.
 */
export async function keepAppOnDevice(): Promise<void> {
  await prefetchScreens();
  const worker = await serviceWorker().register();
  qv_log('serviceWorker', { worker });
}
