// The platform registry and every platform module. Nothing outside
// src/platform touches window, document, localStorage, fetch or a vendor SDK.
export * from './registry';
export * from './storage/asyncStorage';
export * from './nativeAlert';
export * from './device';
// Each module adds one export line below.
export * from './backHandler';
export * from './keyboard';
export * from './viewSnapshot';
export * from './reachability';
export * from './appState';
export * from './layoutDirection';
export * from './remoteConfig';
export * from './ota';
export * from './push';
export * from './linking';
export * from './secureStore';
export * from './toast';
export * from './ToastHost';
export * from './sqlite';
export * from './files';
export * from './pickers';
export * from './webView';
export * from './NativeAlertHost';
export * from './trackingPermission';
export * from './statusBar';
export * from './bridge';
export * from './pushToken';
export * from './analytics';
export * from './cloudStore';
export * from './http';
export * from './syncStorage';
export * from './captcha';
export * from './permissions';
export * from './imagePicker';
export * from './documentPicker';
export * from './share';
