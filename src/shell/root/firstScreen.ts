import { KEY_PREFIX } from 'redux-persist';
import { qv_log } from '../../core/log';
import { asyncStorage as asyncStorageModule } from '../../platform/storage/asyncStorage';
import { preloadFirstScreen } from '../navigation/shellRoutes';
import { PERSIST_KEY } from '../store/persistence';
import type { LoggedUser } from '../store/types';
import { rootChoice } from './rootChoice';
import { loadFrameStart, loadRootNavigation } from './rootNavigationChunk';

/**
 * Guesses from the saved record which navigator this start opens and starts
 * loading that first screen's chunks while the rest of start-up runs. A wrong
 * guess only costs the download; the restored store decides what is drawn.
 * Completes when the chunks have arrived (or failed), so that the first
 * render finds them and draws the screen without a loading view.
 */
export async function preloadFromSavedState(): Promise<void> {
  let user: LoggedUser | null = null;
  try {
    const text = await asyncStorageModule().getItem(KEY_PREFIX + PERSIST_KEY);
    const saved: unknown = text ? JSON.parse(text) : null;
    const found = saved && typeof saved === 'object' ? (saved as { loggedUser?: unknown }).loggedUser : null;
    if (found && typeof found === 'object') user = found as LoggedUser;
  } catch (error) {
    qv_log('startup', { preload: String(error) });
  }
  const choice = rootChoice(user);
  // The sign-in home and the clinic home are drawn before the navigation, in stand-ins of their frames;
  // the phone gate is drawn inside it.
  const around = choice === 'frame' ? loadFrameStart() : choice === 'phoneGate' ? loadRootNavigation() : undefined;
  await Promise.all([preloadFirstScreen(choice), around?.catch(() => undefined)]);
}
