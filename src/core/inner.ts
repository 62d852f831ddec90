// The inner level of the core access point: core's own services and helper
// groups. The push intake and the file chooser live on upper floors; the app's
// access point (src/app/coreInner.ts) adds them.
export { Constants } from './constants';
export { Langs, type LabelEntry } from './langs';
export { EventBus } from './eventBus';
export { qv_log, logTrack, type TrailEntry } from './log';
export { redact, redactQuery, CREDENTIAL_NAMES } from './redact';
export { Reasons, CacheAPI, type ReasonCategory, type SubReason, type ReasonListAnswer, type OptionListAnswer } from './reasons';
export * from './text';
export * from './countries';
export * from './dates';
export { sendNewRequest, getErrorMsg, batch, clearStorage, getValue, setValue, serialize, hashPayload, installHeaderHook, bearerHeaderHook, installResponseCache, installDeviceResponseCache, installSender, type ApiResponse, type RequestOptions, type RequestHeaders, type BatchEntry, type BatchOption, type BatchResponse, type FileObject } from './request';
