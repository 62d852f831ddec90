// Shared pieces of the property suites: run counts, odd values and the
// credential check. `npm test` runs a few inputs per property with a fixed
// seed; `npm run fuzz` sets FUZZ_RUNS (and may set FUZZ_SEED) for many more.
import fc from 'fast-check';
import { afterAll } from 'vitest';
import { logTrack } from '../../src/core/log';

const envNumber = (name: string): number | null => {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : null;
};

export const FUZZING = envNumber('FUZZ_RUNS') !== null;
const SEED = envNumber('FUZZ_SEED') ?? 20240501;

const tried = new Map<string, number>();
afterAll(() => {
  if (!FUZZING) return;
  for (const [edge, n] of tried) console.log(`fuzz ${edge}: ${n} inputs`);
});

/** fast-check parameters: `runs` in a normal test run, FUZZ_RUNS (scaled by `weight`) when fuzzing. */
export function runs(edge: string, normal: number, weight = 1): fc.Parameters<unknown> {
  const numRuns = FUZZING ? Math.max(normal, Math.round(envNumber('FUZZ_RUNS')! * weight)) : normal;
  tried.set(edge, (tried.get(edge) ?? 0) + numRuns);
  return { seed: SEED, numRuns, endOnFailure: true };
}

/** Member names that break naive code: inherited names and prototype keys. */
export const trickyKey = fc.constantFrom('toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'length', '0', '');

export const key = fc.oneof({ weight: 5, arbitrary: fc.string({ maxLength: 8 }) }, { weight: 1, arbitrary: trickyKey });

/** Any JSON value, with tricky member names now and then. */
export const json: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string({ maxLength: 20 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 4, noNullPrototype: true }),
  ),
})).value;

export const jsonRecord = fc.dictionary(key, json, { maxKeys: 6, noNullPrototype: true });

/** A text that a reader of JSON may get: JSON, truncated JSON, HTML pages, Base64, empty, huge. */
export const oddText = fc.oneof(
  json.map((v) => JSON.stringify(v) ?? 'null'),
  json.map((v) => {
    const t = JSON.stringify(v) ?? '';
    return t.slice(0, Math.floor(t.length / 2));
  }),
  fc.constantFrom(
    '',
    ' ',
    'null',
    'undefined',
    'NaN',
    '{',
    '[',
    '{"a":',
    '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>',
    '<html><body>Service Unavailable</body></html>',
    'eyJub3RpZmljYXRpb25UeXBlIjoidm9pcENhbGwifQ==',
    '%7B%22a%22%3A1%7D',
    '\u0000\uFFFF',
    '"\\ud800"',
  ),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.integer({ min: 5_000, max: 60_000 }).map((n) => '['.repeat(3) + 'x'.repeat(n)),
);

/** A value of any JavaScript type a member could wrongly hold. */
export const anyValue = fc.oneof(json, oddText, fc.constantFrom(undefined, Number.NaN, Infinity, -0, 1e308));

/** Marks a credential value so that its leaking is visible anywhere. */
export const secret = (label: string) => `SECRET-${label}-7f3a9c`;
const SECRET_MARK = /SECRET-[A-Za-z]*-7f3a9c/;

/** The credential names the trail must never hold, with a marked value each. */
export const credentialRecord = fc.record(
  {
    token: fc.constant(secret('token')),
    bearer: fc.constant(secret('bearer')),
    pinCode: fc.constant(secret('pin')),
    password: fc.constant(secret('password')),
    authToken: fc.constant(secret('auth')),
  },
  { requiredKeys: [] },
);

/** A record with credentials hidden at random depths: directly, nested, or inside a JSON text member. */
export const withCredentials = (base: fc.Arbitrary<Record<string, unknown>>) =>
  fc.tuple(base, credentialRecord, fc.constantFrom('flat', 'nested', 'jsonText', 'list')).map(([rec, cred, where]) => {
    if (where === 'flat') return { ...rec, ...cred };
    if (where === 'nested') return { ...rec, info: { call: cred } };
    if (where === 'list') return { ...rec, items: [1, { deeper: cred }] };
    return { ...rec, custom: JSON.stringify({ a: cred }) };
  });

/** The trail as text; a marked credential in it is a failure. */
export function trailLeak(): string | null {
  const text = JSON.stringify(logTrack);
  const m = SECRET_MARK.exec(text);
  return m ? m[0] : null;
}

/** Trail entries that mean an exception was caught somewhere on the road. */
export function caughtFaults(): unknown[] {
  return logTrack.filter((e) => /Failed$|crash/i.test(String(e.action ?? e.type)) || e.type === 'crash');
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What of a store state breaks its declared shape (empty when it keeps it). */
export function storeShapeProblems(state: unknown): string[] {
  if (!isRec(state)) return ['state is not a record'];
  const s = state;
  const problems: string[] = [];
  const check = (key: string, ok: boolean) => {
    if (!ok) problems.push(`${key}: ${JSON.stringify(s[key])?.slice(0, 80)}`);
  };
  check('loggedUser', s.loggedUser === null || isRec(s.loggedUser));
  check('chatResponse', Array.isArray(s.chatResponse));
  check('rejectedConsultations', Array.isArray(s.rejectedConsultations) && s.rejectedConsultations.every((e) => isRec(e) && typeof e.date === 'number'));
  check('notificationCount', typeof s.notificationCount === 'number');
  check('recommendationCounter', typeof s.recommendationCounter === 'number' || typeof s.recommendationCounter === 'string');
  check('globalLoader', typeof s.globalLoader === 'boolean');
  check('inProgressConsultation', s.inProgressConsultation === null || isRec(s.inProgressConsultation));
  const ac = s.activeConsultations;
  check('activeConsultations', isRec(ac) && typeof ac.loading === 'boolean' && Array.isArray(ac.data) && typeof ac.count === 'number');
  check('forceAcceptOrReject', typeof s.forceAcceptOrReject === 'boolean');
  check('pendingRating', s.pendingRating === null || Array.isArray(s.pendingRating));
  check('connectionState', s.connectionState === null || isRec(s.connectionState));
  check('clinicStatus', isRec(s.clinicStatus));
  return problems;
}
