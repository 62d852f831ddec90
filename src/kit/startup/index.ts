export { QvDevMenu, DEV_MENU_COUNTRIES, type QvDevMenuProps } from './QvDevMenu';
export { QvIOSPermissionChecker, PERMISSION_ASKED_KEY } from './QvIOSPermissionChecker';
