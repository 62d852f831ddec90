import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';

/** The data record of a push or a deep link; every field is optional and checked where it is read. */
export type PushPayload = Record<string, unknown>;

/** Where a payload came from: links can come from any app, so some types are checked harder. */
export type PayloadOrigin = 'push' | 'link' | 'secondPush';

export { isRecord };
export { sameId } from '../../core/guards';

/** A record, or the JSON text of one; anything else is null. */
export function recordOrJson(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The push type: `notificationType`, else `notification_type`, else the empty text. */
export function payloadType(record: PushPayload): string {
  if (typeof record.notificationType === 'string') return record.notificationType;
  if (typeof record.notification_type === 'string') return record.notification_type;
  return '';
}

/** The messaging service's message id, used to drop repeats. */
export function messageId(payload: PushPayload): string | null {
  const id = payload['google.message_id'];
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
}

/** The offered consultation's id (one flat key with a dot in it). */
export function offeredConsultationId(payload: PushPayload): unknown {
  return payload['consultation.consultationId'];
}

/** The fields of `custom` members that are records, merged under the record's own. */
export function flattenCustom(record: PushPayload): PushPayload {
  if (record.custom === undefined) return record;
  const custom = recordOrJson(record.custom);
  if (!custom) {
    qv_log('notification', { action: 'customUnreadable' });
    return record;
  }
  const extra: Record<string, unknown> = {};
  for (const value of Object.values(custom)) if (isRecord(value)) Object.assign(extra, value);
  return { ...extra, ...record };
}

/** `additionalData` fields under the payload's own. */
export function mergeAdditional(payload: PushPayload): PushPayload {
  return isRecord(payload.additionalData) ? { ...payload.additionalData, ...payload } : payload;
}
