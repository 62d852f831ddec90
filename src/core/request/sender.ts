import { http, type HttpFetch, type HttpResponse } from '../../platform/http';
import { errorText, isRecord } from '../guards';
import { Langs } from '../langs';
import { getValue, setValue } from './responseCache';
import { hasFile } from './fileCheck';
import type { ApiResponse, BatchResponse, CachedAnswer, ConnectionFailure, RequestOptions, ResponseHeaders } from './types';

const TIME_LIMIT_MS = 30000;
const UPLOAD_TIME_LIMIT_MS = 180000;

let sender: HttpFetch | null = null;

/** Replaces the HTTP sender (a phone build's own client); null goes back to the platform's. */
export function installSender(fn: HttpFetch | null): void {
  sender = fn;
}

function currentSender(): HttpFetch {
  return sender ?? ((url, init) => http().fetch(url, init));
}

/** Header names are kept in lower case and looked up in any case. */
export function caseInsensitiveHeaders(record: Record<string, string>): ResponseHeaders {
  return new Proxy(record, {
    get: (t, p, r) => (typeof p === 'string' && !(p in t) ? Reflect.get(t, p.toLowerCase(), r) : Reflect.get(t, p, r)),
    has: (t, p) => (typeof p === 'string' ? p in t || p.toLowerCase() in t : p in t),
  });
}

/** The answer's headers whose lower-case name contains "x-" (the paging counts among them). */
function pickResponseHeaders(headers: HttpResponse['headers']): ResponseHeaders {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    const lower = String(name).toLowerCase();
    if (lower.includes('x-')) out[lower] = String(value);
  });
  return caseInsensitiveHeaders(out);
}

/** The record a time-out or a failed exchange completes with. */
export function connectionFailure(error: unknown): ConnectionFailure {
  let message = '';
  try {
    message = Langs.t('connectionIssue');
  } catch {
    /* a failure record must always be made */
  }
  return { code: 408, message, error: errorText(error) };
}

function timed<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The exchange is not cancelled: a late answer is simply ignored.
    const timer = setTimeout(() => reject(new Error('request timeout')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

interface RawAnswer {
  status: number;
  headers: ResponseHeaders;
  text: string;
}

/** The exchange up to the complete answer, under 30 s (180 s with a file). */
async function fetchWithTimeout(url: string, options: RequestOptions, headers: Record<string, string>, body: string | undefined): Promise<RawAnswer> {
  const withFile = hasFile(options.file);
  const exchange = (async () => {
    // The signer and its hash library load with the first upload, never with the first screen.
    const payload = withFile ? await http().form((await import('./upload')).uploadParts(options.data, options.file!, options.fileKey)) : body;
    const res = await currentSender()(url, { method: options.method, headers, body: payload });
    const text = await res.text();
    return { status: res.status, headers: pickResponseHeaders(res.headers), text };
  })();
  return timed(exchange, withFile ? UPLOAD_TIME_LIMIT_MS : TIME_LIMIT_MS);
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function cacheable(options: RequestOptions): boolean {
  return options.method === 'GET' && !!options.cachingHours && !options.data?.preventCaching;
}

function cachedResponse(key: string): ApiResponse | undefined {
  const stored = getValue<CachedAnswer>(key);
  const response = isRecord(stored) ? stored.response : undefined;
  if (!isRecord(response) || typeof response.code !== 'number') return undefined;
  const headers = isRecord(response.responseHeaders) ? caseInsensitiveHeaders(response.responseHeaders as Record<string, string>) : response.responseHeaders;
  return { ...response, code: response.code, responseHeaders: headers };
}

/**
 * Sends one request and reads its answer. Gives the result record, or nothing
 * when the answer is not JSON (the caller makes that 604). A failed exchange
 * becomes code 408 with the connection-failure record as its body.
 */
export async function sendRequst(url: string, options: RequestOptions, headers: Record<string, string>, body: string | undefined): Promise<ApiResponse | BatchResponse | undefined> {
  let answer: RawAnswer;
  try {
    answer = await fetchWithTimeout(url, options, headers, body);
  } catch (error) {
    answer = { status: 408, headers: caseInsensitiveHeaders({}), text: JSON.stringify(connectionFailure(error)) };
  }
  const parsed = parse(answer.text);
  if (!parsed.ok) return undefined;

  let result: ApiResponse | BatchResponse;
  if (options.active) {
    result = { data: parsed.value, code: answer.status, responseHeaders: answer.headers, baseURL: options.link };
  } else if (isRecord(parsed.value)) {
    result = { ...parsed.value, baseURL: options.link };
  } else {
    // An unwrapped answer that is not a record still completes with a record.
    result = { code: answer.status, data: parsed.value, baseURL: options.link };
  }

  if (cacheable(options)) {
    const code = typeof result.code === 'number' ? result.code : 0;
    if (code >= 400) {
      const cached = cachedResponse(url);
      if (cached) return cached;
    } else {
      setValue(url, { response: result as ApiResponse, responseTxt: answer.text } satisfies CachedAnswer, options.cachingHours);
    }
  }
  return result;
}
