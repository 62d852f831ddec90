import { defineModule, TESTING } from './registry';

/** A file chosen for upload: where it lies, its media type and its name. */
export interface HttpFile {
  uri: string;
  type?: string;
  name?: string;
}

/** One part of a multipart form, in the order it is sent. */
export type FormPart = { name: string; value: string } | { name: string; file: HttpFile };

/** A multipart body as the sender understands it (a FormData in the browser). */
export type FormBody = { readonly kind: 'form'; readonly parts: readonly FormPart[]; readonly native?: unknown };

export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormBody;
}

/** The part of a fetch answer the request client reads. */
export interface HttpResponse {
  status: number;
  headers: { forEach(cb: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/** A fetch-compatible sender: resolves with the answer, rejects on a transport failure. */
export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export interface Http {
  fetch: HttpFetch;
  /** Builds a multipart body from its parts; file contents are read from their uri here. */
  form(parts: FormPart[]): Promise<FormBody>;
  /** The address the app was loaded from ("http://127.0.0.1:4173"), or "" when it has none. */
  origin(): string;
}

declare module './registry' {
  interface PlatformModules {
    http: Http;
  }
}

function hasFormData(body: unknown): body is FormBody {
  return typeof body === 'object' && body !== null && (body as FormBody).kind === 'form';
}

export function browserHttp(): Http {
  return {
    async fetch(url, init) {
      const headers = { ...init.headers };
      let body: BodyInit | undefined;
      if (hasFormData(init.body)) {
        // fetch writes the multipart Content-Type itself, boundary included;
        // a fixed "multipart/form-data" without one would make the form unreadable.
        for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
        body = init.body.native as FormData;
      } else {
        body = init.body;
      }
      return globalThis.fetch(url, { method: init.method, headers, body });
    },
    async form(parts) {
      const data = new FormData();
      for (const part of parts) {
        if ('value' in part) {
          data.append(part.name, part.value);
        } else {
          // Picked files arrive as blob: or data: addresses, which fetch reads locally.
          const read = await globalThis.fetch(part.file.uri);
          const blob = await read.blob();
          const typed = part.file.type && blob.type !== part.file.type ? new Blob([blob], { type: part.file.type }) : blob;
          data.append(part.name, typed, part.file.name ?? 'file');
        }
      }
      return { kind: 'form', parts, native: data };
    },
    origin: () => globalThis.location?.origin ?? '',
  };
}

export interface FakeHttpExchange {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | FormBody | undefined;
  /** true once answered or failed. */
  settled: boolean;
  /** Answers with a status, a body (a record or list is sent as its JSON text) and headers. */
  respond(status: number, body?: unknown, headers?: Record<string, string>): void;
  /** Fails the exchange the way a dropped connection does. */
  fail(message?: string): void;
  /** Answers with headers whose body then cannot be read. */
  failBody(status?: number, message?: string): void;
}

export interface FakeHttpAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface FakeHttp extends Http {
  /** Every exchange in the order it was sent. */
  requests: FakeHttpExchange[];
  pending(): FakeHttpExchange[];
  last(): FakeHttpExchange;
  /** Answers each later request at once; return undefined to leave one hanging. */
  setResponder(fn: ((req: FakeHttpExchange) => FakeHttpAnswer | undefined) | null): void;
  setOrigin(origin: string): void;
}

function textOf(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export function fakeHttp(): FakeHttp {
  let origin = 'http://127.0.0.1:4173';
  let responder: ((req: FakeHttpExchange) => FakeHttpAnswer | undefined) | null = null;
  const requests: FakeHttpExchange[] = [];
  const fake: FakeHttp = {
    requests,
    fetch(url, init) {
      return new Promise<HttpResponse>((resolve, reject) => {
        const exchange: FakeHttpExchange = {
          url,
          method: init.method,
          headers: { ...init.headers },
          body: init.body,
          settled: false,
          respond(status, body, headers = {}) {
            if (exchange.settled) return;
            exchange.settled = true;
            const text = textOf(body);
            resolve({
              status,
              headers: { forEach: (cb) => Object.entries(headers).forEach(([k, v]) => cb(v, k)) },
              text: async () => text,
            });
          },
          fail(message = 'Network request failed') {
            if (exchange.settled) return;
            exchange.settled = true;
            reject(new TypeError(message));
          },
          failBody(status = 200, message = 'body stream broke') {
            if (exchange.settled) return;
            exchange.settled = true;
            resolve({
              status,
              headers: { forEach: () => {} },
              text: () => Promise.reject(new TypeError(message)),
            });
          },
        };
        requests.push(exchange);
        const answer = responder?.(exchange);
        if (answer) exchange.respond(answer.status, answer.body, answer.headers);
      });
    },
    async form(parts) {
      return { kind: 'form', parts: [...parts] };
    },
    origin: () => origin,
    pending: () => requests.filter((r) => !r.settled),
    last() {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request was sent');
      return r;
    },
    setResponder(fn) {
      responder = fn;
    },
    setOrigin(o) {
      origin = o;
    },
  };
  return fake;
}

browserHttp satisfies () => Http;
fakeHttp satisfies () => Http;

export const http = defineModule('http', { browser: browserHttp, fake: TESTING ? fakeHttp : undefined });
