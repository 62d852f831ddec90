import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import type { Id, RecommendationDraft } from '../types';

export const draftKey = (consultationId: Id): string => 'Recommendation:' + consultationId;
export const popUpKey = (consultationId: Id): string => 'RecommendationPopUp:' + consultationId;
export const loadedFdaKey = (consultationId: Id): string => 'loaded_fill_fda_' + consultationId;

/** The three device keys of one consultation's recommendation. */
export const draftKeys = (consultationId: Id): string[] => [draftKey(consultationId), popUpKey(consultationId), loadedFdaKey(consultationId)];

// Two screens write the same draft key (the wizard and the chronic-care
// questions above it): each write merges its fields into what is stored, one
// write at a time, so neither undoes the other's fields.
const locks = new Map<string, Promise<unknown>>();

function withDraftLock<T>(key: string, fn: () => Promise<T>): Promise<T> {
  const before = locks.get(key) ?? Promise.resolve();
  const run = before.then(fn, fn);
  const settled = run.catch(() => undefined);
  locks.set(key, settled);
  void settled.then(() => {
    if (locks.get(key) === settled) locks.delete(key);
  });
  return run;
}

/** The stored draft; a missing or unreadable one counts as none. */
export async function readDraft(consultationId: Id): Promise<RecommendationDraft | null> {
  const key = draftKey(consultationId);
  return withDraftLock(key, async () => {
    try {
      const raw = await asyncStorage().getItem(key);
      if (raw === null || raw === '') return null;
      const value: unknown = JSON.parse(raw);
      return isRecord(value) ? (value as RecommendationDraft) : null;
    } catch (e) {
      qv_log('recommendationDraft', { read: key, error: errorText(e) });
      return null;
    }
  });
}

/**
 * Merges `changes` over the stored draft (each given field replaces the stored
 * one) and writes the result. Returns the stored draft after the write, or
 * null when the device store failed.
 */
export async function mergeDraft(consultationId: Id, changes: RecommendationDraft): Promise<RecommendationDraft | null> {
  const key = draftKey(consultationId);
  return withDraftLock(key, async () => {
    try {
      const s = asyncStorage();
      let stored: RecommendationDraft = {};
      try {
        const raw = await s.getItem(key);
        const value: unknown = raw ? JSON.parse(raw) : null;
        if (isRecord(value)) stored = value as RecommendationDraft;
      } catch {
        // An unreadable draft is overwritten by this write.
      }
      const next = { ...stored, ...changes };
      await s.setItem(key, JSON.stringify(next));
      return next;
    } catch (e) {
      qv_log('recommendationDraft', { write: key, error: errorText(e) });
      return null;
    }
  });
}

/** Waits for every draft write of the consultation started so far. */
export function flushDraft(consultationId: Id): Promise<void> {
  return withDraftLock(draftKey(consultationId), async () => undefined);
}

/** Removes the draft and its two companion keys once the recommendation is delivered. */
export async function removeDraftKeys(consultationId: Id): Promise<void> {
  await withDraftLock(draftKey(consultationId), async () => {
    try {
      await asyncStorage().multiRemove(draftKeys(consultationId));
    } catch (e) {
      qv_log('recommendationDraft', { remove: String(consultationId), error: errorText(e) });
    }
  });
}
