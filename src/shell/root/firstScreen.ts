import { KEY_PREFIX } from 'redux-persist';
import { qv_log } from '../../core/log';
import { asyncStorage as asyncStorageModule } from '../../platform/storage/asyncStorage';
import { preloadFirstScreen } from '../navigation/shellRoutes';
import { PERSIST_KEY } from '../store/persistence';
import { loadRootNavigation } from './rootNavigationChunk';

/**
 * Guesses from the saved record whether this start opens the frame and starts
 * loading that screen's chunk while the rest of start-up runs. A wrong guess
 * only costs the download; the restored store decides what is drawn.
 * Completes when the chunks have arrived (or failed), so that the first
 * render finds them and draws the screen without a loading view.
 */
export async function preloadFromSavedState(): Promise<void> {
  let signedIn = false;
  try {
    const text = await asyncStorageModule().getItem(KEY_PREFIX + PERSIST_KEY);
    const saved: unknown = text ? JSON.parse(text) : null;
    const user = saved && typeof saved === 'object' ? (saved as { loggedUser?: unknown }).loggedUser : null;
    signedIn = Boolean(user && typeof user === 'object');
  } catch (error) {
    qv_log('startup', { preload: String(error) });
  }
  // A signed-out start draws its screen before the navigation; the others draw inside it.
  await Promise.all([preloadFirstScreen(signedIn), signedIn ? loadRootNavigation().catch(() => undefined) : undefined]);
}
