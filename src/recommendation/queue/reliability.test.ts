// A seeded random schedule against a fake service: offline writes, replays
// started by reconnections, lost requests, lost answers, server errors,
// reloads and doctors signing in and out, all interleaved. Every queued part
// must end delivered exactly once, or still queued; none may be lost, none
// resent after the app was told it was delivered, none sent under another
// doctor's session.
import type { ApiResponse } from '../../core/request/types';
import type { DynamicAnswer, Id } from '../types';
import { appendRating, upsertRecommendation } from './pendingQueue';
import { replayPendingQueue, replayTransport } from './replay';
import { rating, recommendation, signIn, storedQueue } from './__fixtures__/queueTesting';

vi.mock('../../clinic', () => ({ updateCounters: vi.fn(() => () => undefined) }));

const SEEDS = [1, 2, 3, 4, 5];
const STEPS_PER_SEED = 800;

function mulberry32(seed: number) {
  let a = seed;
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const original = { ...replayTransport };
afterEach(() => Object.assign(replayTransport, original));

async function settle(rounds: number) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

describe.each(SEEDS)('seed %i', (seed) => {
  test(`${STEPS_PER_SEED} random steps: every part delivered exactly once or still queued`, async () => {
    const random = mulberry32(seed);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const session = signIn(7);
    let online = false;
    let reliable = false;
    let epoch = 0;
    const violations: string[] = [];
    // token -> doctor; the doctor's latest recommendation token per consultation
    const owner = new Map<string, Id>();
    const latestRecommendation = new Map<string, string>();
    const stored = new Map<string, number>(); // token -> times the service took it
    const confirmed = new Set<string>(); // tokens the app was told are delivered
    const taken = new Map<string, string>(); // kind:consultation -> first token the service took
    let stats = { requests: 0, replays: 0, reloads: 0 };

    const arrive = async (kind: string, id: unknown, token: string): Promise<ApiResponse> => {
      const myEpoch = epoch;
      stats.requests++;
      const signedIn = (session.state.loggedUser as { member_id?: Id } | null)?.member_id;
      if (String(owner.get(token)) !== String(signedIn)) violations.push(`${token} sent under doctor ${String(signedIn)}`);
      if (confirmed.has(token)) violations.push(`${token} sent again after it was delivered`);
      await settle(1 + Math.floor(random() * 6));
      const fate = !online ? 'transport' : reliable ? 'ok' : pick(['ok', 'ok', 'ok', 'transport', 500, 'lostAnswer'] as const);
      if (fate === 'transport' || fate === 500) return { code: fate === 500 ? 500 : 408, data: {} };
      const slot = `${kind}:${String(id)}`;
      let res: ApiResponse;
      if (taken.has(slot)) {
        if (myEpoch !== epoch) return { code: 408, data: {} };
        // A rating refused as already rated is done whatever it said. A recommendation (or its
        // answers) is held only in the copy the service took first; the app cannot always tell
        // which that was, so it may keep even that copy queued: never lost, never stored twice.
        if (kind === 'rate') confirmed.add(token);
        return { code: 422, data: [{ message: kind === 'rate' ? 'Consultation already rated' : 'Duplicated Recommendation' }] };
      } else {
        taken.set(slot, token);
        stored.set(token, (stored.get(token) ?? 0) + 1);
        res = { code: 200, data: {} };
      }
      // A reload while the request was out: the old page never hears the answer.
      if (fate === 'lostAnswer' || myEpoch !== epoch) return { code: 408, data: {} };
      confirmed.add(token);
      return res;
    };
    Object.assign(replayTransport, {
      rate: (data: Record<string, unknown>) => arrive('rate', data.consultation_id, String(data.feedback)),
      start: async () => ({ code: 200 }),
      save: (body: Record<string, unknown>) => arrive('save', body.consultation_id, (body.notes as Array<{ answer_body: string }>)[0].answer_body),
      saveAnswers: (id: Id, answers: DynamicAnswer[]) => arrive('answers', id, `${String(answers[0]?.answer_value)}`),
    });

    const inFlight = new Set<Promise<unknown>>();
    const track = (p: Promise<unknown>) => {
      inFlight.add(p);
      void p.finally(() => inFlight.delete(p));
    };
    let n = 0;
    for (let step = 0; step < STEPS_PER_SEED; step++) {
      const doctor = (session.state.loggedUser as { member_id?: Id } | null)?.member_id ?? null;
      const consultation = 1 + Math.floor(random() * 12);
      const roll = random();
      if (roll < 0.2 && doctor !== null) {
        const token = `r${++n}`;
        owner.set(token, doctor);
        const r = rating(consultation);
        r.data.feedback = token;
        track(appendRating({ consultationId: consultation, rateRequest: r }));
      } else if (roll < 0.4 && doctor !== null) {
        const token = `s${++n}`;
        owner.set(token, doctor);
        owner.set(`a${token}`, doctor);
        latestRecommendation.set(`${String(doctor)}:${consultation}`, token);
        const draft = { otherTxt: token, dynamicQuestions: [{ recommendation_question_id: 1, question_type: 'freeText', answer: `a${token}` }] };
        track(upsertRecommendation({ consultationId: consultation, recommendationRequest: recommendation(consultation, draft) }));
      } else if (roll < 0.65) {
        online = true;
        stats.replays++;
        track(replayPendingQueue());
      } else if (roll < 0.8) {
        online = false;
      } else if (roll < 0.88) {
        // A reload: what was on its way is never answered to this page.
        epoch++;
        stats.reloads++;
        await Promise.all([...inFlight]);
      } else if (roll < 0.93) {
        session.switchTo(pick([7, 8, null]));
      }
      await settle(Math.floor(random() * 4));
    }
    await Promise.all([...inFlight]);

    // Still queued, by token; and those kept because the service refused them for good.
    const queued = new Set<string>();
    const keptRefused = () => {
      const kept = new Set<string>();
      for (const e of storedQueue()) {
        if (e.refused?.recommendationRequest) kept.add(String(e.recommendationRequest?.data.otherTxt));
        if (e.refused?.dynamicAnswersRequest) kept.add(String(e.dynamicAnswersRequest?.answers[0]?.answer_value));
      }
      return kept;
    };
    for (const e of storedQueue()) {
      if (e.rateRequest) queued.add(String(e.rateRequest.data.feedback));
      if (e.recommendationRequest) queued.add(String(e.recommendationRequest.data.otherTxt));
      if (e.dynamicAnswersRequest) queued.add(String(e.dynamicAnswersRequest.answers[0]?.answer_value));
    }
    const latest = new Set(latestRecommendation.values());
    for (const [token] of owner) {
      const recToken = token.startsWith('as') ? token.slice(1) : token;
      // A recommendation replaced before it went out was never the doctor's last word.
      if (recToken.startsWith('s') && !latest.has(recToken) && !stored.has(token)) continue;
      const waiting = queued.has(token) || (token.startsWith('as') && queued.has(recToken));
      const held = confirmed.has(token) || stored.has(token);
      if (!held && !waiting) violations.push(`${token} lost`);
    }
    for (const [token, times] of stored) if (times > 1) violations.push(`${token} stored ${times} times`);

    // Then both doctors come back online for good: the queue drains completely.
    online = true;
    reliable = true;
    for (const doctor of [7, 8]) {
      session.switchTo(doctor);
      await replayPendingQueue();
    }
    expect(violations).toEqual([]);
    // What is left is only what the service refused for good, kept for the doctor to see, never taken as delivered.
    const kept = keptRefused();
    for (const e of storedQueue()) {
      expect(e.rateRequest).toBeUndefined();
      if (e.recommendationRequest) expect(e.refused?.recommendationRequest).toBeDefined();
      if (e.dynamicAnswersRequest && !e.recommendationRequest) expect(e.refused?.dynamicAnswersRequest).toBeDefined();
    }
    for (const token of latest) {
      // The doctor's last word reached the service, or is still in the queue, refused, for the doctor to see.
      expect(stored.has(token) || kept.has(token)).toBe(true);
      // Its answers went too, or wait (alone, or inside the recommendation kept back).
      if (stored.has(token)) expect(stored.has('a' + token) || kept.has('a' + token) || kept.has(token)).toBe(true);
    }
    expect(stats.requests).toBeGreaterThan(100);
    console.info(`seed ${seed}: ${STEPS_PER_SEED} steps, ${stats.replays} replays, ${stats.reloads} reloads, ${stats.requests} requests, ${confirmed.size} parts delivered`);
  });
});
