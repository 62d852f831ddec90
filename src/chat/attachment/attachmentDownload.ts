// The viewer's download: progress in whole percent, the local address, or a failure.
import { download, type DownloadTask } from '../../platform/download';
import { device } from '../../platform/device';

export type FileKind = 'image' | 'UNKOWN';

/** "pdf" after the last "." (any case) is a document; everything else is shown as a picture. */
export function fileKindOf(fileUrl: string): FileKind {
  const ext = fileUrl.slice(fileUrl.lastIndexOf('.') + 1).toLowerCase();
  return fileUrl.includes('.') && ext === 'pdf' ? 'UNKOWN' : 'image';
}

function percent(received: number, total: number): number {
  return total > 0 ? Math.round((received / total) * 100) : 0;
}

export interface DownloadCallbacks {
  onProgress(p: number): void;
  onDone(localLink: string): void;
  onFail(): void;
}

/** Starts one download; only http and https addresses are fetched. */
export function fetchAttachment(fileUrl: string, cb: DownloadCallbacks): DownloadTask | null {
  if (!/^https?:\/\//i.test(fileUrl)) {
    cb.onFail();
    return null;
  }
  const task = download().download(fileUrl, { onProgress: (r, t) => cb.onProgress(percent(r, t)) });
  task.promise.then(
    (res) => {
      if (res.status < 200 || res.status > 299 || !res.path) return cb.onFail();
      cb.onDone(device().os === 'android' && !res.path.includes(':') ? 'file://' + res.path : res.path);
    },
    (error) => {
      if ((error as Error)?.name === 'DownloadCancelled') return;
      cb.onFail();
    },
  );
  return task;
}
