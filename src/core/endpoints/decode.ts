// Reading answers into records where they enter: an endpoint function built
// with a decoder (`get(path, { decode })`), or any endpoint call handed to
// `decoded`, completes with `ApiResponse<T>`, its 200 answer's body being the
// decoder's record. A body the decoder cannot read is a failed answer, never
// a throw.
import { errorText } from '../guards';
import { qv_log } from '../log';
import type { ApiResponse } from '../request/types';

/**
 * Reads a 200 answer's body into the caller's record: the record, or null
 * (undefined) when the body is not one the caller can use.
 */
export type Decoder<T> = (data: unknown) => T | null | undefined;

/** The code of an answer the app cannot read: that of a body that is not JSON, which every caller already treats as a failure. */
export const UNREADABLE_ANSWER = 604;

const kindOf = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

/**
 * One answer read by a decoder. Only a 200 answer is read: its body becomes
 * the decoder's record, or the failure 604 with a trail entry when the decoder
 * finds none (or throws). Any other answer passes as it came: its body is the
 * service's own, for `getErrorMsg`.
 */
export function decodeAnswer<T>(res: ApiResponse, decode: Decoder<T>, link?: string): ApiResponse<T> | ApiResponse {
  if (res?.code !== 200) return res;
  let record: T | null | undefined;
  let failure: string | undefined;
  try {
    record = decode(res.data);
  } catch (e) {
    failure = errorText(e);
  }
  if (record !== null && record !== undefined) return { ...res, data: record };
  qv_log('api', { link: link ?? res.baseURL, error: 'unreadable answer', answer: kindOf(res.data), ...(failure === undefined ? {} : { failure }) });
  return { code: UNREADABLE_ANSWER };
}

/**
 * An answer read by its decoder when there is one. `T` is what `data` holds on
 * a 200 answer; without a decoder it stays unknown, and any other code keeps
 * the service's own body.
 */
export function readAnswer<T>(pending: Promise<ApiResponse>, decode: Decoder<T> | undefined, link?: string): Promise<ApiResponse<T>> {
  return (decode ? pending.then((res) => decodeAnswer(res, decode, link)) : pending) as Promise<ApiResponse<T>>;
}

/** An endpoint call's answer read by `decode`: `decoded(getDoctorStats(query), readStats)`. */
export const decoded = <T>(pending: Promise<ApiResponse>, decode: Decoder<T>): Promise<ApiResponse<T>> => readAnswer(pending, decode);

/** A 200 answer with its record: what a session switches on. */
export const answered = <T>(res: ApiResponse<T> | null | undefined): res is ApiResponse<T> & { code: 200; data: T } => res?.code === 200 && res.data !== undefined;
