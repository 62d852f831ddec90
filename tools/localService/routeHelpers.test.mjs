// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byLanguage } from './routeHelpers.mjs';
import { startLocalService } from './server.mjs';
import { DEMO_BEARER } from './demoState.mjs';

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

describe('the demo service in the doctor\'s language', () => {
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
    expect(ar.map((r) => r.reason_id)).toEqual(en.map((r) => r.reason_id));
    expect(en.map((r) => r.reasonCategory.reason_category_text)).toEqual(['Patient', 'Connection', 'other']);
    expect(ar.map((r) => r.reasonCategory.reason_category_text)).toEqual(['المريض', 'الاتصال', 'other']);
    expect(ar.at(-1).reason_text).toBe('other');
    expect(JSON.stringify(ar) + JSON.stringify(en)).not.toContain('@ar');
  });

  it('follows a status change in both languages', async () => {
    const statuses = await get('doctor-statuses', 'ar');
    expect(statuses.map((s) => s.name)).toEqual(['متاح', 'في استراحة', 'غير متصل']);
    await fetch(service.url + '/active/v1/doctor-statuses/change-status/2', { method: 'PUT', headers: { authorization: 'Bearer ' + DEMO_BEARER, 'content-type': 'application/json' }, body: '{}' });
    expect((await get('locations/current-info?fields=currentDoctorStatus', 'ar')).currentDoctorStatus.name).toBe('في استراحة');
    expect((await get('locations/current-info?fields=currentDoctorStatus', 'en')).currentDoctorStatus).toEqual({ name: 'On a break', can_accept: 0, can_set_recommendation: 1 });
  });
});

describe('the demo video consultation', () => {
  it('has an end time like a chat, also when its entry gives only its session', async () => {
    const { consultationFromQueue } = await import('./routes/consultation.mjs');
    const { CHAT_SECONDS } = await import('./routes/chat.mjs');
    const rec = consultationFromQueue({ consultation_id: 9002, medium: 'Video', service_provider: 'opentok', video: { session_id: 's-1' } });
    expect(rec.video).toMatchObject({ session_id: 's-1', endChatTime: CHAT_SECONDS });
    expect(rec.chat.endChatTime).toBe(CHAT_SECONDS);
  });
});
