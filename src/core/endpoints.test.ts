import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as E from './endpoints';
import { logTrack } from './log';
import { API, requestHarness, type Harness } from './request/__fixtures__/harness';

let h: Harness;
beforeEach(() => {
  h = requestHarness();
  h.http.setResponder(() => ({ status: 200, body: {} }));
});
afterEach(() => vi.useRealTimers());

const A = { a: 1 };
const FILE = { uri: 'blob:f', type: 'image/png', name: 'f.png' };

const ID = 42;
/** An id member's name, as the catalogue's paths name them (`:id`, `:consultation_id`, `:qxUserId`). */
const ID_MEMBER = /^id$|_id$|[a-z]Id$/;
/**
 * Stands for the data record and for an id at once, as the catalogue's forms
 * take their first argument: its own members are A's, every id member it is
 * asked for is the id, and it reads as that id itself.
 */
const anything: Record<string, unknown> = new Proxy(
  { ...A },
  {
    get: (target, key) => {
      if (key === Symbol.toPrimitive) return () => String(ID);
      return typeof key === 'string' && !(key in target) && ID_MEMBER.test(key) ? ID : Reflect.get(target, key);
    },
  },
);

const FNS: Record<string, unknown> = { ...E };
// The catalogue itself: every function it exports but the batch helper.
const CATALOGUE = Object.keys(FNS).filter((k) => k !== 'batch' && typeof FNS[k] === 'function');
const CACHED = new Set<string>(['getConsultationInbox', 'getCitiesList']);
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

describe('the catalogue', () => {
  test.each(CATALOGUE)('%s sends one request below the API root and hands back the answer', async (name) => {
    // The first argument is the data or the id; a second one, where a form has it, is nothing (no batch).
    const res = await (FNS[name] as (...a: unknown[]) => Promise<{ code: number }>)(anything, null, null);
    expect(res.code).toBe(200);
    expect(h.http.requests).toHaveLength(1);
    const req = h.http.last();
    expect(METHODS).toContain(req.method);
    const url = new URL(req.url);
    expect(req.url.startsWith(API)).toBe(true);
    // Every id of the path filled in, none left as a marker, a missing value or a record.
    expect(url.pathname).not.toMatch(/[:*]|undefined|%5Bobject/);
    // A read sends its data in the query, never in a body.
    if (req.method === 'GET') expect(req.body).toBeUndefined();
    // Only the two cached lists keep their answer.
    expect(h.cache.data.size > 0).toBe(CACHED.has(name));
  });
});

describe('data and options', () => {
  test("getUserInfo puts the caller's expand after the two relations, in its own place", async () => {
    await E.getUserInfo({ expand: 'member.inviteCode', userId: 7 });
    expect(h.http.last().url).toBe(API + 'locations/current-info?expand=specialty%2Clocation%2Cmember.inviteCode&userId=7');
  });

  test("getUserInfo leaves the caller's record alone", async () => {
    const data = { userId: 7 };
    await E.getUserInfo(data);
    expect(data).toEqual({ userId: 7 });
  });

  test('ids in paths are encoded piece by piece: a crafted id cannot reach another endpoint', async () => {
    await E.getLocation({ id: '5/../../members/login' });
    expect(h.http.last().url).toBe(API + 'locations/5%2F..%2F..%2Fmembers%2Flogin?id=5%2F..%2F..%2Fmembers%2Flogin');
    await h.flush(500);
    await E.deleteExperience('..');
    expect(new URL(h.http.last().url).pathname).toBe('/active/v1/location-work-experiences/%22..%22');
  });

  test.each([
    ['data, batch', () => E.loginMember(A, { name: 'n' }), 'POST', '/v1/members/login', A],
    ['data, member id, batch', () => E.updateMemberInfo(A, 77, { name: 'n' }), 'PUT', '/v1/members/77', A],
    ['consultation id, data, batch', () => E.getChatGptQ(42, A, { name: 'n' }), 'GET', '/v1/consultations/42/predict-chat-questions', A],
    ['consultation id, batch', () => E.acceptConference(42, { name: 'n' }), 'PUT', '/v1/doctor-consultations/42/accept', {}],
    ['data, file, batch', () => E.uploadAttachment(A, FILE, { name: 'n' }), 'POST', '/v1/attachments', A],
  ])('%s: a batch option gives a batch entry and sends nothing', async (_form, call, method, link, payload) => {
    expect(await call()).toEqual({ method, name: 'n', link, payload, relative_payload: {} });
    expect(h.http.requests).toHaveLength(0);
  });

  test.each([
    ['getUpToDate', () => E.getUpToDate(), { url: 'https://reference.example/sso?ticket=abc' }],
    ['getClinicLoginLink', () => E.getClinicLoginLink({}), { login_link: 'https://clinic.example/sso?ticket=abc' }],
  ])('the sign-in link of %s reaches the caller but not the trail', async (_name, call, answer) => {
    h.http.setResponder(() => ({ status: 200, body: answer }));
    const res = await call();
    expect(res.data).toEqual(answer);
    expect(logTrack.filter((e) => e.type === 'api')).toHaveLength(1);
    expect(JSON.stringify(logTrack)).not.toContain('ticket');
  });
});
