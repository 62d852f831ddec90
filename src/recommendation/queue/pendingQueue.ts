import { errorText, isRecord, sameId } from '../../core/guards';
import { qv_log } from '../../core/log';
import { locks } from '../../platform/locks';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { storeState } from '../../shell/store/storeAccess';
import type { DynamicAnswersRequest, Id, PendingRecommendationEntry, QueueRefusal, RateRequest, RecommendationRequest } from '../types';

/** The device key of the offline queue of ratings and recommendations. */
export const PENDING_QUEUE_KEY = 'pending_recommendations_object';
/** Where a stored queue text that is no list is kept aside before a writer starts a new list. */
export const UNREADABLE_QUEUE_KEY = 'pending_recommendations_object_unreadable';

// The stored list is the queue: every change reads it afresh and writes it
// back inside this one lock, shared by every tab of the app, so no writer can
// undo another's write. Nobody keeps a copy, and nobody holds the lock while
// a request is on its way.
const QUEUE_LOCK = 'pendingQueue';

/** Runs `fn` after every change started before it (in any tab); a failing change does not block the next. */
function withQueueLock<T>(fn: () => Promise<T>): Promise<T> {
  return locks().request(QUEUE_LOCK, fn);
}

export type QueueWrite = { ok: true } | { ok: false; error: string };

export type PartName = 'rateRequest' | 'recommendationRequest' | 'dynamicAnswersRequest';
const PARTS: readonly PartName[] = ['rateRequest', 'recommendationRequest', 'dynamicAnswersRequest'];

/**
 * The signed-in doctor's member id, or null when nobody is signed in. Until
 * the user record arrives the sign-in's own id stands for it: a phone
 * sign-in stores the member id as `userId`.
 */
export function signedInMemberId(): Id | null {
  const user = storeState()?.loggedUser;
  const usable = (id: unknown): id is Id => typeof id === 'number' || (typeof id === 'string' && id !== '');
  return usable(user?.member_id) ? user.member_id : usable(user?.userId) ? user.userId : null;
}

/** A stored element that the replay can act on: a record with a consultation, a doctor and at least one part. */
function asEntry(value: unknown): PendingRecommendationEntry | null {
  if (!isRecord(value)) return null;
  const id = value.consultation_id;
  const member = value.member_id;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return null;
  if (!(typeof member === 'number' || (typeof member === 'string' && member !== ''))) return null;
  const entry: PendingRecommendationEntry = { consultation_id: id, member_id: member };
  if (isRecord(value.rateRequest) && isRecord(value.rateRequest.data)) entry.rateRequest = value.rateRequest as unknown as RateRequest;
  if (isRecord(value.recommendationRequest) && isRecord(value.recommendationRequest.data)) entry.recommendationRequest = value.recommendationRequest as unknown as RecommendationRequest;
  if (isRecord(value.dynamicAnswersRequest) && Array.isArray(value.dynamicAnswersRequest.answers)) entry.dynamicAnswersRequest = value.dynamicAnswersRequest as unknown as DynamicAnswersRequest;
  if (isRecord(value.refused)) {
    const refused: NonNullable<PendingRecommendationEntry['refused']> = {};
    for (const part of PARTS) {
      const r = value.refused[part];
      if (entry[part] === undefined || !isRecord(r) || typeof r.message !== 'string') continue;
      refused[part] = { code: typeof r.code === 'number' ? r.code : 0, message: r.message, ...(r.untold === true ? { untold: true } : {}) };
    }
    if (Object.keys(refused).length > 0) entry.refused = refused;
  }
  return PARTS.some((p) => entry[p] !== undefined) ? entry : null;
}

/** The parts of an entry that a replay may send: those the service has not refused for good. */
export function sendableParts(entry: PendingRecommendationEntry): PartName[] {
  return PARTS.filter((p) => entry[p] !== undefined && entry.refused?.[p] === undefined);
}

/** A stored element's refusals without those of the given parts (a newer copy replaces them). */
function withoutRefusals(element: Record<string, unknown>, parts: readonly PartName[]): Record<string, unknown> {
  if (!isRecord(element.refused)) return element;
  const refused = { ...element.refused };
  for (const p of parts) delete refused[p];
  const { refused: _old, ...rest } = element;
  return Object.keys(refused).length > 0 ? { ...rest, refused } : rest;
}

/**
 * The stored list as it stands. Elements the replay cannot use stay in the
 * list untouched (they are somebody's work). `unreadable` holds a stored
 * text that is no JSON list.
 */
async function load(): Promise<{ list: unknown[]; unreadable: string | null }> {
  const raw = await asyncStorage().getItem(PENDING_QUEUE_KEY);
  if (raw === null || raw === undefined || raw === '') return { list: [], unreadable: null };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return { list: parsed, unreadable: null };
    if (parsed === null) return { list: [], unreadable: null };
  } catch {
    /* reported below */
  }
  qv_log('pendingQueue', { problem: 'stored queue is not a list' });
  return { list: [], unreadable: raw };
}

async function store(list: unknown[], unreadable: string | null): Promise<void> {
  const s = asyncStorage();
  if (unreadable !== null) await s.setItem(UNREADABLE_QUEUE_KEY, unreadable);
  if (list.length === 0) await s.removeItem(PENDING_QUEUE_KEY);
  else await s.setItem(PENDING_QUEUE_KEY, JSON.stringify(list));
}

async function change(what: string, edit: (list: unknown[]) => unknown[] | null): Promise<QueueWrite> {
  return withQueueLock(async () => {
    try {
      const { list, unreadable } = await load();
      const next = edit(list);
      if (next !== null) await store(next, unreadable);
      return { ok: true } as const;
    } catch (e) {
      qv_log('pendingQueue', { change: what, error: errorText(e) });
      return { ok: false, error: errorText(e) } as const;
    }
  });
}

function memberOr(memberId: Id | null | undefined): Id | null {
  return memberId ?? signedInMemberId();
}

/** Queues a rating as a new entry at the end, as the rating sheet does offline. */
export function appendRating(args: { consultationId: Id; rateRequest: RateRequest; memberId?: Id | null }): Promise<QueueWrite> {
  const member = memberOr(args.memberId);
  if (member === null) return Promise.resolve({ ok: false, error: 'nobody is signed in' });
  const entry: PendingRecommendationEntry = { consultation_id: args.consultationId, member_id: member, rateRequest: args.rateRequest };
  return change('appendRating', (list) => [...list, entry]);
}

/**
 * Queues a recommendation: it joins (or replaces the recommendation of) the
 * first entry of the same consultation and doctor, else a new entry is appended.
 */
export function upsertRecommendation(args: { consultationId: Id; recommendationRequest: RecommendationRequest; memberId?: Id | null }): Promise<QueueWrite> {
  const member = memberOr(args.memberId);
  if (member === null) return Promise.resolve({ ok: false, error: 'nobody is signed in' });
  return change('upsertRecommendation', (list) => {
    const at = list.findIndex((e) => isRecord(e) && e.consultation_id === args.consultationId && sameId(e.member_id, member));
    if (at < 0) return [...list, { consultation_id: args.consultationId, member_id: member, recommendationRequest: args.recommendationRequest }];
    const next = [...list];
    // Answers still owed for a recommendation the service already holds stay until they are
    // delivered: the newer copy may never be taken, and its own answers go only if it is.
    const rest = withoutRefusals(list[at] as Record<string, unknown>, ['recommendationRequest']);
    next[at] = { ...rest, recommendationRequest: args.recommendationRequest };
    return next;
  });
}

/**
 * Queues the answers of a recommendation the service already holds (the
 * online save took it, its answers did not go): they join (or replace the
 * answers of) the first entry of the same consultation and doctor.
 */
export function upsertAnswers(args: { consultationId: Id; dynamicAnswersRequest: DynamicAnswersRequest; memberId?: Id | null }): Promise<QueueWrite> {
  const member = memberOr(args.memberId);
  if (member === null) return Promise.resolve({ ok: false, error: 'nobody is signed in' });
  return change('upsertAnswers', (list) => {
    const at = list.findIndex((e) => isRecord(e) && e.consultation_id === args.consultationId && sameId(e.member_id, member));
    if (at < 0) return [...list, { consultation_id: args.consultationId, member_id: member, dynamicAnswersRequest: args.dynamicAnswersRequest }];
    const next = [...list];
    next[at] = { ...withoutRefusals(list[at] as Record<string, unknown>, ['dynamicAnswersRequest']), dynamicAnswersRequest: args.dynamicAnswersRequest };
    return next;
  });
}

/** What one replayed entry delivered: the parts exactly as they were read, and answers still owed. */
export interface DeliveredParts {
  rateRequest?: RateRequest;
  recommendationRequest?: RecommendationRequest;
  dynamicAnswersRequest?: DynamicAnswersRequest;
  /** The recommendation went through but its answers did not: they stay queued in its place. */
  owedAnswers?: DynamicAnswersRequest;
}

const sameEntry = (e: unknown, entry: Pick<PendingRecommendationEntry, 'consultation_id' | 'member_id'>): e is Record<string, unknown> =>
  isRecord(e) && e.consultation_id === entry.consultation_id && sameId(e.member_id, entry.member_id);

/**
 * The delivered recommendation was replaced while it was out: its owed
 * answers go with the newer copy's entry (they are what the service lacks
 * for the copy it holds), unless that entry already owes answers.
 */
function placeOwed(list: unknown[], entry: Pick<PendingRecommendationEntry, 'consultation_id' | 'member_id'>, owed: DynamicAnswersRequest): boolean {
  const at = list.findIndex((e) => sameEntry(e, entry) && e.recommendationRequest !== undefined && e.dynamicAnswersRequest === undefined);
  if (at < 0) return false;
  list[at] = { ...(list[at] as Record<string, unknown>), dynamicAnswersRequest: owed };
  return true;
}

/**
 * Removes the delivered parts from the entry they came from (the first entry
 * of that consultation and doctor still holding each part unchanged), and
 * the entry itself once it holds nothing. A part replaced meanwhile by a
 * newer one stays: the newer one was never sent.
 */
export function takeDelivered(entry: Pick<PendingRecommendationEntry, 'consultation_id' | 'member_id'>, delivered: DeliveredParts): Promise<QueueWrite> {
  const sent = PARTS.filter((p) => delivered[p] !== undefined);
  if (sent.length === 0 && !delivered.owedAnswers) return Promise.resolve({ ok: true });
  return change('takeDelivered', (list) => {
    const next = [...list];
    let changed = false;
    for (const part of sent) {
      const text = JSON.stringify(delivered[part]);
      const at = next.findIndex((e) => isRecord(e) && e.consultation_id === entry.consultation_id && sameId(e.member_id, entry.member_id) && JSON.stringify(e[part]) === text);
      if (at < 0) {
        if (part === 'recommendationRequest' && delivered.owedAnswers && placeOwed(next, entry, delivered.owedAnswers)) changed = true;
        continue;
      }
      const { [part]: _gone, ...rest } = withoutRefusals(next[at] as Record<string, unknown>, [part]);
      if (part === 'recommendationRequest' && delivered.owedAnswers) rest.dynamicAnswersRequest = delivered.owedAnswers;
      next[at] = rest;
      changed = true;
      // What the service refused earlier for this consultation is settled by what it took now.
      for (let i = 0; i < next.length; i++) {
        const e = next[i];
        if (i === at || !isRecord(e) || e.consultation_id !== entry.consultation_id || !sameId(e.member_id, entry.member_id)) continue;
        if (!isRecord(e.refused) || e.refused[part] === undefined) continue;
        const { [part]: _settled, ...kept } = withoutRefusals(e, [part]);
        next[i] = kept;
      }
    }
    if (!changed) return null;
    // Only entries of this module's shape (with a doctor) are dropped once empty; anything else stays as found.
    return next.filter((e) => !(isRecord(e) && e.member_id !== undefined && e.member_id !== null && !PARTS.some((p) => e[p] !== undefined)));
  });
}

/**
 * Marks a part the service refused for good, on the entry still holding
 * exactly the copy that was sent; a copy replaced meanwhile is not marked.
 */
export function markRefused(entry: Pick<PendingRecommendationEntry, 'consultation_id' | 'member_id'>, part: PartName, sent: unknown, refusal: QueueRefusal): Promise<QueueWrite> {
  const text = JSON.stringify(sent);
  return change('markRefused', (list) => {
    const at = list.findIndex((e) => isRecord(e) && e.consultation_id === entry.consultation_id && sameId(e.member_id, entry.member_id) && JSON.stringify(e[part]) === text);
    if (at < 0) return null;
    const next = [...list];
    const e = next[at] as Record<string, unknown>;
    // Untold until its doctor has seen it: the mark outlives a reload, a closed tab or a sign-out.
    next[at] = { ...e, refused: { ...(isRecord(e.refused) ? e.refused : {}), [part]: { code: refusal.code, message: refusal.message, untold: true } } };
    return next;
  });
}

export type CopyPart = 'recommendationRequest' | 'dynamicAnswersRequest';
/** The texts of the copies queued for one consultation and doctor, by part. */
export type QueuedCopies = Record<CopyPart, string[]>;

const isOf = (e: unknown, consultationId: Id, member: Id): e is Record<string, unknown> => isRecord(e) && sameId(e.consultation_id, consultationId) && sameId(e.member_id, member);

/** What the queue holds now of a consultation's recommendation and answers (what an online save pressed now goes over). */
export async function queuedCopies(consultationId: Id, memberId: Id): Promise<QueuedCopies> {
  const found: QueuedCopies = { recommendationRequest: [], dynamicAnswersRequest: [] };
  try {
    const { list } = await withQueueLock(load);
    for (const e of list) {
      if (!isOf(e, consultationId, memberId)) continue;
      for (const part of ['recommendationRequest', 'dynamicAnswersRequest'] as const) if (e[part] !== undefined) found[part].push(JSON.stringify(e[part]));
    }
  } catch (e) {
    qv_log('pendingQueue', { read: 'queuedCopies', error: errorText(e) });
  }
  return found;
}

/**
 * A part of the recommendation went through another way (the wizard,
 * online): the queued copies the save was pressed over are dropped, so that
 * none goes after it. A copy queued after the press (in another tab, or
 * offline while the request was out) is newer: it stays.
 */
export function dropCopies(consultationId: Id, memberId: Id, part: CopyPart, texts: readonly string[]): Promise<QueueWrite> {
  if (texts.length === 0) return Promise.resolve({ ok: true });
  return change('dropCopies', (list) => {
    let changed = false;
    const next = list.map((e) => {
      if (!isOf(e, consultationId, memberId) || e[part] === undefined || !texts.includes(JSON.stringify(e[part]))) return e;
      changed = true;
      const { [part]: _sent, ...rest } = withoutRefusals(e, [part]);
      return rest;
    });
    if (!changed) return null;
    return next.filter((e) => !(isRecord(e) && e.member_id !== undefined && e.member_id !== null && !PARTS.some((p) => e[p] !== undefined)));
  });
}

/**
 * The consultation was rated another way (online, from a rating screen): its
 * queued ratings are settled with it, so none is sent after it or stays refused.
 */
export function dropRatings(consultationId: Id, memberId?: Id | null): Promise<QueueWrite> {
  const member = memberOr(memberId);
  if (member === null) return Promise.resolve({ ok: true });
  return change('dropRatings', (list) => {
    let changed = false;
    const next = list.map((e) => {
      if (!isRecord(e) || !sameId(e.consultation_id, consultationId) || !sameId(e.member_id, member) || e.rateRequest === undefined) return e;
      changed = true;
      const { rateRequest: _r, ...rest } = withoutRefusals(e, ['rateRequest']);
      return rest;
    });
    if (!changed) return null;
    return next.filter((e) => !(isRecord(e) && e.member_id !== undefined && e.member_id !== null && !PARTS.some((p) => e[p] !== undefined)));
  });
}

/** A final refusal as its doctor is told it. */
export interface RefusalToTell {
  consultationId: Id;
  part: PartName;
  refusal: QueueRefusal;
}

/**
 * Takes one doctor's refusals not told yet off the device, marking them
 * told in the same write, so that each is told once whichever tab asks.
 * `mayTake` is asked inside the lock: a tab that can no longer tell them takes none.
 */
export async function takeUntold(memberId: Id, mayTake: () => boolean = () => true): Promise<RefusalToTell[]> {
  const taken: RefusalToTell[] = [];
  const written = await change('takeUntold', (list) => {
    if (!mayTake()) return null;
    const next = list.map((e) => {
      if (!isRecord(e) || !sameId(e.member_id, memberId) || !isRecord(e.refused)) return e;
      const refused: Record<string, unknown> = { ...e.refused };
      let found = false;
      for (const part of PARTS) {
        const r = refused[part];
        if (e[part] === undefined || !isRecord(r) || r.untold !== true || typeof r.message !== 'string') continue;
        const { untold: _told, ...kept } = r;
        refused[part] = kept;
        found = true;
        if (typeof e.consultation_id === 'number' || typeof e.consultation_id === 'string')
          taken.push({ consultationId: e.consultation_id, part, refusal: { code: typeof r.code === 'number' ? r.code : 0, message: r.message } });
      }
      return found ? { ...e, refused } : e;
    });
    return taken.length > 0 ? next : null;
  });
  return written.ok ? taken : [];
}

/** The entries of one doctor that the replay can send, in queue order (copies read now). */
export function entriesOf(memberId: Id): Promise<PendingRecommendationEntry[]> {
  return withQueueLock(async () => {
    const { list, unreadable } = await load();
    if (unreadable !== null) return [];
    return list.map(asEntry).filter((e): e is PendingRecommendationEntry => e !== null && sameId(e.member_id, memberId));
  });
}

/** The queued entry of one consultation for the signed-in doctor (the consultation page's preview). */
export async function pendingEntryOf(consultationId: Id): Promise<PendingRecommendationEntry | null> {
  const member = signedInMemberId();
  if (member === null) return null;
  try {
    const entries = await entriesOf(member);
    return entries.find((e) => sameId(e.consultation_id, consultationId)) ?? null;
  } catch (e) {
    qv_log('pendingQueue', { read: 'pendingEntryOf', error: errorText(e) });
    return null;
  }
}
