// The inner level of the core access point: the named shared services, and
// every export of the response, text, date, edition, country and video-link
// helpers. The push intake, the realtime clients and the file chooser live on
// upper floors; the app's access point (src/app/coreInner.ts) adds them.
// Nothing below the features imports this module: code inside core, the kit
// and the shell takes the file it needs, so no import cycle forms and the
// first screen loads none of what this gathers.
export { Constants } from './constants';
export { Langs, type LabelEntry } from './langs';
export { Reasons } from './reasons/Reasons';
export { CacheAPI } from './reasons/CacheAPI';
export type { ReasonCategory, SubReason, ReasonListAnswer, OptionListAnswer } from './reasons/types';
export { sendNewRequest } from './request/sendNewRequest';
export { batch } from './request/batch';
export type { ApiResponse, RequestOptions, RequestHeaders, BatchEntry, BatchOption, BatchResponse, FileObject } from './request/types';
export { getErrorMsg } from './request/errorMessage';
export { EventBus } from './eventBus';
export { qv_log, logTrack, type TrailEntry } from './log';
export * from './text';
export * from './dates';
export * from './countries/countriesList';
export * from './countries/countryCode';
export * from './countries/geocode';
export * from './countries/lookup';
export * from './countries/supported';
export type * from './countries/types';
