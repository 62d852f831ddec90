// @vitest-environment node
// The records the demo serves agree with each other whichever screen reads
// them: a live chat's remaining time, the date of a consultation finished
// today, the inbox badge and the Unsent list, a consultation's category, and
// a chronic-care consultation's answers and drugs after it was saved.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BEARER, serviceTime } from '../demoState.mjs';
import { startLocalService } from '../server.mjs';
import { CHAT_SECONDS } from './chat.mjs';

let service;
beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});
// The clock is put back before the service closes, so neither the shutdown nor the next test runs
// on a mocked Date.now.
afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
});

/**
 * A function and not a constant: service is assigned anew before each test, so the state has to be
 * looked up at the time of use.
 */
const demo = () => service.api.state.demo;
/**
 * Sends one signed-in request and gives back the status, the parsed body and the total header. The
 * total is the header's text, or null without one, so callers turn it into a number before they
 * compare it.
 */
async function call(method, link, body) {
  const res = await fetch(`${service.url}/active/v1/${link}`, {
    method,
    headers: { authorization: 'Bearer ' + DEMO_BEARER, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because res.json() would throw on an empty body; an empty answer becomes
  // null data.
  const text = await res.text();
  return { status: res.status, data: text ? JSON.parse(text) : null, total: res.headers.get('x-pagination-total-count') };
}

/**
 * The queue entry carries its category under id; the records read back later give the same 2 as
 * zel_consultation_category_id.
 */
const CHAT = { consultation_id: 9003, id: 9003, medium: 'Chat', member: { name: 'Rana S.' }, consultationCategory: { id: 2, name_en: 'Paediatrics' } };

/** Accepts a queue entry and runs its chat: the patient joins, the doctor starts. */
async function startChat(entry = CHAT) {
  // The whole queue is replaced, so this entry is the only one waiting.
  demo().queue = [entry];
  expect((await call('PUT', `doctor-consultations/${entry.consultation_id}/accept`)).status).toBe(200);
  // The patient's joining is written straight into the live record. It comes after the accept and
  // before the start, which is then expected to answer in_progress.
  demo().live.update(entry.consultation_id, { memberConference: { status: 'joined' } });
  expect((await call('PUT', `doctor-consultations/${entry.consultation_id}/start-queued`)).data.status).toBe('in_progress');
}
const endChat = async (id = CHAT.consultation_id) => expect((await call('PUT', `consultations/${id}/cancel`)).status).toBe(200);
const unsentList = () => call('GET', 'consultations?filter[call_completed]=1&filter[recommended]=0&page=1&per-page=10');
/**
 * Asks for one row only, since the count comes from the total header and not from the rows. Unlike
 * the list above, it doesn't filter on call_completed, so the two could drift apart.
 */
const badge = async () => Number((await call('GET', 'consultations?filter[recommended]=0&per-page=1')).total);

describe("a live chat's remaining time", () => {
  // Each row holds the seconds passed and the seconds expected to be left. The last one goes a
  // minute past the end and expects 0, not -60.
  it.each([
    [0, CHAT_SECONDS],
    [125, CHAT_SECONDS - 125],
    [CHAT_SECONDS + 60, 0],
  ])('%i s after it began, every read of the consultation gives %i s', async (later, left) => {
    await startChat();
    // Read after the chat has started, so the service may have begun counting slightly earlier.
    // The checks below therefore accept one second less than the expected value.
    const began = Date.now();
    // The service runs in this same process, so freezing Date.now moves its clock too.
    vi.spyOn(Date, 'now').mockReturnValue(began + later * 1000);
    for (const link of [`consultations/${CHAT.consultation_id}`, 'consultations/current', 'consultations/last']) {
      expect((await call('GET', link)).data.chat.endChatTime, link).toBeGreaterThanOrEqual(left - 1);
      expect((await call('GET', link)).data.chat.endChatTime, link).toBeLessThanOrEqual(left);
    }
  });

  it('is whole while the patient has not joined', async () => {
    demo().queue = [CHAT];
    await call('PUT', `doctor-consultations/${CHAT.consultation_id}/accept`);
    // The spy still calls the real clock until it's given a value, so the inner Date.now() returns
    // the true time and the clock then stands a minute ahead of it.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    expect((await call('GET', `consultations/${CHAT.consultation_id}`)).data.chat.endChatTime).toBe(CHAT_SECONDS);
  });
});

describe('a consultation finished today', () => {
  it('carries the date it was accepted, in the list and on its own', async () => {
    await startChat();
    await endChat();
    const today = serviceTime().slice(0, 10);
    const row = (await unsentList()).data.find((r) => r.consultation_id === CHAT.consultation_id);
    expect(row.accepted_date.slice(0, 10)).toBe(today);
    expect((await call('GET', `consultations/${CHAT.consultation_id}`)).data.accepted_date).toBe(row.accepted_date);
  });
});

describe('the inbox badge', () => {
  it('counts the Unsent list at every step', async () => {
    const steps = [];
    // Notes the badge and the list's total together at each step. Comparing the whole sequence at
    // the end shows in one failure where the two parted.
    const note = async (step) => steps.push([step, await badge(), Number((await unsentList()).total)]);
    await note('start');
    await startChat();
    await note('during a chat');
    await endChat();
    await note('the chat ended');
    await call('POST', 'recommendations', { consultation_id: CHAT.consultation_id });
    await note('its recommendation saved');
    // 4242 is not in the Unsent list, so saving for it must leave both counts at 2; 7101 below is
    // one of the two there from the start, so they drop to 1.
    await call('POST', 'recommendations', { consultation_id: 4242 });
    await note("another consultation's saved");
    await call('POST', 'recommendations', { consultation_id: 7101 });
    await note('an unsent one saved');
    expect(steps).toEqual([
      ['start', 2, 2],
      ['during a chat', 2, 2],
      ['the chat ended', 3, 3],
      ['its recommendation saved', 2, 2],
      ["another consultation's saved", 2, 2],
      ['an unsent one saved', 1, 1],
    ]);
  });
});

describe("a consultation's category", () => {
  it('is named at the top of the record as in its info, wherever the record is read', async () => {
    await startChat();
    // Two reads while the chat runs; the third, after it ended, comes from the list, so live and
    // finished records are held to the same shape.
    const reads = [(await call('GET', `consultations/${CHAT.consultation_id}`)).data, (await call('GET', 'consultations/current')).data];
    await endChat();
    reads.push((await unsentList()).data.find((r) => r.consultation_id === CHAT.consultation_id));
    for (const rec of reads) {
      expect(rec.consultationCategory).toMatchObject({ zel_consultation_category_id: 2, name_en: 'Paediatrics' });
      expect(rec.info.consultationCategory.zel_consultation_category_id).toBe(2);
    }
  });
});

describe('a chronic-care consultation after saving', () => {
  it('gives back its answers and the drug it was saved with', async () => {
    const { data: accepted } = await call('PUT', 'cdm-doctors/accept-consultation/7701');
    const id = accepted.consultation_id;
    // One answer of each kind: a number as text, a multiple choice as an array and free text. The
    // array must come back as one string with a line break between the choices.
    const answers = [
      { question_id: 501, consultation_id: id, answer: '7.5', medical_note: '', qx_patient_category_id: 11 },
      { question_id: 504, consultation_id: id, answer: ['Headache', 'Dizziness'], medical_note: 'Mornings', qx_patient_category_id: 12 },
      { question_id: 505, consultation_id: id, answer: 'Keep the dose', medical_note: '', qx_patient_category_id: 12 },
    ];
    expect((await call('POST', 'cdm-doctors/store-patient-category-answers', { answers, consultation_id: id })).status).toBe(200);
    const { data: member } = await call('GET', 'qx-users/3301');
    const baselineDrug = member.baselineConsultations[0].consultationFdaDrugs[0];
    // The tag names the drug only by its id in content_id. The trade, generic and full names
    // checked at the end must therefore be filled in by the service.
    const tag = { post_call_question_id: '9', content_id: baselineDrug.fda_drug_id, frequency: 'twice daily', dosage: { dosage: '500', unit_of_dose: 'mg' } };
    expect((await call('POST', 'recommendations', { consultation_id: id, tags: [tag] })).status).toBe(200);

    const { data: record } = await call('GET', `consultations/${id}`);
    // The question's text and answer type weren't sent with the answers, so the service has to add
    // them from its own questions.
    expect(record.cdmRecommendationInfo).toEqual([
      { qx_patient_category_question_id: 501, question: 'Latest HbA1c reading (%)', answer_type: 'numeric', answer: '7.5', answer_id: '', medical_note: '' },
      {
        qx_patient_category_question_id: 504,
        question: 'Which complaints does the patient report?',
        answer_type: 'multiple choice',
        answer: 'Headache\nDizziness',
        answer_id: '',
        medical_note: 'Mornings',
      },
      { qx_patient_category_question_id: 505, question: 'Plan for the next month', answer_type: 'Free Text', answer: 'Keep the dose', answer_id: '', medical_note: '' },
    ]);
    const saved = record.recommendationInfo.fda_drugs.tags[0].fdaDrug;
    expect([saved.trade_name, saved.generic_name]).toEqual([baselineDrug.fdaDrug.trade_name, baselineDrug.fdaDrug.generic_name]);
    expect(saved.fullName).toBe(baselineDrug.fdaDrug.fullName);
  });
});
