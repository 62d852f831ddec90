// The handle of the cloud document store. The cloud app is set up on first use,
// once per process; a platform that brings its own default app keeps it.
import { cloudStore, type CloudAppConfig, type CloudRecord, type CloudStore } from '../platform/cloudStore';
import { qv_log } from './log';
import { CLOUD_APP_CONFIG } from './settings';

// The settings module stays free of imports; the configuration's shape is checked here.
CLOUD_APP_CONFIG satisfies CloudAppConfig;

export interface CloudDocumentSnapshot {
  id: string;
  exists: boolean;
  /** The document's content; undefined when there is no such document. */
  data(): CloudRecord | undefined;
}

export interface CloudQuerySnapshot {
  docs: CloudDocumentSnapshot[];
  empty: boolean;
  size: number;
  forEach(fn: (doc: CloudDocumentSnapshot) => void): void;
}

export interface CloudDocumentRef {
  id: string;
  get(): Promise<CloudDocumentSnapshot>;
  update(fields: CloudRecord): Promise<void>;
}

export interface CloudCollectionRef {
  id: string;
  add(record: CloudRecord): Promise<{ id: string }>;
  get(): Promise<CloudQuerySnapshot>;
  doc(id: string): CloudDocumentRef;
}

export interface CloudDocumentStore {
  collection(name: string): CloudCollectionRef;
}

function snapshot(id: string, data: CloudRecord | undefined): CloudDocumentSnapshot {
  return { id, exists: data !== undefined, data: () => data };
}

function handleFor(store: CloudStore): CloudDocumentStore {
  return {
    collection(name) {
      return {
        id: name,
        add: async (record) => ({ id: await store.add(name, record) }),
        async get() {
          const docs = (await store.list(name)).map((d) => snapshot(d.id, d.data));
          return { docs, empty: docs.length === 0, size: docs.length, forEach: (fn) => docs.forEach(fn) };
        },
        doc(id) {
          return {
            id,
            get: async () => snapshot(id, await store.get(name, id)),
            update: (fields) => store.update(name, id, fields),
          };
        },
      };
    },
  };
}

const handles = new WeakMap<CloudStore, CloudDocumentStore>();

/** The document store of the default cloud app, set up with the built-in configuration when the platform has none. */
export function firestore(): CloudDocumentStore {
  const store = cloudStore();
  let handle = handles.get(store);
  if (!handle) {
    if (!store.hasDefaultApp()) {
      // Started, not awaited: the first documents go out while the app comes up.
      try {
        store.initializeApp(CLOUD_APP_CONFIG).catch((error: unknown) => qv_log('firestore', { error: String(error) }));
      } catch (error) {
        qv_log('firestore', { error: String(error) });
      }
    }
    handle = handleFor(store);
    handles.set(store, handle);
  }
  return handle;
}
