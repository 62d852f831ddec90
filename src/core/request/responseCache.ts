import { syncStorage, type SyncStorage } from '../../platform/syncStorage';
import { qv_log } from '../log';
import type { TimedCacheEntry } from './types';

const HOUR_MS = 3600000;

let storage: SyncStorage | null = null;

/** Start-up installs the store of the response cache; without one nothing is cached. */
export function installResponseCache(store: SyncStorage | null): void {
  storage = store;
}

/**
 * Installs the device's fast store. Its creation may fail (a browser that
 * denies storage): that is logged and the app runs without the cache.
 */
export function installDeviceResponseCache(): boolean {
  try {
    installResponseCache(syncStorage());
    return true;
  } catch (error) {
    qv_log('cache', { message: 'response cache unavailable', error: String(error) });
    installResponseCache(null);
    return false;
  }
}

/** The stored value while it is valid; an expired or unreadable entry is removed. */
export function getValue<T = unknown>(key: string): T | undefined {
  if (!storage) return undefined;
  try {
    const text = storage.getString(key);
    if (!text) return undefined;
    let entry: TimedCacheEntry<T> | null = null;
    try {
      entry = JSON.parse(text) as TimedCacheEntry<T>;
    } catch {
      entry = null;
    }
    if (entry && typeof entry === 'object' && typeof entry.endDate === 'number' && entry.endDate > Date.now()) return entry.data;
    storage.delete(key);
  } catch (error) {
    qv_log('cache', { message: 'read failed', error: String(error) });
  }
  return undefined;
}

export function setValue(key: string, value: unknown, hours = 24): void {
  if (!storage) return;
  try {
    const entry: TimedCacheEntry = { data: value, endDate: Date.now() + hours * HOUR_MS };
    storage.set(key, JSON.stringify(entry));
  } catch (error) {
    // A full store only loses the fallback.
    qv_log('cache', { message: 'write failed', error: String(error) });
  }
}

/** Empties the response cache (logout, and every time the internet comes back). */
export function clearStorage(): void {
  if (!storage) return;
  try {
    for (const key of storage.getAllKeys()) storage.delete(key);
  } catch (error) {
    qv_log('cache', { message: 'clear failed', error: String(error) });
  }
}
