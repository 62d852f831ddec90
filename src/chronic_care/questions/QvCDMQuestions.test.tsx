/*
 * Drives the question screen through a harness that answers requests from a route table: paging,
 * the preview, the submission and the loads that come back empty or failed. Each test starts with
 * `mount`, which puts a new harness in the shared `h`; the helpers read `h` and the rendered page,
 * so they need a mounted screen. Results are checked from outside: the requests sent, the alerts,
 * the navigation calls, the wizard's `save` and the draft stored under `Recommendation:8800`.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { getById, queryById } from '../../../test/byId';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { cdmHarness, renderScreen, type CdmHarness, type Routes } from '../__fixtures__/cdmHarness';
import { QvCDMQuestions } from './QvCDMQuestions';
import type { CdmQuestionsParams } from './questionTypes';
import { EventBus } from '../../core/eventBus';
import { serveCdmQuestions, type CdmQuestionsHost } from '../../recommendation/wizard/cdmHandOver';

/**
 * Builds a question nested as the server sends it, mandatory and active by default. `extra` is
 * spread last, so it can override a default, as question 505 does with `is_mandatory: 0`.
 */
const question = (id: number, text: string, answer_type: string, extra: Record<string, unknown> = {}) => ({
  qx_patient_category_question_id: id,
  qxPatientCategoryQuestion: { question: text, answer_type, is_mandatory: 1, is_active: 1, qx_patient_category_id: 11, ...extra },
});
/**
 * One string serves as both label and value; the id is what a follow-up's `parent_option_id`
 * points at.
 */
const option = (id: number, value: string) => ({ qx_patient_category_question_options_id: id, option: value, option_value: value });
/**
 * Question 503 names option 901, the Yes of 502, as its parent, so it is the follow-up met after
 * answering Yes. 505 is optional and can be passed without an answer.
 */
const QX_USER = {
  qxUserRefills: [
    {
      qxPatientCategories: [
        {
          name: 'Diabetes',
          is_offline_chat_enabled: 1,
          patientCategorySections: [
            {
              name: 'Glucose control',
              section_type: 'doctor',
              patientCategorySectionQuestions: [
                question(502, 'Low sugar episodes?', 'Yes - No', { patientCategoryQuestionOptions: [option(901, 'Yes'), option(902, 'No')] }),
                question(503, 'How often?', 'radio buttons', { parent_option_id: 901, patientCategoryQuestionOptions: [option(911, 'Weekly')] }),
                question(505, 'Plan', 'Free Text', { is_mandatory: 0 }),
              ],
            },
          ],
        },
      ],
    },
  ],
};
/**
 * The ids tie the fixtures together: 3301 is in the path of the GET route, 7701 comes back as its
 * `qxRefillId`, and 8800 is in the draft's storage key and in the submitted body.
 */
const CONSULTATION = {
  consultation_id: 8800,
  language_id: 1,
  cdm_user_refill: { consultation_id: 8800, qx_user_id: 3301, qx_user_refill_id: 7701 },
  patient: { name: 'Omar', gender: 'male', age: 58 },
};
const ROUTES: Routes = { 'GET qx-users/3301': [200, QX_USER], 'POST cdm-doctors/store-patient-category-answers': [200, { success: true }] };

let h: CdmHarness;
/**
 * The order matters: the old screen is removed first, `before` runs once the harness exists but
 * ahead of rendering, so a listener is in place before the screen can emit, and the draft is
 * stored before the screen first mounts. `params` is spread last and so can replace the defaults,
 * while `routes` replaces the whole table.
 */
async function mount(params: Partial<CdmQuestionsParams> = {}, routes = ROUTES, stored?: Record<string, unknown>, before?: () => void) {
  cleanup();
  h = cdmHarness({ routes });
  before?.();
  if (stored) await asyncStorage().setItem('Recommendation:8800', JSON.stringify(stored));
  renderScreen(h, <QvCDMQuestions navigation={h.navigation} route={{ params: { consultationInfo: CONSULTATION, fromRecommendation: true, wizardKey: 'wizard-a', ...params } }} />);
  await h.settle(500);
}
const text = () => getById('cdm_question_text').textContent;
const next = async () => {
  fireEvent.click(getById('btn_cdmNext'));
  await h.settle(50);
};
/**
 * With nothing stored this gives an empty object, so a test can look up a key without failing on
 * null.
 */
const draft = async () => JSON.parse((await asyncStorage().getItem('Recommendation:8800')) ?? '{}');

// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

test('answers one page at a time: a required question stops, a follow-up comes in, the optional one ends in the preview', async () => {
  await mount();
  expect(h.sentTo('GET qx-users/3301')[0].query.get('qxRefillId')).toBe('7701');
  expect(text()).toBe('Low sugar episodes?');
  await next();
  expect(getById('cdm_required_line').textContent).toBe('This question is required');
  fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
  await next();
  expect(text()).toBe('How often?');
  fireEvent.click(screen.getByRole('radio', { name: 'Weekly' }));
  await next();
  expect(text()).toBe('Plan');
  await next();
  expect(getById('cdm_preview')).toBeTruthy();
  const stored = await draft();
  // Question 505 was passed without an answer and leaves no entry.
  expect(Object.keys(stored.cdmAnswers)).toEqual(['502', '503']);
  expect(stored.cdmAnswers['502']).toEqual({ question_id: 502, consultation_id: 8800, answer: 'Yes', medical_note: '', qx_patient_category_id: 11 });
  // The draft holds an answer twice: under `cdmAnswers` in the shape that is sent, and under the
  // question's own id as the widget's held value.
  expect(stored['503'].answer).toEqual({ value: 'Weekly' });
});

test('a draft without a follow-up period blocks the submission', async () => {
  // `enablePreview` opens the screen on the preview, so the save button is there at once. No draft
  // is stored, and the check has to stop the submission before any request goes out.
  await mount({ enablePreview: true });
  fireEvent.click(getById('btn_cdmSaveRecommendation'));
  await h.settle(50);
  expect(h.alerts().last()?.message).toBe('Please fill follow-up section first');
  expect(h.sentTo('POST cdm-doctors/store-patient-category-answers')).toHaveLength(0);
});

describe('submission', () => {
  // Filled far enough to get past the follow-up check of the test above. The answer to 502 is
  // present in both of its shapes.
  const stored = { consultationReminder: '30', activateAsyncChat: true, cdmAnswers: { '502': { question_id: 502, answer: 'No', qx_patient_category_id: 11 } }, '502': { answer: { value: 'No' } } };
  // The spinner takes the caption's place.
  const busy = () => queryById('btn_txt_cdmSaveRecommendation') === null;
  /** The wizard of consultation 8800 that pushed the questions, saving as `save` does. */
  const wizard = (save: CdmQuestionsHost['save']) => {
    // Wrapping `save` in a spy records its arguments and still runs the outcome the test chose.
    const host = { change: vi.fn(), close: vi.fn(), save: vi.fn(save) };
    // Both the consultation and the wizard key must match those given to `mount`, or the
    // submission does not reach this host.
    serveCdmQuestions({ consultationId: 8800, wizard: 'wizard-a' }, host);
    return host;
  };
  const submit = async () => {
    fireEvent.click(getById('btn_cdmSaveRecommendation'));
    await h.settleRequests();
  };

  test('the answers go out, then the wizard saves with the choices', async () => {
    await mount({ enablePreview: true }, ROUTES, stored);
    // A save that never settles holds the submission at its last step, so the spinner can be seen
    // still running.
    const host = wizard(() => new Promise(() => undefined));
    await submit();
    // The body carries the entries of `cdmAnswers` as a plain list; the question ids that key them
    // in the draft are gone.
    expect(h.sentTo('POST cdm-doctors/store-patient-category-answers')[0].body).toEqual({ answers: [{ question_id: 502, answer: 'No', qx_patient_category_id: 11 }], consultation_id: 8800 });
    expect(host.save).toHaveBeenCalledWith(true, undefined);
    expect(busy()).toBe(true);
  });

  test('a failed store of the answers stops the spinner and shows the failure', async () => {
    // The message of the 422 reply becomes the alert's title. The answers are stored before the
    // wizard is asked to save, so a failure here must keep `save` from being called.
    await mount({ enablePreview: true }, { ...ROUTES, 'POST cdm-doctors/store-patient-category-answers': [422, [{ message: 'Answers rejected' }]] }, stored);
    const host = wizard(async () => 'saved');
    await submit();
    expect(h.alerts().last()?.title).toBe('Answers rejected');
    expect(host.save).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  // Four different outcomes share one set of expectations, the rejected promise included: once a
  // wizard has taken the save, this screen raises no alert and does not navigate.
  test.each<[string, CdmQuestionsHost['save']]>([
    ['rejects', () => Promise.reject(new Error('down'))],
    ['reports a failed save', async () => 'failed'],
    ['settles while this screen still stands', async () => 'saved'],
    // Offline, the wizard closes itself and these questions together: they take no step of their own.
    ['is kept offline', async () => 'queued'],
  ])('the wizard save %s: the spinner ends, the answers stay, no error and no step of its own', async (_, outcome) => {
    await mount({ enablePreview: true }, ROUTES, stored);
    wizard(outcome);
    await submit();
    expect(busy()).toBe(false);
    expect((await draft()).cdmAnswers['502'].answer).toBe('No');
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    expect(h.alerts().shown).toEqual([]);
  });

  test('no wizard takes the save (it has gone): the spinner ends with the failure shown, and the answers stay', async () => {
    await mount({ enablePreview: true }, ROUTES, stored);
    // Another consultation's wizard, and another wizard of this consultation (a push opened its page again on top).
    const others = [
      { consultationId: 8801, wizard: 'wizard-a' },
      { consultationId: 8800, wizard: 'wizard-b' },
    ].map((at) => {
      // Each of the two hosts matches one half of the address, the key or the consultation, which
      // shows that one half is not enough. `as const` keeps the literal type that `save` has to
      // return.
      const save = vi.fn(async () => 'saved' as const);
      serveCdmQuestions(at, { change: vi.fn(), close: vi.fn(), save });
      return save;
    });
    await submit();
    expect(busy()).toBe(false);
    expect(h.alerts().last()?.title).toBe('Error, please try again later');
    expect((await draft()).cdmAnswers['502'].answer).toBe('No');
    for (const save of others) expect(save).not.toHaveBeenCalled();
  });
});

test('no questions: the screen closes and the wizard hears of it', async () => {
  const closed = vi.fn();
  // An empty refill list loads successfully but holds no questions. The listener goes in through
  // `before`, since the event is sent while `mount` is still settling.
  await mount({}, { 'GET qx-users/3301': [200, { qxUserRefills: [] }] }, undefined, () => EventBus.on('cdmQuestionsClosed', closed));
  expect(h.navigation.goBack).toHaveBeenCalled();
  expect(closed).toHaveBeenCalledWith({ consultationId: 8800, wizard: 'wizard-a' });
});

test('a failed question request shows the retry view, which asks again', async () => {
  // The table holds just the failing route; `h.answer` then swaps in the working ones, so the
  // retry gets a different reply from the first request.
  await mount({}, { 'GET qx-users/3301': [500, {}] });
  expect(queryById('cdm_question_text')).toBeNull();
  h.answer(ROUTES);
  fireEvent.click(screen.getByText('Retry'));
  await h.settleRequests();
  expect(text()).toBe('Low sugar episodes?');
});
