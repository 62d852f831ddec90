export { QvChangeLanguageVC, languageRows } from './QvChangeLanguageVC';
export { switchLanguage, currentLanguage, RESTART_DELAY_MS, LAST_UPDATE_CACHE_KEY, type AppLanguage } from './switchLanguage';
