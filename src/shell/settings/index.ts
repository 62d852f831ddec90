import './testDoor';
export { QvSettingVC, QvSettingVCView, type QvSettingVCProps } from './QvSettingVC';
export { logoutSequence, logoutAction, boundedPushToken, LOGOUT_TOKEN_WAIT_MS, type LogoutDeps } from './logoutSequence';
export { deletionMailLink, deletionMailTexts, openDeletionMail, supportAddress } from './deleteAccount';
export { showRateApp } from './rateApp';
export { buildSettingsRows, type SettingsRow } from './settingsRows';
