export { QvCodePushSync } from './QvCodePushSync';
export { buttonDeploymentKey, updateButtonLabel, downloadFinished, CHECK_FOR_UPDATES_LABEL, UP_TO_DATE_TEXT, UNKNOWN_ERROR_TEXT } from './otaKeys';
