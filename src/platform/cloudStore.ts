import { defineModule, TESTING } from './registry';

/** The web configuration of the cloud project that holds the document store. */
export interface CloudAppConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export type CloudRecord = Record<string, unknown>;

export interface CloudDocument {
  id: string;
  data: CloudRecord;
}

/** The cloud document store: add and read documents of a collection. Every call may reject. */
export interface CloudStore {
  /** Whether the platform already has a default cloud app (its own configuration files). */
  hasDefaultApp(): boolean;
  initializeApp(config: CloudAppConfig): Promise<void>;
  /** Adds a document with a new id; resolves with that id. */
  add(collection: string, record: CloudRecord): Promise<string>;
  /** One document's content, or undefined when there is none. */
  get(collection: string, id: string): Promise<CloudRecord | undefined>;
  /** Writes the fields into an existing document; rejects when it does not exist. */
  update(collection: string, id: string, fields: CloudRecord): Promise<void>;
  /** Every document of the collection, in the order they were added. */
  list(collection: string): Promise<CloudDocument[]>;
}

declare module './registry' {
  interface PlatformModules {
    cloudStore: CloudStore;
  }
}

function newId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(20);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_b, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/** Documents hold data only: a copy, so later changes by the caller do not reach the store. */
function copy(record: unknown): CloudRecord {
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new TypeError('a document must be a record');
  return structuredClone(record) as CloudRecord;
}

/** The store over collections of documents kept in memory; `persist` is told of every change. */
function memoryStore(collections: Map<string, Map<string, CloudRecord>>, persist: (collection: string) => void, hasApp: () => boolean, initialize: () => void): CloudStore {
  const of = (name: string) => {
    let c = collections.get(name);
    if (!c) collections.set(name, (c = new Map()));
    return c;
  };
  return {
    hasDefaultApp: hasApp,
    async initializeApp() {
      initialize();
    },
    async add(collection, record) {
      const id = newId();
      of(collection).set(id, copy(record));
      persist(collection);
      return id;
    },
    async get(collection, id) {
      const doc = of(collection).get(id);
      return doc === undefined ? undefined : structuredClone(doc);
    },
    async update(collection, id, fields) {
      const c = of(collection);
      const doc = c.get(id);
      if (doc === undefined) throw new Error(`no document ${collection}/${id}`);
      c.set(id, { ...doc, ...copy(fields) });
      persist(collection);
    },
    async list(collection) {
      return [...of(collection)].map(([id, data]) => ({ id, data: structuredClone(data) }));
    },
  };
}

const PREFIX = 'qv:cloud:';

/**
 * The cloud cannot be reached from here: documents stay on this page, mirrored
 * to the page's storage where it has room (a report with a screenshot may not fit).
 */
export function browserCloudStore(): CloudStore {
  const ls = globalThis.localStorage;
  const collections = new Map<string, Map<string, CloudRecord>>();
  try {
    for (let i = 0; ls && i < ls.length; i++) {
      const key = ls.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      const docs = JSON.parse(ls.getItem(key) ?? '{}') as Record<string, CloudRecord>;
      collections.set(key.slice(PREFIX.length), new Map(Object.entries(docs)));
    }
  } catch {
    /* unreadable mirror: start empty */
  }
  let app = false;
  return memoryStore(
    collections,
    (name) => {
      try {
        ls?.setItem(PREFIX + name, JSON.stringify(Object.fromEntries(collections.get(name) ?? [])));
      } catch {
        /* no room: the document lives in memory only */
      }
    },
    () => app,
    () => void (app = true),
  );
}

export interface FakeCloudStore extends CloudStore {
  /** Every document added, in order. */
  added: Array<{ collection: string; id: string; record: CloudRecord }>;
  updates: Array<{ collection: string; id: string; fields: CloudRecord }>;
  initializedWith: CloudAppConfig[];
  /** Tests: the platform already has a default app. */
  setDefaultApp(has: boolean): void;
  /** Tests: puts a document in place. */
  seed(collection: string, id: string, record: CloudRecord): void;
  /** Tests: every later call of these operations rejects (all of them when none are named); null heals. */
  failWith(error: Error | null, ops?: Array<'add' | 'get' | 'update' | 'list'>): void;
}

export function fakeCloudStore(): FakeCloudStore {
  const collections = new Map<string, Map<string, CloudRecord>>();
  let app = false;
  let failure: { error: Error; ops: Set<string> | null } | null = null;
  const inner = memoryStore(
    collections,
    () => {},
    () => app,
    () => void (app = true),
  );
  const guard = (op: string) => {
    if (failure && (!failure.ops || failure.ops.has(op))) return Promise.reject(failure.error);
    return null;
  };
  const fake: FakeCloudStore = {
    added: [],
    updates: [],
    initializedWith: [],
    hasDefaultApp: () => app,
    async initializeApp(config) {
      fake.initializedWith.push(config);
      app = true;
    },
    add(collection, record) {
      return (
        guard('add') ??
        inner.add(collection, record).then((id) => {
          fake.added.push({ collection, id, record: copy(record) });
          return id;
        })
      );
    },
    get(collection, id) {
      return guard('get') ?? inner.get(collection, id);
    },
    update(collection, id, fields) {
      return (
        guard('update') ??
        inner.update(collection, id, fields).then(() => {
          fake.updates.push({ collection, id, fields: copy(fields) });
        })
      );
    },
    list(collection) {
      return guard('list') ?? inner.list(collection);
    },
    setDefaultApp(has) {
      app = has;
    },
    seed(collection, id, record) {
      let c = collections.get(collection);
      if (!c) collections.set(collection, (c = new Map()));
      c.set(id, copy(record));
    },
    failWith(error, ops) {
      failure = error ? { error, ops: ops ? new Set(ops) : null } : null;
    },
  };
  return fake;
}

browserCloudStore satisfies () => CloudStore;
fakeCloudStore satisfies () => CloudStore;

export const cloudStore = defineModule('cloudStore', { browser: browserCloudStore, fake: TESTING ? fakeCloudStore : undefined });
