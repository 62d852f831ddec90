import { qv_log } from '../../core/log';
import { isRecord, type PushPayload } from './payload';

const DELAYED_LINK_MS = 700;

/** What a link becomes: the payload to hand on and how long to wait first. */
export interface LinkPayload {
  payload: PushPayload;
  delay: number;
}

const SCHEME = /^meravonservice:\/\//i;

/** The text after the first "data=", percent-decoded when it is encoded. */
function dataPart(url: string): string | null {
  const at = url.indexOf('data=');
  if (at < 0) return null;
  const raw = url.slice(at + 5);
  if (!raw.includes('%')) return raw;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function jsonRecord(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** Standard Base64 of UTF-8 text; null when it is not Base64 or not UTF-8. */
export function decodeBase64Utf8(text: string): string | null {
  const clean = text.trim();
  if (clean === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.replace(/=+$/, '').length % 4 === 1) return null;
  try {
    const binary = atob(clean);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** A call link's record is a call unless it names its own type. */
function asCall(record: Record<string, unknown>): PushPayload {
  return record.notificationType === undefined && record.notification_type === undefined ? { notificationType: 'voipCall', ...record } : record;
}

/** Reads a link of the app's scheme (or a call link); null for anything else, with a trail entry. */
export function parseDeepLink(url: unknown): LinkPayload | null {
  if (typeof url !== 'string' || url === '') return null;
  const ignore = (reason: string) => {
    qv_log('notification', { action: 'linkIgnored', reason });
    return null;
  };
  if (url.includes('voipAccept')) {
    const data = dataPart(url);
    const text = data === null ? null : decodeBase64Utf8(data);
    const record = text === null ? null : jsonRecord(text);
    return record ? { payload: asCall(record), delay: 0 } : ignore('voipAccept data unreadable');
  }
  if (url.includes('voipCall')) {
    const data = dataPart(url);
    const record = data === null ? null : jsonRecord(data);
    return record ? { payload: asCall(record), delay: 0 } : ignore('voipCall data unreadable');
  }
  if (!SCHEME.test(url)) return ignore('other link');
  if (url.includes('consultation.alert')) {
    const idAt = url.indexOf('id=');
    const infoAt = url.indexOf('&consultation_info=');
    if (idAt < 0 || infoAt < idAt) return ignore('consultation link without its parts');
    const id = url.slice(idAt + 3, infoAt);
    const info = url.slice(infoAt + '&consultation_info='.length);
    return {
      payload: { 'consultation.consultationId': id, notificationType: 'consultation', consultation_info: decodeIfEncoded(info) },
      delay: DELAYED_LINK_MS,
    };
  }
  if (url.includes('free_question')) {
    const parts = url.split('&question_id=');
    const idAt = url.indexOf('id=');
    const questionId = parts.length > 1 ? parts[1] : idAt >= 0 ? url.slice(idAt + 3) : '';
    return { payload: { notificationType: 'free_question', question_id: questionId }, delay: DELAYED_LINK_MS };
  }
  return ignore('other link');
}

function decodeIfEncoded(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
