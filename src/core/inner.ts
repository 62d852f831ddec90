// The inner level of the core access point.
export { Constants } from './constants';
export { Langs, type LabelEntry } from './langs';
export { EventBus } from './eventBus';
export { qv_log, logTrack, type TrailEntry } from './log';
export { redact, redactQuery, CREDENTIAL_NAMES } from './redact';
