import { defineModule, TESTING } from './registry';

/**
 * Files in the application's own directories (documents and library) and
 * the read-only assets packaged with the application. Paths are absolute
 * texts such as "/Documents/reasons_bug_v3.json".
 */
export interface AppFiles {
  documentDir: string;
  /** The library directory (iOS); null where the platform reports none. */
  libraryDir: string | null;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file does not exist. */
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBase64(path: string): Promise<string>;
  /** Names of the entries directly inside a directory. */
  list(dir: string): Promise<string[]>;
  /** Removing a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** A file packaged with the application, by its name (for example "localDB.db"). */
  readAsset(name: string): Promise<Uint8Array>;
}

declare module './registry' {
  interface PlatformModules {
    files: AppFiles;
  }
}

/** The storage under a file store: whole files by normalised path. */
export interface FileBackend {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  keys(): Promise<string[]>;
}

function normalizePath(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return '/' + parts.join('/');
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const notFound = (path: string) => Object.assign(new Error(`no such file: ${path}`), { code: 'ENOENT' });

function createFileStore(options: { backend: FileBackend; documentDir: string; libraryDir: string | null; readAsset(name: string): Promise<Uint8Array> }): AppFiles {
  const { backend } = options;
  const read = async (path: string) => {
    const bytes = await backend.get(normalizePath(path));
    if (!bytes) throw notFound(path);
    return bytes;
  };
  return {
    documentDir: options.documentDir,
    libraryDir: options.libraryDir,
    exists: async (path) => (await backend.get(normalizePath(path))) !== undefined,
    readText: async (path) => new TextDecoder().decode(await read(path)),
    writeText: (path, text) => backend.put(normalizePath(path), new TextEncoder().encode(text)),
    readBytes: async (path) => new Uint8Array(await read(path)),
    // A copy, so a caller changing its array later does not change the file.
    writeBytes: (path, bytes) => backend.put(normalizePath(path), new Uint8Array(bytes)),
    readBase64: async (path) => bytesToBase64(await read(path)),
    async list(dir) {
      const prefix = normalizePath(dir).replace(/\/$/, '') + '/';
      const names = new Set<string>();
      for (const key of await backend.keys()) {
        if (key.startsWith(prefix) && key.length > prefix.length) names.add(key.slice(prefix.length).split('/')[0]);
      }
      return [...names].sort();
    },
    remove: (path) => backend.delete(normalizePath(path)),
    readAsset: options.readAsset,
  };
}

function memoryBackend(data = new Map<string, Uint8Array>()): FileBackend & { data: Map<string, Uint8Array> } {
  return {
    data,
    get: async (p) => data.get(p),
    put: async (p, b) => void data.set(p, b),
    delete: async (p) => void data.delete(p),
    keys: async () => [...data.keys()],
  };
}

const IDB_NAME = 'qv-files';
const IDB_STORE = 'files';

/** Whole files in IndexedDB: it holds the database copies, which are far larger than localStorage allows. */
function indexedDbBackend(idb: IDBFactory): FileBackend {
  let opening: Promise<IDBDatabase> | null = null;
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opening = null;
        reject(req.error ?? new Error('the file store cannot be opened'));
      };
    }));
  const run = async <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, mode);
      const req = act(tx.objectStore(IDB_STORE));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('file store failure'));
      tx.onabort = () => reject(tx.error ?? new Error('file store transaction aborted'));
    });
  };
  return {
    async get(p) {
      const v = await run<unknown>('readonly', (s) => s.get(p));
      if (v instanceof Uint8Array) return v;
      if (v instanceof ArrayBuffer) return new Uint8Array(v);
      return undefined;
    },
    put: async (p, b) => void (await run('readwrite', (s) => s.put(b, p))),
    delete: async (p) => void (await run('readwrite', (s) => s.delete(p))),
    keys: async () => (await run('readonly', (s) => s.getAllKeys())).map(String),
  };
}

// Assets the build ships: the names the app asks for and the files that hold them.
// The glob finds the built database without failing a build or test run that lacks it.
const ASSET_FILES: Record<string, string> = { 'localDB.db': 'reference.db' };
const packagedUrls = import.meta.glob('../assets/db/*.db', { query: '?url', import: 'default', eager: true }) as Record<string, string>;

function packagedAssetUrl(name: string): string | null {
  const file = Object.prototype.hasOwnProperty.call(ASSET_FILES, name) ? ASSET_FILES[name] : name;
  return packagedUrls[`../assets/db/${file}`] ?? null;
}

function browserFiles(): AppFiles {
  const idb = globalThis.indexedDB;
  return createFileStore({
    // Without IndexedDB (some private modes) files last as long as the page.
    backend: idb ? indexedDbBackend(idb) : memoryBackend(),
    documentDir: '/Documents',
    libraryDir: '/Library',
    async readAsset(name) {
      const url = packagedAssetUrl(name);
      if (!url) throw notFound(name);
      const res = await fetch(url);
      if (!res.ok) throw new Error(`asset ${name}: HTTP ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    },
  });
}

export interface FakeFiles extends AppFiles {
  /** The files by normalised path. */
  data: Map<string, Uint8Array>;
  /** The packaged assets by name; a test puts in what it needs. */
  assets: Map<string, Uint8Array>;
  /** Every call, as [operation, path]. */
  calls: [string, string][];
  /** Makes the next operation on a path reject. */
  failNext(op: 'read' | 'write' | 'remove' | 'list', path: string): void;
  text(path: string): string | undefined;
}

export function fakeFiles(options: { libraryDir?: string | null } = {}): FakeFiles {
  const backend = memoryBackend();
  const assets = new Map<string, Uint8Array>();
  const calls: [string, string][] = [];
  const failures = new Set<string>();
  const store = createFileStore({
    backend,
    documentDir: '/Documents',
    libraryDir: options.libraryDir === undefined ? '/Library' : options.libraryDir,
    async readAsset(name) {
      const a = assets.get(name);
      if (!a) throw notFound(name);
      return new Uint8Array(a);
    },
  });
  const failing = (op: string, path: string) => {
    const key = `${op} ${normalizePath(path)}`;
    if (failures.delete(key)) throw new Error(`${op} failed: ${path}`);
  };
  const traced =
    <A extends unknown[], R>(name: string, op: string, fn: (path: string, ...rest: A) => Promise<R>) =>
    async (path: string, ...rest: A): Promise<R> => {
      calls.push([name, path]);
      failing(op, path);
      return fn(path, ...rest);
    };
  return {
    ...store,
    exists: traced('exists', 'exists', store.exists),
    readText: traced('readText', 'read', store.readText),
    writeText: traced('writeText', 'write', store.writeText),
    readBytes: traced('readBytes', 'read', store.readBytes),
    writeBytes: traced('writeBytes', 'write', store.writeBytes),
    readBase64: traced('readBase64', 'read', store.readBase64),
    list: traced('list', 'list', store.list),
    remove: traced('remove', 'remove', store.remove),
    readAsset: traced('readAsset', 'read', store.readAsset),
    data: backend.data,
    assets,
    calls,
    failNext(op, path) {
      failures.add(`${op} ${normalizePath(path)}`);
    },
    text(path) {
      const b = backend.data.get(normalizePath(path));
      return b ? new TextDecoder().decode(b) : undefined;
    },
  };
}

browserFiles satisfies () => AppFiles;
fakeFiles satisfies () => AppFiles;

export const files = defineModule('files', { browser: browserFiles, fake: TESTING ? fakeFiles : undefined });
