import { qv_log } from '../../core/log';
import { SETTINGS } from '../../core/settings';
import { device as deviceModule } from '../../platform/device';
import { linking as linkingModule } from '../../platform/linking';

/**
 * Opens the app's page in the platform's store: the store app's own link when
 * it can be opened, else the store's web page. The argument is not read.
 */
export async function showRateApp(_options?: unknown): Promise<void> {
  let pages: { app: string; web: string } = SETTINGS.storePages.android;
  try {
    pages = deviceModule().os === 'ios' ? SETTINGS.storePages.ios : SETTINGS.storePages.android;
  } catch {
    /* unreadable platform: the Android pages */
  }
  const link = linkingModule();
  let canOpen = false;
  try {
    canOpen = await link.canOpenURL(pages.app);
  } catch (error) {
    qv_log('link', { where: 'showRateApp', error: String(error) });
  }
  try {
    const opened = await link.openURL(canOpen ? pages.app : pages.web);
    if (!opened) qv_log('link', { refused: 'store page', from: 'showRateApp' });
  } catch (error) {
    qv_log('link', { where: 'showRateApp', error: String(error) });
  }
}
