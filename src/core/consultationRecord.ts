// The consultation as the service sends it (a queue entry, the consultation in
// progress, one consultation by id) comes with part of its fields nested in
// `info` (the patient, attachments, symptoms, the channel's name and more).
// Readers want one flat record. Where the record and its `info` both carry a
// field, the app needs both orders, so every caller names its own:
//
// - "infoOver": `info`'s value wins. The consultation in progress (the store
//   and the loader's answer), the waiting room's and the call's loads, the
//   rating page's load, and the records that the inbox and the patient's
//   earlier consultations hand to the consultation page.
// - "infoUnder": the record's own value wins. The consultation page's own
//   load and the listed record it gets offline, and the chat room's record.
import { idOf, isRecord, type Id } from './guards';

export type InfoPrecedence = 'infoOver' | 'infoUnder';

/** A flat consultation record: its ids checked, every other field as sent. */
export interface ConsultationRecord {
  consultation_id?: Id;
  consultationId?: Id;
  /** The nested record, kept as sent. */
  info?: unknown;
  [field: string]: unknown;
}

const ID_FIELDS = ['consultation_id', 'consultationId'] as const;

/**
 * The record with the fields of its `info` laid over it ("infoOver") or
 * under it ("infoUnder"); `info` itself stays. An `info` that is not a
 * record adds nothing; an id that is not a number or a non-empty text is
 * left out. null for anything that is not a record.
 */
export function consultationRecord(data: unknown, precedence: InfoPrecedence): ConsultationRecord | null {
  if (!isRecord(data)) return null;
  const info = isRecord(data.info) ? data.info : {};
  const flat: Record<string, unknown> = precedence === 'infoOver' ? { ...data, ...info } : { ...info, ...data };
  for (const field of ID_FIELDS) {
    if (!(field in flat)) continue;
    const id = idOf(flat[field]);
    if (id === null) delete flat[field];
    else flat[field] = id;
  }
  return flat;
}
