import type { Storage } from 'redux-persist';
import { qv_log } from '../../core/log';
import { NOT_SAVED } from './reducers';
import { asyncStorage as asyncStorageModule } from '../../platform/storage/asyncStorage';
import { secureStore as secureStoreModule } from '../../platform/secureStore';
import { isRecord } from '../../core/guards';

/** The saved store's key and restore time-out. */
export const PERSIST_KEY = 'root';
export const RESTORE_TIMEOUT_MS = 10000;
/** Where the bearer lives instead of the saved record. */
export const BEARER_KEY = 'bearer';

/** What a saved key must look like to be restored; anything else keeps the initial value. */
const SHAPES: Record<string, (v: unknown) => boolean> = {
  loggedUser: (v) => v === null || isRecord(v),
  chatResponse: Array.isArray,
  rejectedConsultations: (v) => Array.isArray(v) && v.every((e) => isRecord(e) && typeof e.date === 'number'),
  status: () => true,
  recommendationCounter: (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v)),
  doctorBalance: () => true,
  inProgressConsultation: (v) => v === null || isRecord(v),
  forceAcceptOrReject: (v) => typeof v === 'boolean',
  connectionState: (v) => v === null || isRecord(v),
  _persist: isRecord,
};

/** Keeps the restorable keys of a saved record; a key of the wrong shape is dropped with a trail entry. */
function checkSavedState(raw: unknown): Record<string, unknown> | null {
  if (!isRecord(raw)) {
    qv_log('persist', { problem: 'saved state is not a record' });
    return null;
  }
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) {
    const ok = SHAPES[key];
    if (!ok) continue;
    if (ok(value)) out[key] = value;
    else qv_log('persist', { problem: 'saved key of the wrong shape', key });
  }
  return out;
}

/**
 * The persistence layer's storage: the device's asynchronous store for the
 * record, with the bearer kept apart in the secure store. A restore puts the
 * bearer back before anything reads the state.
 */
function createSessionStorage(): Storage {
  let lastBearer: string | null | undefined;

  const saveBearer = async (bearer: string | null) => {
    if (bearer === lastBearer) return;
    lastBearer = bearer;
    const secure = secureStoreModule();
    if (bearer) await secure.setItem(BEARER_KEY, bearer);
    else await secure.removeItem(BEARER_KEY);
  };

  return {
    async getItem(key: string): Promise<Record<string, unknown> | null> {
      const text = await asyncStorageModule().getItem(key);
      if (!text) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        qv_log('persist', { problem: 'saved state is not JSON' });
        return null;
      }
      const state = checkSavedState(parsed);
      if (!state) return null;
      let bearer: string | null = null;
      try {
        bearer = await secureStoreModule().getItem(BEARER_KEY);
      } catch {
        qv_log('persist', { problem: 'secure store unreadable' });
      }
      const user = state.loggedUser;
      if (isRecord(user)) {
        // A record written by an older version may still hold the bearer; it moves out at the next write.
        const kept = typeof user.bearer === 'string' && user.bearer ? user.bearer : null;
        const restored = bearer ?? kept;
        const { bearer: _drop, ...rest } = user;
        state.loggedUser = restored ? { ...rest, bearer: restored } : rest;
        lastBearer = kept && !bearer ? undefined : restored;
      } else {
        lastBearer = bearer;
      }
      return state;
    },
    async setItem(key: string, value: unknown): Promise<void> {
      if (!isRecord(value)) return;
      const user = value.loggedUser;
      let saved: Record<string, unknown> = value;
      if (isRecord(user)) {
        const { bearer, ...rest } = user;
        await saveBearer(typeof bearer === 'string' && bearer ? bearer : null);
        saved = { ...value, loggedUser: rest };
      } else {
        await saveBearer(null);
      }
      await asyncStorageModule().setItem(key, JSON.stringify(saved));
    },
    async removeItem(key: string): Promise<void> {
      await saveBearer(null);
      await asyncStorageModule().removeItem(key);
    },
  };
}

export function persistConfig() {
  return {
    key: PERSIST_KEY,
    storage: createSessionStorage(),
    timeout: RESTORE_TIMEOUT_MS,
    blacklist: [...NOT_SAVED],
    // The storage writes and reads records itself, so it can keep the bearer apart.
    serialize: false,
    deserialize: false,
  };
}
