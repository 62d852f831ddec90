/*
 * Tells a first start from later ones by whether one storage key holds any value. A storage
 * failure is logged and leaves the direction alone.
 */
import { qv_log } from '../../core/log';
import { asyncStorage as asyncStorageModule } from '../../platform/storage/asyncStorage';
import { layoutDirection as layoutDirectionModule } from '../../platform/layoutDirection';

const FIRST_OPEN_KEY = '@firstOpen';

/** The very first launch runs right-to-left: it forces the direction and restarts once. */
export async function checkFirstLaunch(): Promise<void> {
  try {
    const store = asyncStorageModule();
    if ((await store.getItem(FIRST_OPEN_KEY)) !== null) return;
    // Stored before the restart, because the re-mounted app runs this check again and must return
    // early.
    await store.setItem(FIRST_OPEN_KEY, 'yes');
    const direction = layoutDirectionModule();
    if (!direction.isRTL()) {
      direction.forceRTL(true);
      direction.restart();
    }
  } catch (error) {
    qv_log('startup', { firstLaunch: String(error) });
  }
}
