/*
 * Checks the baseline screen at two levels: answerRows alone for the layout choice and the
 * dropping of empty answers, then the rendered screen for its blocks and note line.
 */
import { cleanup, screen } from '@testing-library/react';
import { getById } from '../../../test/byId';
import { cdmHarness, renderScreen } from '../__fixtures__/cdmHarness';
import { answerRows } from './baselineEntries';
import { QvCdmRecommendationInfo } from './QvCdmRecommendationInfo';

// Puts the real clock back after each test, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

// The limit is 25 characters on either side: 30 passes it in the question or in the answer, while
// 'HbA1c' and '8.1' stay on one line.
test.each([
  ['a 20-character question, a 30-character answer', 'q'.repeat(20), 'a'.repeat(30), true],
  ['a 30-character question, a short answer', 'q'.repeat(30), 'yes', true],
  ['both short', 'HbA1c', '8.1', false],
])('%s: column layout %s', (_, question, answer, column) => expect(answerRows([{ question, answer }])[0].column).toBe(column));

test('an empty answer is left out, even with a note', () => expect(answerRows([{ question: 'Q', answer: '', medical_note: 'n' }])).toEqual([]));

// The expected strings have no spaces between title and content because textContent joins
// neighbouring texts directly. Diabetes carries no type and still has to land under the diagnoses.
// The marks around 'fasting' are the invisible isolates added to the note.
test('each block falls back to "No data"; other ICD-10 types count as diagnoses; the note line', async () => {
  cleanup();
  const h = cdmHarness();
  renderScreen(
    h,
    <QvCdmRecommendationInfo
      route={{
        params: {
          cdmRecommendationInfo: [{ question: 'HbA1c', answer: '8.1', medical_note: 'fasting' }],
          consultationAllergies: [],
          consultationFdaDrugs: [{ dosage: '500', unit_of_dose: 'mg', duration: '30', fdaDrug: { trade_name: 'Glucophage' } }],
          consultationIcd10s: [{ name_en: 'Fever', type: 'symptoms' }, { name_en: 'Diabetes' }],
        },
      }}
    />,
  );
  await h.settle();
  expect(getById('baseline_allergies').textContent).toBe('Patient AllergiesNo data');
  expect(getById('baseline_drugs').textContent).toContain('Glucophage');
  expect(getById('baseline_drugs').textContent).toContain('For 30 days');
  expect(getById('baseline_symptoms').textContent).toBe('SymptomsFever');
  expect(getById('baseline_diagnoses').textContent).toBe('DiagnosisDiabetes');
  expect(getById('baseline_answer_row_0').textContent).toBe('HbA1c8.1notes: \u2068fasting\u2069');
  expect(screen.queryByText('No data', { selector: '[data-testid="baseline_drugs"] *' })).toBeNull();
});
