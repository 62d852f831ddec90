import type { HttpFile } from '../../platform/http';

/** A file picked for upload: {uri, type, name}. */
export type FileObject = HttpFile;

/** The record an endpoint function hands over: a query (GET), a JSON body, or text parts of an upload. */
export type RequestData = Record<string, unknown>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Turns a request into an entry of a batch instead of sending it. */
export interface BatchOption {
  name: string;
  relative_payload?: Record<string, unknown>;
}

export interface RequestOptions {
  method: HttpMethod;
  /** The path below the version, without a leading slash. */
  link: string;
  data?: RequestData | null;
  /** Set by every endpoint function: "/active" in the address and a wrapped result. */
  active?: boolean;
  version?: number;
  file?: FileObject | null;
  /** Name of the file part; "fileToUpload" when absent. */
  fileKey?: string;
  /** Keeps the last good answer this many hours as a fallback. */
  cachingHours?: number;
  batch?: BatchOption | null;
  /** Answer members that must stay out of the diagnostic trail besides the credentials. */
  secretFields?: readonly string[];
}

/** Headers of the answer whose name contains "x-"; read them in any letter case. */
export type ResponseHeaders = Record<string, string>;

/**
 * What every request completes with. `code` is the HTTP status, 408 for a
 * time-out or transport failure, 604 for an answer that is not JSON (then it is
 * the only member).
 */
export interface ApiResponse<T = unknown> {
  code: number;
  data?: T;
  responseHeaders?: ResponseHeaders;
  baseURL?: string;
}

/** The 408 record under `data`. */
export interface ConnectionFailure {
  code: 408;
  message: string;
  error: string;
}

export interface BatchEntry {
  method: HttpMethod;
  name: string;
  /** "/v" + version + "/" + link: no host, no "/active". */
  link: string;
  payload: RequestData | null | undefined;
  relative_payload: Record<string, unknown>;
}

/** The unwrapped answer of a batch request: the service's record itself. */
export type BatchResponse = Record<string, unknown> & { code?: number; baseURL?: string };

/** Extra headers merged into every request when it starts (the bearer). */
export type HeaderHook = () => Record<string, string> | null | undefined | void;

export interface RequestHeaders {
  udid: string;
  os: string;
  'country-code': string;
  'device-type': 'tablet' | 'smartPhone';
  'version-code': string;
  'app-name': 'contentDoctor' | 'meravonDoctor';
  'Content-Type': 'multipart/form-data' | 'application/json';
  'accept-language': 'ar' | 'en';
  'build-number': string;
  'User-Agent': string;
  [extra: string]: string;
}

/** One response-cache record as stored: the answer and its body text. */
export interface CachedAnswer {
  response: ApiResponse;
  responseTxt: string;
}

export interface TimedCacheEntry<T = unknown> {
  data: T;
  endDate: number;
}
