/*
 * Tests the medical record screen against a harness that answers each request from a route table
 * and records what was sent. The cases cover an ordinary consultation, a programme member and
 * failed answers. Each one mounts the screen, lets the requests settle, then checks the request
 * paths, the sections drawn and the navigation calls.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { getById, queryById } from '../../../test/byId';
import { cdmHarness, renderScreen, type CdmHarness, type Routes } from '../__fixtures__/cdmHarness';
import type { PatientMedicalRecordParams } from '../routeParams';
import { QvPatientMedicalRecord } from './QvPatientMedicalRecord';

/**
 * Three different ids, so an assertion shows which one a request used: 3301 for the user, 7701 for
 * the refill and 9101 for the health record.
 */
const CDM_RECORD = { qx_user_id: 3301, qx_user_refill_id: 7701, qxUser: { phr_id: 9101 } };
const answers = [{ question: 'Q', answer: 'A', medical_note: '' }];
const reading = (lab: number, created_at: string) => ({ zel_phr_lab_id: lab, created_at, result: 120, lab: { name: 'Lab ' + lab, labUnit: { unit_en: 'mg/dL' } } });
/**
 * The middle baseline has no answers and must be dropped. Lab 12 has one reading and lab 7 has
 * five, which puts them on either side of the three-reading limit.
 */
const ROUTES: Routes = {
  'GET doctor-consultations/9101/patient-last-consultations': [200, [{ questionBody: 'one' }]],
  'GET qx-users/3301': [200, { baselineConsultations: [{ cdmRecommendationInfo: answers, date_added: '2024-01-05 11:00:00' }, { cdmRecommendationInfo: [] }, { cdmRecommendationInfo: answers }] }],
  'GET phr-entries': [200, [{ date: '2024-04-25 19:10:00', phrEntryAnswers: [] }]],
  'GET phr-lab-results': [200, [reading(12, '2024-04-29 14:05:00'), ...[1, 2, 3, 4, 5].map((d) => reading(7, `2024-04-0${d} 00:30:00`))]],
};

let h: CdmHarness;
/**
 * Cleanup comes first because a test may mount twice, and elements of the earlier screen would
 * otherwise still be found by the queries.
 */
async function mount(params: PatientMedicalRecordParams, routes: Routes = ROUTES) {
  cleanup();
  h = cdmHarness({ routes });
  renderScreen(h, <QvPatientMedicalRecord navigation={h.navigation} route={{ params }} />);
  await h.settleRequests();
}
afterEach(() => vi.useRealTimers());

test('an ordinary consultation: the header and the previous consultations only, with the patient record id', async () => {
  await mount({ phrInfo: { name: 'Sara', gender: 'female', age: '30' }, phrId: 9101, cdmRecord: {} });
  // Without isCDM the empty cdmRecord is ignored and the id comes from phrId, so one request goes
  // out.
  expect(h.sent().map((s) => s.path)).toEqual(['doctor-consultations/9101/patient-last-consultations']);
  expect(screen.getByText('Female, 30 year')).toBeTruthy();
  expect(queryById('record_history')).toBeNull();
  expect(queryById('record_previous_dots')).toBeNull();
});

test('a programme member: four requests, baseline cards with answers only, one entry at full width, lab groups', async () => {
  await mount({ isCDM: true, cdmRecord: CDM_RECORD, doctorData: { name: 'Omar' }, phrInfo: {} });
  expect(h.sent().map((s) => s.path)).toEqual(['doctor-consultations/9101/patient-last-consultations', 'qx-users/3301', 'phr-entries', 'phr-lab-results']);
  // No phrId was passed in this test, so the 9101 expected below can only come from the member's
  // own record.
  expect(h.sentTo('GET qx-users/3301')[0].query.get('qxRefillId')).toBe('7701');
  expect(h.sentTo('GET phr-entries')[0].query.get('filter[phr_id]')).toBe('9101');
  // Three baselines arrive and two remain, which is also why the history title has its dots while
  // the single entry has none.
  expect(screen.getAllByTestId(/^baseline_card_/)).toHaveLength(2);
  expect(queryById('record_history_dots')).not.toBeNull();
  expect(queryById('record_entries_dots')).toBeNull();
  // Trackers 12 and 7 arrive in that order; 7 is drawn first, its first three readings and "View More".
  expect(screen.getAllByTestId(/^lab_group_/).map((e) => e.getAttribute('data-testid'))).toEqual(['lab_group_7', 'lab_group_12']);
  expect(screen.getAllByTestId(/^lab_reading_7_/)).toHaveLength(3);
  // The reading was taken at 00:30, which a twelve-hour clock shows as 12:30.
  expect(getById('lab_reading_7_0').textContent).toContain('12:30');
  expect(queryById('lab_view_more_12')).toBeNull();
  fireEvent.click(getById('lab_view_more_7'));
  expect(h.navigation.navigate).toHaveBeenCalledWith('QvPhrLabsResultsList', { data: expect.arrayContaining([]), title: 'Lab 7' });
  // The matcher above accepts any array, so the length is checked here: the list screen gets all
  // five readings, not just the three drawn.
  expect((h.navigation.navigate.mock.calls[0][1] as { data: unknown[] }).data).toHaveLength(5);
  fireEvent.click(getById('baseline_card_0'));
  expect(h.navigation.navigate).toHaveBeenLastCalledWith('QvCdmRecommendationInfo', { cdmRecommendationInfo: answers, consultationAllergies: [], consultationFdaDrugs: [], consultationIcd10s: [] });
});

test('failed answers: "Empty" in each section and no lab block; baseline cards without the member record draw nothing', async () => {
  // Keeps the same route keys but answers each with a 500, so the requests still match and fail on
  // their status.
  const failing: Routes = Object.fromEntries(Object.keys(ROUTES).map((k) => [k, [500, {}]]));
  await mount({ isCDM: true, cdmRecord: CDM_RECORD }, failing);
  expect(screen.getAllByText('Empty')).toHaveLength(3);
  expect(queryById('phr_labs_results')).toBeNull();
  // Good answers this time but no doctorData, so the two remaining baselines are loaded and yet no
  // card appears.
  await mount({ isCDM: true, cdmRecord: CDM_RECORD });
  expect(screen.queryAllByTestId(/^baseline_card_/)).toHaveLength(0);
});
