// The request client: the one road from the program to the service's REST API.
export type {
  ApiResponse,
  BatchEntry,
  BatchOption,
  BatchResponse,
  CachedAnswer,
  ConnectionFailure,
  FileObject,
  HeaderHook,
  HttpMethod,
  RequestData,
  RequestHeaders,
  RequestOptions,
  ResponseHeaders,
  TimedCacheEntry,
} from './types';
export { sendNewRequest, NOT_JSON } from './sendNewRequest';
export { serialize } from './serialize';
export { hashPayload, base64url } from './upload';
export { getValue, setValue, clearStorage, installResponseCache, installDeviceResponseCache } from './responseCache';
export { installHeaderHook, bearerHeaderHook, getHeaders } from './headers';
export { installSender, TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './sender';
export { batch, type BatchCall } from './batch';
export { getErrorMsg } from './errorMessage';
export { pathId, requestAddress, apiRoot } from './address';
export { REQUEST_SPACING_MS, _resetStartScheduleForTests } from './schedule';
