import { qv_log } from '../../core/log';
import { serviceWorker } from '../../platform/serviceWorker';
import { retriesSucceed } from './chunkRetry';
import { CODE_RESTART_SPACING_MS, restartWhenSafe } from './safeRestart';

/**
 * A screen's code failed again although the connection is back. Where the
 * engine remembers a failed module download for the life of the page (a
 * download asked again is answered by that memory, not by the server), the
 * files arrive now but the screen never will: the page restarts at a safe
 * moment, where the doctor was. Elsewhere the screen's own retries bring it.
 */
export async function restartIfPageKeepsFailedCode(): Promise<boolean> {
  // Code that failed has loaded again in this page: its engine asks again, and a failure now is the server's.
  if (retriesSucceed() || !(await serviceWorker().keepsFailedCode())) return false;
  const asked = restartWhenSafe('code', CODE_RESTART_SPACING_MS);
  qv_log('restart', { keptFailedCode: true, asked });
  return asked;
}
