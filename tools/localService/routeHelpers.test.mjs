// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byLanguage, checkBody, tooDeep } from './routeHelpers.mjs';
import { startLocalService } from './server.mjs';
import { DEMO_BEARER } from './demoState.mjs';

/**
 * Without a language the request has no "accept-language" header at all, which must count as
 * English.
 */
const req = (lang) => ({ headers: lang === undefined ? {} : { 'accept-language': lang } });

describe('byLanguage', () => {
  const record = [{ id: 1, name: 'Adult', 'name@ar': 'بالغ', nested: { text: 'Daily', 'text@ar': 'يومياً', both: { en: 'x', ar: 'س' } } }, 'plain'];

  it.each([
    ['en', [{ id: 1, name: 'Adult', nested: { text: 'Daily', both: { en: 'x', ar: 'س' } } }, 'plain']],
    [undefined, [{ id: 1, name: 'Adult', nested: { text: 'Daily', both: { en: 'x', ar: 'س' } } }, 'plain']],
    ['ar', [{ id: 1, name: 'بالغ', nested: { text: 'يومياً', both: { en: 'x', ar: 'س' } } }, 'plain']],
    ['ar-JO,ar;q=0.9', [{ id: 1, name: 'بالغ', nested: { text: 'يومياً', both: { en: 'x', ar: 'س' } } }, 'plain']],
  ])('answers %s with the texts of that language and never the "@ar" keys', (lang, expected) => {
    expect(byLanguage(req(lang), record)).toEqual(expected);
    // The stored record stays bilingual.
    expect(record[0]['name@ar']).toBe('بالغ');
  });
});

describe("the demo service in the doctor's language", () => {
  let service;
  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
  });
  afterAll(() => service.close());
  const get = async (link, lang) => {
    const res = await fetch(service.url + '/active/v1/' + link, { headers: { authorization: 'Bearer ' + DEMO_BEARER, 'accept-language': lang } });
    return res.json();
  };

  it('names reasons in Arabic but keeps ids and the "other" reason as it is', async () => {
    const [en, ar] = [await get('consultations/reasons?action=doctor_close', 'en'), await get('consultations/reasons?action=doctor_close', 'ar')];
    // Compares the two answers with each other, so the test does not depend on the fixture's id
    // numbers.
    expect(ar.map((r) => r.reason_id)).toEqual(en.map((r) => r.reason_id));
    expect(en.map((r) => r.reasonCategory.reason_category_text)).toEqual(['Patient', 'Connection', 'other']);
    expect(ar.map((r) => r.reasonCategory.reason_category_text)).toEqual(['المريض', 'الاتصال', 'other']);
    expect(ar.at(-1).reason_text).toBe('other');
    // Searching the serialised answers finds a leftover key at any depth.
    expect(JSON.stringify(ar) + JSON.stringify(en)).not.toContain('@ar');
  });

  it('follows a status change in both languages', async () => {
    const statuses = await get('doctor-statuses', 'ar');
    expect(statuses.map((s) => s.name)).toEqual(['متاح', 'في استراحة', 'غير متصل']);
    // One change is made, then read in both languages: the choice of language belongs to each
    // read, not to the stored status. The service is shared by this group, so a test added after
    // this one starts with the doctor on a break.
    await fetch(service.url + '/active/v1/doctor-statuses/change-status/2', { method: 'PUT', headers: { authorization: 'Bearer ' + DEMO_BEARER, 'content-type': 'application/json' }, body: '{}' });
    expect((await get('locations/current-info?fields=currentDoctorStatus', 'ar')).currentDoctorStatus.name).toBe('في استراحة');
    expect((await get('locations/current-info?fields=currentDoctorStatus', 'en')).currentDoctorStatus).toEqual({ name: 'On a break', can_accept: 0, can_set_recommendation: 1 });
  });
});

describe('the demo video consultation', () => {
  it('has an end time like a chat, also when its entry gives only its session', async () => {
    const { consultationFromQueue } = await import('./routes/consultation.mjs');
    const { CHAT_SECONDS } = await import('./routes/chat.mjs');
    // The entry's `video` has no end time, so the 900 seconds must be filled in, on `video` as
    // well as on `chat`.
    const rec = consultationFromQueue({ consultation_id: 9002, medium: 'Video', service_provider: 'opentok', video: { session_id: 's-1' } });
    expect(rec.video).toMatchObject({ session_id: 's-1', endChatTime: CHAT_SECONDS });
    expect(rec.chat.endChatTime).toBe(CHAT_SECONDS);
  });
});

describe('checkBody', () => {
  const shape = { title: 'text!', count: 'number', ref: 'id', on: 'flag', tags: [{ id: 'id', note: 'scalar' }], extra: 'any' };
  // Each row gives a body and the fields expected to fail. In the fitting one, "2.5" and "7" pass
  // as numeric text, `extra` may nest because its type is "any", and the unnamed `more` passes
  // because it is a single value. An empty body counts as an empty record, so only the required
  // `title` fails. The empty field name in the last row stands for the body itself.
  it.each([
    ['a fitting record', { title: 'A', count: '2.5', ref: '7', on: 1, tags: [{ id: 3, note: true }], extra: { deep: [1] }, more: 'x' }, []],
    ['an empty body without its required field', '', ['title']],
    ['wrong types', { title: ['A'], count: 'two', ref: '-1', on: 2 }, ['title', 'count', 'ref', 'on']],
    ['a list entry of the wrong kind', { title: 'A', tags: [{ id: 'x' }, 'plain'] }, ['tags[0].id', 'tags[1]']],
    ['a list that is not one', { title: 'A', tags: { id: 1 } }, ['tags']],
    ['a field the record has not, nested', { title: 'A', other: { a: 1 } }, ['other']],
    ['text where a record belongs', 'title=A', ['']],
  ])('%s', (_name, body, fields) => {
    // The order counts too: `checkBody` reports fields in the order of the shape, then those the
    // shape does not name.
    expect(checkBody(shape, body).map((e) => e.field)).toEqual(fields);
  });

  it('names the first field nested too deeply or reaching into prototypes', () => {
    let deep = 'x';
    // Twenty levels exceed `MAX_BODY_DEPTH` (16). The body is depth 0 and `bad` depth 1, so the
    // walk stops at depth 16, at "bad" followed by fifteen ".a".
    for (let i = 0; i < 20; i++) deep = { a: deep };
    expect(tooDeep({ ok: [1, { b: 2 }], bad: deep })?.field).toMatch(/^bad(\.a)+$/);
    // `JSON.parse` makes "__proto__" an ordinary own key, as a request body would. In an object
    // literal it would set the prototype instead, and `Object.entries` would not list it.
    expect(tooDeep(JSON.parse('{"list":[{"__proto__":{"x":1}}]}'))?.field).toBe('list[0].__proto__');
    expect(tooDeep({ a: [[{ b: 'fine' }]] })).toBeNull();
  });
});
