// Which copies of a recommendation (and of its answers) have gone out to the
// service at least once. The service refuses a second recommendation of a
// consultation as "Duplicated Recommendation" whatever it holds: that answer
// means "delivered" only when the copy refused is the one copy that ever went
// out (its first answer was lost). When other copies went out too, the
// service may hold any of them, so the doctor's latest stays queued.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { locks } from '../../platform/locks';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import type { Id } from '../types';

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
export function noteSent(memberId: Id, consultationId: Id, kind: CopyKind, body: unknown): Promise<SentBefore> {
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
export function unnoteSent(memberId: Id, consultationId: Id, kind: CopyKind, body: unknown): Promise<void> {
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
