import { defineModule, TESTING } from './registry';

/** What a finished download answers: the HTTP status and where the file lies. */
export interface DownloadResult {
  status: number;
  /** The file's address (an object address in the browser). */
  path: string;
}

export interface DownloadTask {
  /** Resolves with the status (any status); rejects on a network failure or when cancelled. */
  promise: Promise<DownloadResult>;
  cancel(): void;
}

export interface DownloadOptions {
  /** Received and total bytes; total is 0 while unknown. */
  onProgress?: (received: number, total: number) => void;
}

/** File download into the app's cache with byte progress. */
export interface Downloader {
  download(url: string, options?: DownloadOptions): DownloadTask;
}

declare module './registry' {
  interface PlatformModules {
    download: Downloader;
  }
}

class DownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelled';
  }
}

/** fetch with a stream reader, so progress is reported as the bytes arrive. */
function browserDownload(): Downloader {
  return {
    download(url, options = {}) {
      const abort = new AbortController();
      const promise = (async (): Promise<DownloadResult> => {
        const res = await fetch(url, { signal: abort.signal });
        const total = Number(res.headers.get('content-length')) || 0;
        if (res.status < 200 || res.status > 299) return { status: res.status, path: '' };
        const chunks: Uint8Array[] = [];
        let received = 0;
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.length;
            options.onProgress?.(received, total || received);
          }
        } else {
          const buf = new Uint8Array(await res.arrayBuffer());
          chunks.push(buf);
          received = buf.length;
          options.onProgress?.(received, total || received);
        }
        const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' });
        return { status: res.status, path: URL.createObjectURL(blob) };
      })().catch((e) => {
        if (abort.signal.aborted) throw new DownloadCancelled();
        throw e;
      });
      return { promise, cancel: () => abort.abort() };
    },
  };
}

export interface FakeDownload extends Downloader {
  /** Every address asked for, in order. */
  requests: string[];
  /** What the next downloads answer; `fail` makes them reject as a network failure. */
  next: { status: number; total: number; steps: number; fail?: boolean };
  cancelled: string[];
  /** Tests: release the pending downloads (each reports its steps, then completes). */
  flush(): Promise<void>;
}

/** Downloads that wait for `flush`, then stream their progress in steps and answer `next`. */
function fakeDownload(): FakeDownload {
  const waiting: Array<() => Promise<void>> = [];
  const fake: FakeDownload = {
    requests: [],
    cancelled: [],
    next: { status: 200, total: 1000, steps: 4 },
    download(url, options = {}) {
      fake.requests.push(url);
      const plan = { ...fake.next };
      let cancelled = false;
      let settle: { resolve: (r: DownloadResult) => void; reject: (e: unknown) => void } | null = null;
      const promise = new Promise<DownloadResult>((resolve, reject) => (settle = { resolve, reject }));
      waiting.push(async () => {
        if (cancelled) return;
        for (let i = 1; i <= plan.steps; i++) {
          options.onProgress?.(Math.round((plan.total * i) / plan.steps), plan.total);
          await Promise.resolve();
          if (cancelled) return;
        }
        if (plan.fail) settle?.reject(new Error('network failure'));
        else settle?.resolve({ status: plan.status, path: plan.status >= 200 && plan.status < 300 ? '/cache/' + (url.split('/').pop() ?? 'file') : '' });
      });
      return {
        promise,
        cancel() {
          if (cancelled) return;
          cancelled = true;
          fake.cancelled.push(url);
          settle?.reject(new DownloadCancelled());
        },
      };
    },
    async flush() {
      for (const run of waiting.splice(0)) await run();
    },
  };
  return fake;
}

browserDownload satisfies () => Downloader;
fakeDownload satisfies () => Downloader;

export const download = defineModule('download', { browser: browserDownload, fake: TESTING ? fakeDownload : undefined });
