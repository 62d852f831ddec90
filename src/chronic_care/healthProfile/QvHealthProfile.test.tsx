/*
 * Mounts the health profile on one sample record and varies the route parameters, the canned
 * answers and the layout direction. It covers the waiting room and chat entries, a failed request
 * and the language-dependent pregnancy block, reading results from the screen, the recorded events
 * and the navigation mocks.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { getById, queryById } from '../../../test/byId';
import { cdmHarness, renderScreen, type CdmHarness, type Routes } from '../__fixtures__/cdmHarness';
import type { HealthProfileParams } from '../routeParams';
import { QvHealthProfile } from './QvHealthProfile';
import { EventBus } from '../../core/eventBus';

/**
 * Aspirin is listed twice to show that repeats are dropped, and the weight is missing to show its
 * fallback text. Gender and marital status together open the pregnancy block in English.
 */
const PHR = {
  name: 'Omar Khalil',
  gender: 'female',
  age: '58',
  marital_status: 'Married',
  pregnant: 1,
  expected_date_of_birth: '2024-09-01',
  diseases: [{ name: 'Diabetes' }],
  drugs: ['Aspirin', 'Zinc', 'Aspirin'],
  phrFdaDrugs: [{ date_added: '2024-02-10 09:30:00', discontinued: 1, dose: '500', unit_of_dose: 'mg', fdaDrug: { generic_name: 'Metformin', trade_name: 'Glucophage' } }],
};
/**
 * The older consultation comes first in the answer, the reverse of the order expected on screen.
 */
const LAST = [
  { info: { location: { name: 'Dr. Sami' } }, questionBody: 'older' },
  { info: { location: { name: 'Dr. Rana' } }, questionBody: 'newer' },
];

/**
 * Replaced by each mount, so the checks read the harness of the screen now shown.
 */
let h: CdmHarness;
/**
 * Cleans up first because one test mounts twice, and elements of the earlier screen would
 * otherwise still be found. A phr among the parameters replaces the sample record.
 */
async function mount(params: Partial<HealthProfileParams>, routes: Routes = {}, rtl = false) {
  cleanup();
  h = cdmHarness({ routes, rtl });
  renderScreen(h, <QvHealthProfile navigation={h.navigation} route={{ params: { phr: PHR, ...params } }} />);
  await h.settleRequests();
}
afterEach(() => vi.useRealTimers());

// The id 77 is expected as text in the analytics event but unchanged, as a number, on the event
// bus. The pattern for drugs matches discontinued ones too, which shows the order: the detailed
// drug first, then the plain names.
test('from the waiting room: the record, no previous consultations, and the done-reading button', async () => {
  const onDoneReading = vi.fn();
  await mount({ source: 'waitingRoom', consultationId: 77 });
  const off = EventBus.on('healthProfileRead', onDoneReading);
  expect(h.sent()).toHaveLength(0);
  expect(h.events('PHR View')[0]).toMatchObject({ Medium: 'waitingRoom', 'Lead Source': 'Waiting Room', 'Consultation Id': '77' });
  expect(getById('phr_age').textContent).toBe('58 year');
  expect(getById('phr_weight').textContent).toBe('Weight Undefined');
  expect(getById('disease0').textContent).toBe('Diabetes');
  expect(screen.getAllByTestId(/^phr_drug(_discontinued)?$/).map((e) => e.textContent)).toEqual(['MetforminGlucophage500 mg', 'Aspirin', 'Zinc']);
  expect(queryById('phr_drug_discontinued')).not.toBeNull();
  expect(getById('phr_pregnancy_progress').textContent).toBe('Pregnancy Progress');
  expect(screen.getByText('2024-09-01')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'I have read the profile' }));
  expect(onDoneReading.mock.calls).toEqual([[{ consultationId: 77 }]]);
  expect(h.navigation.goBack).toHaveBeenCalled();
  off();
});

// Card 0 holds the newer consultation, so pressing card 1 must open the older one.
test('from the chat room: previous consultations newest first, a card opens the consultation page', async () => {
  await mount({ source: 'chat', phr_id: 9101 }, { 'GET doctor-consultations/9101/patient-last-consultations': [200, LAST] });
  const sent = h.sentTo('GET doctor-consultations/9101/patient-last-consultations')[0];
  expect([sent.query.get('per-page'), sent.query.get('phr_id'), sent.query.get('expand')]).toEqual(['4', '9101', 'info,serviceQuestion,recommendationInfo']);
  expect(getById('last_consultation_0').textContent).toContain('newer');
  fireEvent.click(getById('last_consultation_1'));
  expect(h.navigation.navigate).toHaveBeenCalledWith('QvRecommendationDetails', expect.objectContaining({ lastConsView: true, consultationItem: expect.objectContaining({ questionBody: 'older' }) }));
  expect(screen.queryByRole('button', { name: 'I have read the profile' })).toBeNull();
});

// A failed request has to end the loading state and look the same as having no consultations.
test('a failed previous-consultation request shows "Empty"', async () => {
  await mount({ source: 'chat', phr_id: 9101 }, { 'GET doctor-consultations/9101/patient-last-consultations': [408, {}] });
  expect(screen.getByText('Empty')).toBeTruthy();
});

// 'Married' does not equal the Arabic label, so the block stays hidden although the patient is
// female and pregnant. The second mount, in English, checks a capitalised gender.
test('in Arabic the married check uses the Arabic label: an English status shows no pregnancy progress', async () => {
  await mount({ isCdm: true }, {}, true);
  expect(queryById('phr_pregnancy_progress')).toBeNull();
  expect(h.events('PHR View')[0]).toMatchObject({ Source: 'CDM' });
  await mount({ phr: { ...PHR, gender: 'Male' } });
  expect(getById('phr_gender').textContent).toBe('Male');
});
