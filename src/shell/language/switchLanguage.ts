import { cleverTapProfileSet, trackMixPanel } from '../../core/analytics';
import { qv_log } from '../../core/log';
import { layoutDirection as layoutDirectionModule } from '../../platform/layoutDirection';
import { asyncStorage as asyncStorageModule } from '../../platform/storage/asyncStorage';

export type AppLanguage = 'ar' | 'en';

/** The restart waits this long, so that the direction and the analytics calls are handed over first. */
const RESTART_DELAY_MS = 100;

/** The device-store key of the day of the last daily refresh; empty forces a refresh at the next batch. */
const LAST_UPDATE_CACHE_KEY = 'lastUpdateCache';

/** The language of the running layout: right-to-left is Arabic. */
function currentLanguage(): AppLanguage {
  return layoutDirectionModule().isRTL() ? 'ar' : 'en';
}

/**
 * Switches the interface language: the other direction is forced and the
 * app restarts into it. The current language changes nothing. Answers
 * whether a restart was scheduled.
 */
export function switchLanguage(language: AppLanguage, source = 'profile'): boolean {
  if (language === currentLanguage()) return false;
  const arabic = language === 'ar';
  try {
    // Not waited for: the restart comes soon enough after it.
    void asyncStorageModule()
      .setItem(LAST_UPDATE_CACHE_KEY, '')
      .catch((error: unknown) => qv_log('language', { lastUpdateCache: String(error) }));
  } catch (error) {
    qv_log('language', { lastUpdateCache: String(error) });
  }
  trackMixPanel('Language Changed', { Language: language, Source: source });
  const direction = layoutDirectionModule();
  direction.forceRTL(arabic);
  cleverTapProfileSet({ PreferredLanguage: arabic ? 'Arabic' : 'English' });
  setTimeout(() => direction.restart(), RESTART_DELAY_MS);
  return true;
}
