import { qv_log } from '../log';
import { requestAddress } from './address';
import { getHeaders } from './headers';
import { isUserAction, scheduleStart, trackOwnRequest } from './schedule';
import { caseInsensitiveHeaders, connectionFailure, sendRequst } from './sender';
import { serialize } from './serialize';
import { logExchange } from './trail';
import { hasFile } from './fileCheck';
import type { ApiResponse, BatchEntry, BatchOption, BatchResponse, RequestOptions } from './types';

/** The result of an answer that is not JSON: the code alone. */
const NOT_JSON: Readonly<ApiResponse> = Object.freeze({ code: 604 });

function failed(options: RequestOptions, error: unknown): ApiResponse | BatchResponse {
  const record = connectionFailure(error);
  const link = options?.link;
  return options?.active ? { data: record, code: 408, responseHeaders: caseInsensitiveHeaders({}), baseURL: link } : { ...record, baseURL: link };
}

/** One request at its start: address, headers (the hook runs here), query or body, send, trail. */
async function auxSendNewRequest(options: RequestOptions): Promise<ApiResponse | BatchResponse | BatchEntry> {
  const base = requestAddress(options);
  const headers = await getHeaders(hasFile(options.file));
  let url = base;
  let body: string | undefined;
  if (options.method === 'GET') {
    // The "?" stands even for an empty query.
    url = base + '?' + serialize(options.data);
  } else if (options.data !== undefined && options.data !== null) {
    body = JSON.stringify(options.data);
  }
  if (options.batch) {
    return {
      method: options.method,
      name: options.batch.name,
      link: '/v' + (options.version ?? 1) + '/' + options.link,
      payload: options.data,
      relative_payload: options.batch.relative_payload ?? {},
    };
  }
  const result = await sendRequst(url, options, headers, body);
  try {
    logExchange(url, options, headers, result);
  } catch {
    /* the trail never stops a request */
  }
  return result ?? { ...NOT_JSON };
}

/**
 * The one road to the service. Every call waits for a start slot (500 ms
 * apart for the whole run; the doctor's own requests first) and completes with a result record, never an
 * exception: an `ApiResponse`, or a `BatchEntry` when `options.batch` is set.
 */
export function sendNewRequest(options: RequestOptions & { batch: BatchOption }): Promise<BatchEntry>;
export function sendNewRequest(options: RequestOptions): Promise<ApiResponse>;
export function sendNewRequest(options: RequestOptions): Promise<ApiResponse | BatchResponse | BatchEntry> {
  const urgent = isUserAction();
  // The doctor's own requests keep background work waiting until they are answered.
  const done = urgent ? trackOwnRequest() : () => {};
  return new Promise((resolve) => {
    scheduleStart(() => {
      return auxSendNewRequest(options).then(
        (result) => {
          done();
          resolve(result);
        },
        (error) => {
          done();
          // Only a fault before sending gets here (a body that cannot be written as JSON).
          qv_log('api', { link: options?.link, error: String(error) });
          resolve(failed(options, error));
        },
      );
    }, urgent);
  });
}
