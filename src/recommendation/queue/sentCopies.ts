// Which copies of a recommendation (and of its answers) have gone out to the
// service at least once. The service refuses a second recommendation of a
// consultation as "Duplicated Recommendation" whatever it holds: that answer
// means "delivered" only when the copy refused is the one copy that ever went
// out (its first answer was lost). When other copies went out too, the
// service may hold any of them, so the doctor's latest stays queued. A copy
// the service refused for good was not taken: its mark is taken back.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import type { ApiResponse } from '../../core/request/types';
import { locks } from '../../platform/locks';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import type { Id } from '../types';
import { isDuplicateRecommendation, isFinalRefusal } from './serviceAnswers';

/** The device key of the sent-copy marks: {consultation: [kind:fingerprint, ...]}. */
const SENT_COPIES_KEY = 'pending_recommendations_sent';
const LOCK = 'pendingSentCopies';
/** Marks kept per consultation and consultations kept: enough for every retry, bounded for the device. */
const PER_CONSULTATION = 6;
const CONSULTATIONS = 200;

export type CopyKind = 'recommendation' | 'answers';

// By consultation alone: the service holds one recommendation per consultation, whoever sent it from here.
const slotOf = (_memberId: Id, consultationId: Id) => String(consultationId);

/** A short fingerprint of the exact body sent (no patient text is kept). */
const fingerprint = (kind: CopyKind, body: unknown): string => `${kind}:${bytesToHex(sha256(utf8ToBytes(JSON.stringify(body) ?? ''))).slice(0, 24)}`;

async function readMarks(): Promise<Record<string, string[]>> {
  const raw = await asyncStorage().getItem(SENT_COPIES_KEY);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isRecord(parsed)) return {};
    const marks: Record<string, string[]> = {};
    for (const slot of Object.keys(parsed)) {
      const list = parsed[slot];
      if (Array.isArray(list)) marks[slot] = list.filter((m): m is string => typeof m === 'string');
    }
    return marks;
  } catch {
    qv_log('pendingQueue', { sentCopies: 'unreadable, started again' });
    return {};
  }
}

/** What the marks said before this copy went out. */
export interface SentBefore {
  /** This very copy went out before. */
  before: boolean;
  /** Only this copy of its kind ever went out: a duplicate answer can mean nothing but this copy. */
  sole: boolean;
}

/**
 * Notes that this body is about to go out. A storage failure answers
 * "not before" (the safe side: a duplicate answer then keeps the copy queued).
 */
function noteSent(memberId: Id, consultationId: Id, kind: CopyKind, body: unknown): Promise<SentBefore> {
  const mark = fingerprint(kind, body);
  const slot = slotOf(memberId, consultationId);
  return locks()
    .request(LOCK, async () => {
      const marks = await readMarks();
      const list = marks[slot] ?? [];
      const before = list.includes(mark);
      const sole = before && list.every((m) => m === mark || !m.startsWith(kind + ':'));
      if (!before) {
        delete marks[slot];
        marks[slot] = [...list, mark].slice(-PER_CONSULTATION);
        const slots = Object.keys(marks);
        for (const old of slots.slice(0, Math.max(0, slots.length - CONSULTATIONS))) delete marks[old];
        await asyncStorage().setItem(SENT_COPIES_KEY, JSON.stringify(marks));
      }
      return { before, sole };
    })
    .catch((e: unknown) => {
      qv_log('pendingQueue', { sentCopies: errorText(e) });
      return { before: false, sole: false };
    });
}

/** Takes back a mark just noted for a copy that did not go out after all. */
function unnoteSent(memberId: Id, consultationId: Id, kind: CopyKind, body: unknown): Promise<void> {
  const mark = fingerprint(kind, body);
  const slot = slotOf(memberId, consultationId);
  return locks()
    .request(LOCK, async () => {
      const marks = await readMarks();
      const list = marks[slot];
      if (!list || !list.includes(mark)) return;
      const rest = list.filter((m) => m !== mark);
      if (rest.length > 0) marks[slot] = rest;
      else delete marks[slot];
      await asyncStorage().setItem(SENT_COPIES_KEY, JSON.stringify(marks));
    })
    .catch((e: unknown) => qv_log('pendingQueue', { sentCopies: errorText(e) }));
}

/** One copy sent under its mark, and what the marks said before it went. */
export interface NotedSend {
  res: ApiResponse;
  sent: SentBefore;
}

/**
 * Notes the copy, sends it, and takes the note back when it did not go out
 * after all: `mayGo` said no once the note was written (null then), or the
 * service refused it for good. A copy refused for good was not taken, so it
 * never went out, and must not make a later copy's duplicate answer look
 * doubtful. A duplicate answer for a copy that went out before may still mean
 * that copy (its first answer was lost): that note stays.
 */
export function sendNoted(memberId: Id | null, consultationId: Id, kind: CopyKind, body: unknown, send: () => Promise<ApiResponse>): Promise<NotedSend>;
export function sendNoted(memberId: Id | null, consultationId: Id, kind: CopyKind, body: unknown, send: () => Promise<ApiResponse>, mayGo: () => boolean): Promise<NotedSend | null>;
export async function sendNoted(
  memberId: Id | null,
  consultationId: Id,
  kind: CopyKind,
  body: unknown,
  send: () => Promise<ApiResponse>,
  mayGo: () => boolean = () => true,
): Promise<NotedSend | null> {
  const sent = memberId === null ? { before: false, sole: false } : await noteSent(memberId, consultationId, kind, body);
  if (!mayGo()) {
    if (memberId !== null && !sent.before) await unnoteSent(memberId, consultationId, kind, body);
    return null;
  }
  const res = await send();
  const mayHoldIt = res?.code === 200 || !isFinalRefusal(res) || (isDuplicateRecommendation(res) && sent.before);
  if (memberId !== null && !mayHoldIt) await unnoteSent(memberId, consultationId, kind, body);
  return { res, sent };
}
