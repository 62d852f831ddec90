/*
 * Drives the mounted wizard by clicks against a fake server, fake storage and a fake navigation,
 * then checks what was sent, stored and reported. Most tests go the same way: open() stores a
 * draft and renders, walkToPreview() presses Next up to a named step, and the test then acts and
 * waits through the harness's settle(). The consultation id 41 ties the parts together, since the
 * draft key, the queue entry, the result event and the prescription request are all looked up by
 * it. The last group needs no screen: it calls closeWizard on made-up route stacks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { getById, queryById } from '../../../test/byId';
import { fakeNavigation, renderInStore, screenHarness, type Answer } from '../../../test/screenHarness';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { draftKey } from '../draft/draftStore';
import { PENDING_QUEUE_KEY } from '../queue/pendingQueue';
import { QvSmartRecommendation } from './QvSmartRecommendation';
import { closeWizard } from './useSmartRecommendation';
import { onWizardResult } from './wizardResult';
import { updateConnectionState } from '../../shell/store/actions';
import { duringUserPress } from '../../shell/navigation/__fixtures__/userPress';

vi.mock('../../clinic', () => ({ updateCounters: vi.fn(() => () => undefined) }));
afterEach(() => vi.useRealTimers());

const ID = 41;
const record = { consultation_id: ID, country_id: 14, medium: 'chat', patient: { phr: { address: { city: 'Amman' } } } };
const cough = { id: '101505-icd10', content_id: '101505', content_type: 'icd10', name_en: 'Cough, unspecified', name_ar: 'السعال، غير محدد', active: 1, icd_10_code: 'R05.9' };
const diabetes = {
  id: '101120-icd10',
  content_id: '101120',
  content_type: 'icd10',
  name_en: 'Type 2 diabetes mellitus without complications',
  name_ar: 'داء السكري من النوع الثاني دون مضاعفات',
  active: 1,
  icd_10_code: 'E11.9',
};
// What the doctor had written before: each step then only needs Next.
const stored = { patientCategoryId: 1, symptomsTags: [cough], diagnosisTags: [diabetes], otherTxt: 'Rest and fluids' };

const storage = () => getModule('asyncStorage') as FakeAsyncStorage;

const CONFLICTS = 'POST patient-category-warning-messages/check-conflicts';
/** The service's conflict check: no warnings, unless a test says otherwise (undefined: it never answers). */
let conflicts: Answer | undefined;
// Puts back the empty list before each test, so a failing answer set by one test does not reach
// the next. The void keeps the hook from returning the assigned array.
beforeEach(() => void (conflicts = [200, []]));

/**
 * Connection state and stored draft must be in place before the render, because the wizard loads
 * its draft on opening and its step list differs offline. Passing undefined for saveAnswer selects
 * the default success answer.
 */
function open(online: boolean, saveAnswer: Answer = [200, { recommendation_id: 9 }], draft: Record<string, unknown> = stored) {
  const h = screenHarness<() => Answer | undefined>({
    user: { member_id: 101, bearer: 'doctor-token' },
    // The conflict route is a function, so its answer is read when the request arrives and a test
    // can change it while the wizard is open, as the Retry test does. The save answer is fixed at
    // opening.
    routes: () => ({ 'POST recommendations': saveAnswer, [CONFLICTS]: () => conflicts }),
    ask: (fn) => fn(),
    hang: true,
  });
  h.store.dispatch(updateConnectionState({ type: 'wifi', isConnected: online, isInternetReachable: online }));
  storage().data.set(draftKey(ID), JSON.stringify(draft));
  const navigation = fakeNavigation({ push: vi.fn(), isFocused: () => true });
  // The opener hears of the save through the wizard's result event.
  const onSave = vi.fn();
  // Reports saved outcomes alone, passing on the draft that came with them. What onWizardResult
  // returns is run when the test ends; the tests share one consultation id, so a listener left
  // behind would hear later saves.
  onTestFinished(onWizardResult(ID, (r) => r.outcome === 'saved' && onSave(r.draft)));
  renderInStore(h.store, <QvSmartRecommendation navigation={navigation} route={{ params: { consultationInfo: record } }} />);
  return { h, navigation, onSave };
}

/**
 * Null while the wizard still shows its loader, because no step container is drawn until the draft
 * is loaded.
 */
const currentStep = () => document.querySelector('[data-testid^="step_"]')?.getAttribute('data-testid') ?? null;

/** Next through every step up to the preview, answering the notes step as a doctor would. */
async function walkToPreview(h: ReturnType<typeof open>['h'], until = 'step_preview'): Promise<string[]> {
  // Gives the loader up to 10 waits of 100 ms; if no step has appeared by then, the next
  // expectation fails with null.
  for (let i = 0; i < 10 && !currentStep(); i++) await h.settle(100);
  expect(currentStep()).toBe('step_patientType');
  const seen: string[] = [];
  // The bound of 12 ends a walk that would never meet the wanted step. The step named by until is
  // neither recorded nor left, so the caller finds the wizard standing on it.
  for (let i = 0; i < 12 && currentStep() !== until; i++) {
    const step = currentStep() as string;
    seen.push(step);
    if (step === 'step_note') {
      // The follow-up choices may appear after the step itself, so the checkbox gets up to 10
      // waits of 500 ms. If it is still absent, getById fails here and not at a later step.
      for (let j = 0; j < 10 && !queryById('checkbox_noFollowUpNeeded'); j++) await h.settle(500);
      fireEvent.click(getById('checkbox_noFollowUpNeeded'));
    }
    fireEvent.click(getById('btn_smartRecSave'));
    await h.settle(1000);
    // A step that refuses Next fails here with its own name, instead of using up the loop. The
    // one-second wait before it also outlasts the hold on taps that follows a move.
    expect(currentStep(), `stuck at ${step}`).not.toBe(step);
  }
  return seen;
}

describe('the wizard from the first step to the save', () => {
  test('online: every step, the preview, then the request carries the draft and the draft goes', async () => {
    const { h, navigation, onSave } = open(true);
    const seen = await walkToPreview(h);
    expect(seen).toEqual(['step_patientType', 'step_symptom', 'step_symptomSuggested', 'step_diagnosis', 'step_lab', 'step_medication', 'step_note']);
    await act(async () => fireEvent.click(getById('btn_smartRecSaveCTA')));
    await h.settle(1000);

    const [sent] = h.sentTo('POST recommendations');
    expect(sent.authorization).toBe('Bearer doctor-token');
    // Shows how the draft is mapped: the numeric category 1 goes out as the string '1', the
    // symptom is tagged with question '2', the diagnosis with question '3', and the free text
    // becomes the note of question '1'.
    expect(sent.body).toEqual(
      expect.objectContaining({
        consultation_id: ID,
        patient_category_id: '1',
        follow_up_options: [3],
        open_chat_group: 0,
        tags: [expect.objectContaining({ content_id: '101505', post_call_question_id: '2' }), expect.objectContaining({ content_id: '101120', post_call_question_id: '3' })],
        notes: expect.arrayContaining([{ post_call_question_id: '1', answer_body: 'Rest and fluids' }]),
      }),
    );
    expect(storage().data.has(draftKey(ID))).toBe(false);
    expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
    expect(onSave).toHaveBeenCalledTimes(1);
    // After a delivered save the event carries no draft; after a queued one, as in the offline
    // test, it does.
    expect(onSave).toHaveBeenCalledWith(undefined);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('offline: the recommendation is queued for the signed-in doctor and the draft stays until it is delivered', async () => {
    const { h, navigation, onSave } = open(false);
    const seen = await walkToPreview(h);
    // Offline the step list is shorter: the suggested symptoms, present in the online walk, are
    // left out.
    expect(seen).not.toContain('step_symptomSuggested');
    await act(async () => fireEvent.click(getById('btn_smartRecSaveCTA')));
    await h.settle(1000);

    expect(h.sentTo('POST recommendations')).toHaveLength(0);
    const queue = JSON.parse(storage().data.get(PENDING_QUEUE_KEY) ?? '[]');
    // The entry carries the signed-in doctor's member id next to the consultation id, and the
    // draft's own rows unchanged, so the diagnosis is still the picked row and not the tag form
    // sent to the server.
    expect(queue).toEqual([
      expect.objectContaining({
        consultation_id: ID,
        member_id: 101,
        recommendationRequest: expect.objectContaining({ data: expect.objectContaining({ otherTxt: 'Rest and fluids', diagnosisTags: [diabetes] }) }),
      }),
    ]);
    // Queued is not delivered: the draft has to outlive the save here, while the online test
    // expects it to be gone.
    expect(JSON.parse(storage().data.get(draftKey(ID)) ?? '{}')).toEqual(expect.objectContaining({ symptomsTags: [cough] }));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ otherTxt: 'Rest and fluids' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The fake goBack removes nothing, so the wizard is still mounted; the button shows that the
    // offline save did not replace the preview with something else.
    expect(queryById('btn_smartRecSaveCTA')).not.toBeNull();
  });

  test('online, over an older copy queued offline: the queue keeps the rating and drops that copy, so it never goes after this one', async () => {
    const rating = { data: { consultation_id: ID, score: '4' }, medium: 'chat' };
    const older = {
      consultation_id: ID,
      member_id: 101,
      rateRequest: rating,
      recommendationRequest: { data: { otherTxt: 'older' }, consultationInfo: record, isFDADrugsCountry: true, isLabCodes: true },
    };
    // One entry holds two independent parts, a rating and an older recommendation, so the test can
    // tell removing a part from removing the whole entry.
    storage().data.set(PENDING_QUEUE_KEY, JSON.stringify([older]));
    const { h } = open(true);
    await walkToPreview(h);
    await act(async () => fireEvent.click(getById('btn_smartRecSaveCTA')));
    await h.settle(1000);
    expect(h.sentTo('POST recommendations')).toHaveLength(1);
    // Exact equality matters: the recommendation part must be gone from the entry, while the
    // rating still waits there for its own delivery.
    expect(JSON.parse(storage().data.get(PENDING_QUEUE_KEY) ?? '[]')).toEqual([{ consultation_id: ID, member_id: 101, rateRequest: rating }]);
  });

  test('a double tap on "Save Recommendation" sends one prescription check and one save', async () => {
    const { h, onSave } = open(true);
    await walkToPreview(h);
    // Both clicks come with no wait between them, so the second arrives before the prescription
    // check of the first could be answered.
    await act(async () => {
      fireEvent.click(getById('btn_smartRecSaveCTA'));
      fireEvent.click(getById('btn_smartRecSaveCTA'));
    });
    await h.settle(2000);
    expect(h.sentTo(`GET doctor-consultations/${ID}/needs-prescription`)).toHaveLength(1);
    expect(h.sentTo('POST recommendations')).toHaveLength(1);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  test('a drug typed without a pick keeps the doctor on the medication step, its name field asking for the pick', async () => {
    // Every other field of the row is filled, but it has no id, fda_drug_id or
    // medication_name_item, so the missing pick is what holds the step.
    const typed = { medication_name: 'Panadol', dosage: '1', unit_of_dose: 'tablet', frequency: 'once daily', duration: '3', route_of_administration: 'Oral', relation_with_food: 'After food' };
    const { h } = open(true, undefined, { ...stored, drugsTags: [typed] });
    await walkToPreview(h, 'step_medication');
    // The request for a pick is already on the field when the step opens, before Next is pressed
    // there; the press must leave both the step and the message in place.
    expect(screen.getByText('Choose it from the list')).toBeTruthy();
    fireEvent.click(getById('btn_smartRecSave'));
    await h.settle(1000);
    expect(currentStep()).toBe('step_medication');
    expect(screen.getByText('Choose it from the list')).toBeTruthy();
    expect(h.sentTo('POST recommendations')).toHaveLength(0);
  });

  test('equipment typed without a pick stops the save, and the alert names it', async () => {
    // Unlike a drug without a pick, such equipment does not hold its step: the walk reaches the
    // preview and the save is what stops. The row's name is taken from medication_name, as this
    // row has no name_en.
    const { h } = open(true, undefined, { ...stored, equipmentsTags: [{ medication_name: 'Glucometer', frequency: 'daily' }] });
    await walkToPreview(h);
    await act(async () => fireEvent.click(getById('btn_smartRecSaveCTA')));
    await h.settle(1000);
    expect(h.alerts().last()).toMatchObject({ title: 'Choose each item from the list. These were typed without a choice:', message: 'Glucometer' });
    expect(h.sentTo('POST recommendations')).toHaveLength(0);
  });
});

describe('quick taps on Next', () => {
  test('a tap while a move is being drawn does nothing; the next step takes a tap once it has settled', async () => {
    const { h } = open(true);
    for (let i = 0; i < 10 && !currentStep(); i++) await h.settle(100);
    fireEvent.click(getById('btn_smartRecSave'));
    // The times add up as follows: the first tap moves the wizard within 90 ms, the taps at 90 and
    // 180 ms are dropped, and at 580 ms the step is still the same. The tap made then is accepted.
    await h.settle(90);
    expect(currentStep()).toBe('step_symptom');
    fireEvent.click(getById('btn_smartRecSave'));
    await h.settle(90);
    fireEvent.click(getById('btn_smartRecSave'));
    await h.settle(400);
    expect(currentStep()).toBe('step_symptom');
    fireEvent.click(getById('btn_smartRecSave'));
    await h.settle(90);
    expect(currentStep()).toBe('step_symptomSuggested');
    // The arrow back is held the same way.
    fireEvent.click(getById('smartRecPrevious'));
    // Waiting past the hold shows that the tap on the arrow was dropped and not merely put off.
    await h.settle(400);
    expect(currentStep()).toBe('step_symptomSuggested');
  });
});

describe("a finger's taps are drawn before the work they start", () => {
  test('Next: the step stays until the frame that shows the tap is drawn, and a second tap meanwhile does nothing', async () => {
    const { h } = open(true);
    for (let i = 0; i < 10 && !currentStep(); i++) await h.settle(100);
    // duringUserPress makes the click count as a finger's press, for which the move waits for a
    // frame. That is why the old step is still expected right after it.
    duringUserPress(() => fireEvent.click(getById('btn_smartRecSave')));
    expect(currentStep()).toBe('step_patientType');
    duringUserPress(() => fireEvent.click(getById('btn_smartRecSave')));
    await h.settle(50);
    expect(currentStep()).toBe('step_symptom');
    // The longer wait would bring out a second move if the second tap had been stored; staying on
    // the symptom step shows it was discarded.
    await h.settle(400);
    expect(currentStep()).toBe('step_symptom');
  });

  test('Save: the button spins at the tap, the prescription check and the save follow once, after the frame', async () => {
    const { h, onSave } = open(true);
    await walkToPreview(h);
    duringUserPress(() => fireEvent.click(getById('btn_smartRecSaveCTA')));
    // Read with no wait after the tap: the busy mark has to be there already, while the
    // prescription request has not gone out yet.
    expect(getById('btn_smartRecSaveCTA').getAttribute('aria-busy')).toBe('true');
    expect(h.sentTo(`GET doctor-consultations/${ID}/needs-prescription`)).toHaveLength(0);
    duringUserPress(() => fireEvent.click(getById('btn_smartRecSaveCTA')));
    await h.settle(2000);
    expect(h.sentTo(`GET doctor-consultations/${ID}/needs-prescription`)).toHaveLength(1);
    expect(h.sentTo('POST recommendations')).toHaveLength(1);
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('a drug check that could not be made', () => {
  // Anchored at the start but open at the end, because the same text may go on with other
  // findings, such as the duplicates below.
  const notice = /^- Connection Error: The drug interaction check could not be made\. Try again, or continue without it\./;

  // Each case gives a name, the answer and how long to wait. An answer of 200 without a list
  // counts as a check not made, not as one without warnings. The undefined case waits 11 seconds,
  // by which time the wizard must have given up on the request.
  test.each([
    ['answered 500', [500, {}] as Answer, 1000],
    ['refused', [422, [{ field: 'fda_drugs', message: 'Invalid drugs.' }]] as Answer, 1000],
    ['answered without a list', [200, { warnings: 'none' }] as Answer, 1000],
    ['left without an answer', undefined, 11000],
  ])('%s says so on the medication step; Retry checks again and goes on once it is made', async (_case, failing, wait) => {
    conflicts = failing;
    const { h } = open(true);
    await walkToPreview(h, 'step_medication');
    fireEvent.click(getById('btn_smartRecSave'));
    await h.settle(wait);
    expect(currentStep()).toBe('step_medication');
    expect(screen.getByText(notice)).toBeTruthy();
    // The service recovers before Retry is pressed, so the second of the two requests succeeds and
    // the wizard moves on by itself, with no further tap on Next.
    conflicts = [200, []];
    fireEvent.click(screen.getByText('Retry'));
    await h.settle(2000);
    expect(h.sentTo(CONFLICTS)).toHaveLength(2);
    expect(currentStep()).toBe('step_note');
  });

  test('Continue goes on without the check; the duplicates found meanwhile are shown with the notice', async () => {
    conflicts = [500, {}];
    // Two trade names share id 7 and one generic name, so they are duplicates that can be found
    // without the service, which answers 500 here.
    const row = (name: string) => ({ medication_name: name, id: 7, medication_name_item: { id: 7, generic_name: 'paracetamol', fullName: name }, dosage: '1', duration: '3' });
    const { h } = open(true, undefined, { ...stored, drugsTags: [row('Panadol'), row('Adol')] });
    await walkToPreview(h, 'step_medication');
    fireEvent.click(getById('btn_smartRecSave'));
    await h.settle(1000);
    expect(screen.getByText(notice).textContent).toContain('You have selected duplicate medications:\nPanadol\nAdol');
    fireEvent.click(screen.getByText('Continue'));
    await h.settle(1000);
    // A count of one shows that Continue accepts the missing check instead of asking for it again.
    expect(h.sentTo(CONFLICTS)).toHaveLength(1);
    expect(currentStep()).toBe('step_note');
  });
});

describe('closing the wizard after an offline save', () => {
  // A questions page names the wizard it belongs to through the wizardKey param; routes made
  // without that argument get empty params.
  const route = (key: string, name: string, wizardKey?: string) => ({ key, name, params: wizardKey ? { wizardKey } : {} });
  // Each case gives a stack from bottom to top and the keys that must be left. In the last one w1
  // and q1 go from the middle: q2 is also a questions page, but it names wizard-2 and stays.
  test.each([
    ['the ordinary path: the wizard on top', [route('list', 'QvRecommendationsList'), route('page', 'QvRecommendationDetails'), route('w1', 'QvSmartRecommendation')], ['list', 'page']],
    ['the chronic-care path: its questions on top go with it', [route('page', 'QvRecommendationDetails'), route('w1', 'QvSmartRecommendation'), route('q1', 'QvCDMQuestions', 'wizard-1')], ['page']],
    [
      'a page a push opened on top stays, and so do another wizard of the consultation and its questions',
      [
        route('page', 'QvRecommendationDetails'),
        route('w1', 'QvSmartRecommendation'),
        route('q1', 'QvCDMQuestions', 'wizard-1'),
        route('page2', 'QvRecommendationDetails'),
        route('w2', 'QvSmartRecommendation'),
        route('q2', 'QvCDMQuestions', 'wizard-2'),
      ],
      ['page', 'page2', 'w2', 'q2'],
    ],
  ])('%s', (_case, routes, left) => {
    const dispatched: Array<{ type: string; payload?: { index: number; routes: Array<{ key: string }> } }> = [];
    // closeWizard hands dispatch a function of the navigation state, so the fake calls it with a
    // stack whose top route is current and records the action it returns.
    const navigation = fakeNavigation({ push: vi.fn(), dispatch: vi.fn((fn: (s: object) => object) => void dispatched.push(fn({ key: 'stack', index: routes.length - 1, routes }) as never)) });
    closeWizard(navigation, 'w1', 'wizard-1');
    // The index must point at the new top: six routes less w1 and q1 leave four, so it is 3.
    // Keeping the old 5 would point past the end.
    expect(dispatched.map((a) => [a.type, a.payload?.routes.map((r) => r.key), a.payload?.index])).toEqual([['RESET', left, left.length - 1]]);
    // goBack would take off the top page, which in the last case belongs to another wizard.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
