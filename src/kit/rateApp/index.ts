export { showRateApp, RATE_PROMPT_CALL } from './showRateApp';
export { QvRateAppPopUp, openStorePage, storePages, RATE_APP_KEY, RATE_LEAD_SOURCE, type QvRateAppPopUpProps } from './QvRateAppPopUp';
export { QvSnackBar, type QvSnackBarProps } from './QvSnackBar';
