export { Reasons } from './Reasons';
export { CacheAPI, PAGE_SIZE, type EndpointCatalogue } from './CacheAPI';
export { defaultLists, defaultListFor } from './defaultLists';
export type { ReasonCategory, SubReason, ReasonListAnswer, OptionListAnswer } from './types';
