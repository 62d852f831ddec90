// Ready-made doctor notes by diagnosis or symptom term, from the cloud
// document store, with a one-hour copy on the device.
import { firestore } from '../../core/firestore';
import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import type { ConsultationRecord, RecommendationDraft } from '../types';

export const CORONA_KEY = 'coronaContent';
const CORONA_FRESH_MS = 60 * 60 * 1000;

/** The note the document gives this draft, or null when no listed id matches. */
export function coronaNoteFor(document: unknown, draft: RecommendationDraft, record: ConsultationRecord): string | null {
  if (!isRecord(document)) return null;
  const ids = [...(draft.diagnosisTags ?? []), ...(draft.symptomsTags ?? [])].map((t) => t?.content_id);
  const country = record.consultationCountry;
  const entries = typeof country === 'string' && Array.isArray(document[country]) ? document[country] : document.default;
  if (!Array.isArray(entries)) return null;
  for (const entry of entries) {
    if (!isRecord(entry) || !Array.isArray(entry['icd-10'])) continue;
    for (const id of entry['icd-10']) if (ids.some((c) => c === id)) return typeof entry.content === 'string' ? entry.content : null;
  }
  return null;
}

async function freshCopy(now: number): Promise<unknown | null> {
  try {
    const raw = await asyncStorage().getItem(CORONA_KEY);
    if (!raw) return null;
    const copy: unknown = JSON.parse(raw);
    if (!isRecord(copy) || !isRecord(copy.document) || typeof copy.date !== 'number' || now - copy.date >= CORONA_FRESH_MS) return null;
    return copy.document;
  } catch {
    return null;
  }
}

/** The device copy when fresh, else the collection's first document; the note for the draft, if any. */
export async function checkCorona(draft: RecommendationDraft, record: ConsultationRecord, now = Date.now()): Promise<string | null> {
  const copy = await freshCopy(now);
  if (copy) return coronaNoteFor(copy, draft, record);
  try {
    const snapshot = await firestore().collection('corona').get();
    const document = snapshot.docs[0]?.data();
    if (!isRecord(document)) return null;
    const note = coronaNoteFor(document, draft, record);
    const country = record.consultationCountry;
    if ((typeof country === 'string' && country in document) || 'default' in document) await asyncStorage().setItem(CORONA_KEY, JSON.stringify({ document, date: now }));
    return note;
  } catch (e) {
    qv_log('coronaNotes', { error: errorText(e) });
    return null;
  }
}
