// The platform registry and every platform module. Nothing outside
// src/platform touches window, document, localStorage, fetch or a vendor SDK.
export * from './registry';
export * from './storage/asyncStorage';
export * from './nativeAlert';
export * from './device';
// Each module adds one export line below.
