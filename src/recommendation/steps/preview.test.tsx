/*
 * Checks that the preview step draws what the save body carries and words it as the record view
 * does. The fixtures form one draft; the first group renders it through the step's component and
 * compares the page with the output of the request builders. The later tests also go through
 * handleFetchRecommendation, with a queued draft wrapped by draftRecord or with a saved answer,
 * and expect the same texts. Texts are looked up by element id.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getById, queryById } from '../../../test/byId';
import { renderInStore, screenHarness } from '../../../test/screenHarness';
import { handleFetchRecommendation } from '../../records';
import { draftRecord } from '../../records/preview/recordView';
import { parseSaveDynamicQuestionsRequest, parseSaveRecommendationRequest } from '../builders/requestBuilders';
import type { RecommendationDraft } from '../types';
import type { StepProps } from '../wizard/stepContract';
import { QvPreviewRecommendation } from './QvPreviewRecommendation';

afterEach(() => vi.useRealTimers());

const record = { consultation_id: 7, country_id: 2, questionBody: 'Thirst and tiredness', patient: { phr: { address: { city: 'Amman' } } } };
const diabetes = { id: '101120-icd10', content_id: '101120', content_type: 'icd10', name_en: 'Type 2 diabetes mellitus', name_ar: 'داء السكري من النوع الثاني' };
const sickLeave = {
  recommendation_question_id: 31,
  question_type: 'radio',
  question_body: 'Sick leave?',
  recommendationAnswers: [
    { answer_value: 'yes', answer_text: 'Yes' },
    { answer_value: 'no', answer_text: 'No' },
  ],
  answer: ['no'],
};
/**
 * Child of question 31, opened by the answer 'yes'. It keeps its own answer '3' while sickLeave
 * holds 'no', so the pair gives a leftover answer that has to vanish from both the body and the
 * page.
 */
const days = {
  recommendation_question_id: 32,
  question_type: 'numeric',
  question_body: 'How many days?',
  parentRecommendationAnswer: { recommendation_question_id: 31, answer_value: 'yes' },
  answer: '3',
};
/**
 * The drug row's own route is empty while its picked item carries 'Oral', and the frequency fields
 * hold a key beside a text. The tests can thus tell a raw field from the value that is sent or
 * worded.
 */
const draft: RecommendationDraft = {
  patientCategoryName: 'Pregnant woman',
  // A tag without an id is not sent: it is not shown either.
  diagnosisTags: [diabetes, { id: 'x', content_id: '', name_en: 'Typed only' }],
  drugsTags: [
    {
      medication_name: 'Paracetamol - 500 mg - Tablet - Oral',
      id: 5001,
      dosage: '2',
      unit_of_dose: 'tablet',
      frequency: 'twice_daily',
      frequency_item: { key: 'twice_daily', text: 'Twice a day' },
      relation_with_food: 'after_food',
      relation_with_food_item: { key: 'after_food', text: 'After food' },
      duration: '5',
      route_of_administration: '',
      medication_name_item: { id: 5001, route: 'Oral' },
      is_urgent: 1,
      start_date: '2024-05-06',
    },
  ],
  equipmentsTags: [{ medication_name: 'Glucometer', content_id: 77, frequency: 'daily', frequency_item: { key: 'daily', text: 'Once a day' } }],
  dynamicQuestions: [sickLeave, days],
  otherTxt: 'Rest',
};

function open(rtl: boolean) {
  const h = screenHarness<never>({ rtl, user: { member_id: 101 }, routes: () => ({}), ask: () => undefined });
  // The step gets a deep copy, so nothing it writes can alter the shared draft from which the
  // expected bodies are built. The cast through unknown lets the test pass only the props listed
  // here.
  const props = { data: structuredClone(draft), consultationInfo: record, questions: [], onChangeState: vi.fn() } as unknown as StepProps;
  renderInStore(h.store, <QvPreviewRecommendation {...props} />);
  return h;
}

describe('the preview shows what is sent', () => {
  test('the summary card, the drug card with the route, urgency and start date that are sent, option texts, and only the sent tags and answers', () => {
    open(false);
    expect(getById('consQuestionBody').textContent).toBe('Thirst and tiredness');
    // The expected route and start date come from the real request builder instead of literals, so
    // the check compares the page with the body itself and follows any change in how the body is
    // made.
    const body = parseSaveRecommendationRequest({ data: draft, consultationInfo: record });
    const drug = body.tags.find((t) => t.post_call_question_id === '9');
    expect(getById('wayOfUse0').textContent).toContain(drug?.route_of_administration as string);
    expect(getById('urgent0').textContent).toBe('This medication is urgent');
    expect(getById('medicationStartDate0').textContent).toContain(drug?.start_date as string);
    // The third text belongs to the equipment row: 'Once a day' occurs in the draft only for the
    // Glucometer, so it cannot be met by the drug card.
    expect([getById('frequency0').textContent, getById('relationWithFood0').textContent, getById('drugFrequency_0').textContent]).toEqual(['Twice a day', 'After food', 'Once a day']);
    // Searches the whole page, because a key could also leak somewhere outside the three elements
    // read above.
    expect(document.body.textContent).not.toMatch(/twice_daily|after_food/);
    // Diagnosis: the body sends one tag, the preview shows one.
    expect(body.tags.filter((t) => t.post_call_question_id === '3')).toHaveLength(1);
    expect(getById('diagnosisTag_tag_0').textContent).toBe('Type 2 diabetes mellitus');
    expect(queryById('diagnosisTag_tag_1')).toBeNull();
    // The child question is answered but its parent's answer no longer opens it: neither sent nor shown.
    expect(parseSaveDynamicQuestionsRequest({ data: draft, consultationInfo: record }).map((a) => a.recommendation_question_id)).toEqual([31]);
    expect(screen.getByText('Sick leave?')).toBeTruthy();
    expect(screen.queryByText('How many days?')).toBeNull();
  });

  test('right to left, a tag shows its Arabic and English names', () => {
    open(true);
    // The same tag showed the English name alone when read left to right; here the Arabic name
    // comes first, joined to the English by ' - '.
    expect(getById('diagnosisTag_tag_0').textContent).toBe('داء السكري من النوع الثاني - Type 2 diabetes mellitus');
  });
});

test('a queued recommendation shows option texts, never their keys', async () => {
  // Called for its setup alone: no store is taken from it, since the queued record is rendered
  // without renderInStore.
  screenHarness<never>({ routes: () => ({}), ask: () => undefined });
  render(await handleFetchRecommendation({ data: draftRecord(draft as Record<string, unknown>), cdmList: [] }));
  expect([getById('frequency0').textContent, getById('relationWithFood0').textContent, getById('drugFrequency_0').textContent]).toEqual(['Twice a day', 'After food', 'Once a day']);
});

describe('the preview words a drug and a lab as the record view will', () => {
  // There is no strength field here, so the '120 mg/5 ml' of the expected heading has to come out
  // of the full name. That name also ends in 'Oral', which the heading leaves out because the
  // route has a line of its own.
  const syrup = {
    id: '5002',
    content_id: '5002',
    fullName: 'Paracetamol - 120 mg/5 ml - Syrup - Oral',
    name_en: 'Paracetamol - 120 mg/5 ml - Syrup - Oral',
    generic_name: 'Paracetamol',
    dosage_form: 'Syrup',
    route: 'Oral',
    unit_of_dose: 'ml',
  };
  // Both name and name_en say 'CBC'; only display_name holds the expected wording, so a preview
  // that showed the plain name would fail.
  const cbc = { id: '3001', content_id: 3001, name: 'CBC', display_name: 'Complete Blood Count', name_en: 'CBC', name_ar: 'CBC' };
  const written: RecommendationDraft = {
    labsTags: [cbc],
    drugsTags: [{ medication_name: syrup.fullName, medication_name_item: syrup, id: '5002', dosage: '2.5', unit_of_dose: 'ml', route_of_administration: 'Oral', duration: '3' }],
  };
  // The saved recommendation as the service answers it: the registered drug's parts and the lab code's display name.
  const saved = {
    lab_codes: { tags: [{ id: 3001, name_en: 'Complete Blood Count', name_ar: 'Complete Blood Count', type: 'lab' }] },
    fda_drugs: {
      tags: [
        {
          dosage: '2.5',
          unit_of_dose: 'ml',
          duration: '3',
          route_of_administration: 'Oral',
          fdaDrug: { generic_name: 'Paracetamol', strength: '120 mg/5 ml', dosage_form: 'Syrup', route_of_administration: 'Oral' },
        },
      ],
    },
  };
  // The direction marks around a Latin value are not words.
  const words = (lab: string) => ['medicationName0', 'dosage0', 'wayOfUse0', 'drugDuration0', lab].map((id) => (getById(id).textContent ?? '').replace(/[\u2066-\u2069]/g, ''));

  // Each row gives the title, the direction and the five expected texts. Right to left, only the
  // labels and the day count change ('3' becomes '٣'); the dose stays '2.5 ml' in Latin digits.
  test.each([
    ['left to right', false, ['Paracetamol 120 mg/5 ml Syrup', '2.5 ml', 'How to use : Oral', 'For 3 days', 'Complete Blood Count']],
    ['right to left', true, ['Paracetamol 120 mg/5 ml Syrup', '2.5 ml', 'طريقة الاستخدام : Oral', 'ل ٣ أيام', 'Complete Blood Count']],
  ])('%s: the preview, the saved record and the queued record say the same', async (_dir, rtl, expected) => {
    const h = screenHarness<never>({ rtl, user: { member_id: 101 }, routes: () => ({}), ask: () => undefined });
    const props = { data: structuredClone(written), consultationInfo: record, questions: [], onChangeState: vi.fn() } as unknown as StepProps;
    const preview = renderInStore(h.store, <QvPreviewRecommendation {...props} />);
    const seen = [words('labTag_tag_0')];
    // The drug's element ids are the same in all three renderings, so each is taken down before
    // the next; otherwise a lookup could meet the earlier one. Only the lab's id differs, which is
    // why words takes it as an argument.
    preview.unmount();
    const view = render(await handleFetchRecommendation({ data: saved, cdmList: [] }));
    seen.push(words('labCode_tag_0'));
    view.unmount();
    render(await handleFetchRecommendation({ data: draftRecord(written as Record<string, unknown>), cdmList: [] }));
    seen.push(words('testsAndLabs_tag_0'));
    // Repeats the first part of the next check, so that a wrong preview fails by itself before the
    // three are compared.
    expect(seen[0]).toEqual(expected);
    expect(seen).toEqual([expected, expected, expected]);
  });
});
