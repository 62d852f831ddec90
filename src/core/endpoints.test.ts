import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FormBody } from '../platform/http';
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
const parts = (...names: string[]) => ({ parts: names });

type Name = Exclude<keyof typeof E, 'batch'>;
/** name, arguments, method, address below "/active/v1/", body (a record, or the part names of an upload; absent: none). */
type Row = [Name, unknown[], string, string, unknown?];

// prettier-ignore
const CATALOGUE: Row[] = [
  ['loginMember', [A], 'POST', 'members/login', A],
  ['forgotPassword', [A], 'POST', 'members/forgot-password', A],
  ['requestPincodeNew', [A], 'POST', 'members/request-pin-code', A],
  ['verifyPincodeNew', [A], 'POST', 'members/verify-pin-code', A],
  ['registerDevice', [A], 'POST', 'members/register-device', A],
  ['logoutMember', [A], 'POST', 'members/logout', A],
  ['updateMemberInfo', [A, 77], 'PUT', 'members/77', A],
  ['registerDoctor', [A], 'POST', 'locations', A],
  ['getUserInfo', [{ userId: 7 }], 'GET', 'locations/current-info?userId=7&expand=specialty%2Clocation%2C'],
  ['getLocation', [{ id: 5 }], 'GET', 'locations/5?id=5'],
  ['updateProfile', [{ id: 5, b: 2 }], 'PUT', 'locations/5', { id: 5, b: 2 }],
  ['uploadProfileImage', [A, FILE], 'POST', 'locations/upload-profile-image', parts('payload', 'imageFile', 'a')],
  ['uploadDoctorSyndicate', [A, FILE], 'POST', 'locations/upload-syndicate', parts('payload', 'imageFile', 'a')],
  ['getDoctorStats', [A], 'GET', 'locations/doctor-service-stats?a=1'],
  ['getConsultationsCount', [A], 'GET', 'locations/shift-attendance-counts?a=1'],
  ['getUpToDate', [], 'GET', 'locations/up-to-date-login-url?'],
  ['getEmploymentStatuses', [], 'GET', 'location-work-experiences/employment-statuses?'],
  ['getExperience', [{ id: 5 }], 'GET', 'location-work-experiences/5?id=5'],
  ['setExperience', [A], 'POST', 'location-work-experiences', A],
  ['putExperience', [5, A], 'PUT', 'location-work-experiences/5', A],
  ['deleteExperience', [5], 'DELETE', 'location-work-experiences/5'],
  ['getLocationTags', [{ id: 5 }], 'GET', 'location-tags/5?id=5'],
  ['setLocationTags', [A], 'POST', 'location-tags', A],
  ['putLocationTags', [5, A], 'PUT', 'location-tags/5', A],
  ['deleteLocationTags', [5], 'DELETE', 'location-tags/5'],
  ['getEducation', [{ id: 5 }], 'GET', 'location-educations/5?id=5'],
  ['setEducation', [A], 'POST', 'location-educations', A],
  ['putEducation', [5, A], 'PUT', 'location-educations/5', A],
  ['deleteEducation', [5], 'DELETE', 'location-educations/5'],
  ['getLocationBoards', [{ id: 5 }], 'GET', 'location-boards/5?id=5'],
  ['setLocationBoards', [A], 'POST', 'location-boards', A],
  ['putLocationBoards', [5, A], 'PUT', 'location-boards/5', A],
  ['deleteLocationBoards', [5], 'DELETE', 'location-boards/5'],
  ['getLocationConferences', [{ id: 5 }], 'GET', 'location-conferences/5?id=5'],
  ['setLocationConferences', [A], 'POST', 'location-conferences', A],
  ['putLocationConferences', [5, A], 'PUT', 'location-conferences/5', A],
  ['deleteLocationConferences', [5], 'DELETE', 'location-conferences/5'],
  ['getLocationLanguages', [{ id: 5 }], 'GET', 'location-languages/5?id=5'],
  ['setLocationLanguages', [A], 'POST', 'location-languages', A],
  ['putLocationLanguages', [5, A], 'PUT', 'location-languages/5', A],
  ['deleteLocationLanguages', [5], 'DELETE', 'location-languages/5'],
  ['getSpecialties', [A], 'GET', 'specialties?a=1'],
  ['getDoctorSpecialties', [A], 'GET', 'specialties?a=1'],
  ['getLanguages', [A], 'GET', 'languages?a=1'],
  ['getInstitutions', [A], 'GET', 'institutions?a=1'],
  ['getTags', [A], 'GET', 'tags?a=1'],
  ['getTermSearch', [A, { ignored: true }], 'GET', 'terms/search?a=1'],
  ['getConsultationInbox', [{ page: 1 }], 'GET', 'consultations?page=1'],
  ['getConsultationInfo', [{ consultation_id: 42, expand: 'info' }], 'GET', 'consultations/42?consultation_id=42&expand=info'],
  ['currentConsultationInfo', [], 'GET', 'consultations/current?'],
  ['getLatestConsultation', [], 'GET', 'consultations/last?'],
  ['cancelConference', [{ consultation_id: 42 }], 'PUT', 'consultations/42/cancel', { consultation_id: 42 }],
  ['rateConsultation', [A], 'POST', 'consultations/rate', A],
  ['getReasons', [{ action: 'reject' }], 'GET', 'consultations/reasons?action=reject'],
  ['setReasons', [A], 'POST', 'consultations/add-reasons', A],
  ['getChatGptQ', [42, A], 'GET', 'consultations/42/predict-chat-questions?a=1'],
  ['updatePredictedQuestion', [A], 'POST', 'consultations/update-predicted-chat-question', A],
  ['getPredictSummary', [42, A], 'GET', 'consultations/42/predict-summary?a=1'],
  ['updatePredictedSummary', [A], 'POST', 'consultations/update-predicted-summary', A],
  ['getActiveConsultations', [A], 'GET', 'doctor-consultations/active?a=1'],
  ['acceptConference', [42], 'PUT', 'doctor-consultations/42/accept', {}],
  ['rejectConsultation', [{ consultation_id: 42 }], 'PUT', 'doctor-consultations/42/reject', { consultation_id: 42 }],
  ['startQueued', [{ consultation_id: 42 }], 'PUT', 'doctor-consultations/42/start-queued', { consultation_id: 42 }],
  ['convertChatToCall', [{ consultation_id: 42 }], 'PUT', 'doctor-consultations/42/convert-to-call', { consultation_id: 42 }],
  ['reinitiateConsultation', [A], 'POST', 'doctor-consultations/re-initiate', A],
  ['patientNotification', [A], 'PUT', 'doctor-consultations/patient-notification', A],
  ['setFulfillmentIssues', [A], 'POST', 'doctor-consultations/unfulfillment-alarm', A],
  ['showLastTwoConsultation', [{ id: 3 }], 'GET', 'doctor-consultations/3/patient-last-consultations?id=3'],
  ['needPrescription', [42, A], 'GET', 'doctor-consultations/42/needs-prescription?a=1'],
  ['prescriptionFeedback', [{ consultation_id: 42 }], 'PUT', 'doctor-consultations/42/store-need-prescription-feedback', { consultation_id: 42 }],
  ['closeOfflineChat', [{ consultation_id: 42 }], 'PUT', 'offline-chats/42/close', { consultation_id: 42 }],
  ['uploadAttachment', [A, FILE], 'POST', 'attachments', parts('payload', 'fileToUpload', 'a')],
  ['getAllResponse', [], 'GET', 'predefined-chat-messages?'],
  ['addNewResponse', [A], 'POST', 'predefined-chat-messages', A],
  ['updateNewResponse', [{ id: 8 }], 'PUT', 'predefined-chat-messages/8', { id: 8 }],
  ['deleteResponse', [{ id: 8 }], 'DELETE', 'predefined-chat-messages/8', { id: 8 }],
  ['setRecommendation', [A], 'POST', 'recommendations', A],
  ['setRecommendationStartDate', [{ id: 9 }], 'PUT', 'recommendations/9/start', { id: 9 }],
  ['getFollowUpOptions', [], 'GET', 'recommendations/follow-up-options?'],
  ['getPatientGroups', [], 'GET', 'recommendations/patient-groups?'],
  ['getDrugFrequencies', [], 'GET', 'recommendations/drug-frequency-options?'],
  ['getEquipmentsFrequencies', [], 'GET', 'recommendations/medical-equipments-frequency-options?'],
  ['getDrugRelationWithFood', [], 'GET', 'recommendations/drug-relation-with-food-options?'],
  ['getDynamicRecommendation', [A], 'GET', 'dynamic-recommendations/questions?a=1'],
  ['saveDynamicRecommendation', [42, A], 'POST', 'dynamic-recommendations/answer/42', A],
  ['getDrugWarningsMsg', [A], 'POST', 'patient-category-warning-messages/check-conflicts', A],
  ['drugInteractions', [A], 'GET', 'drugs/check-interactions?a=1'],
  ['predictedSymptoms', [A], 'GET', 'isi/symptoms?a=1'],
  ['sdmDiagnosis', [A], 'GET', 'stm/diagnosis?a=1'],
  ['sdmDrugs', [A], 'GET', 'stm/drugs?a=1'],
  ['sdmLabs', [A], 'GET', 'stm/labs?a=1'],
  ['sdmSpecialities', [A], 'GET', 'stm/speciality?a=1'],
  ['getAllTermsAutocomplete', [A], 'GET', 'icd10s?a=1'],
  ['getTermsAutoComplete', [A], 'GET', 'terms?a=1'],
  ['labCodes', [A], 'GET', 'lab-codes?a=1'],
  ['getFDADrugsAutocomplete', [A], 'GET', 'fda-drugs?a=1'],
  ['getEquipmentsSync', [A], 'GET', 'medical-equipments?a=1'],
  ['getFDADrugsInfo', [{ id: 11 }], 'GET', 'fda-drugs/11?id=11'],
  ['getCommercialDrugsAutocomplete', [A], 'GET', 'drug-commercials?a=1'],
  ['getCdmList', [A], 'GET', 'cdm-user?a=1'],
  ['cdmList', [A], 'GET', 'cdm-doctors/consultations?a=1'],
  ['acceptCDM', [{ qx_user_refill_id: 6 }], 'PUT', 'cdm-doctors/accept-consultation/6', { qx_user_refill_id: 6 }],
  ['cdmSubmitQuestions', [A], 'POST', 'cdm-doctors/store-patient-category-answers', A],
  ['QXUserInfo', [{ qxUserId: 4 }], 'GET', 'qx-users/4?qxUserId=4'],
  ['getPhrInfo', [{ id: 2 }], 'GET', 'phrs/2?id=2'],
  ['getPhrEntries', [A], 'GET', 'phr-entries?a=1'],
  ['getPhrTrackers', [A], 'GET', 'phr-lab-results?a=1'],
  ['getStatusesList', [], 'GET', 'doctor-statuses?'],
  ['getStatusById', [{ id: 1 }], 'GET', 'doctor-statuses/1?id=1'],
  ['updateDoctorStatus', [{ id: 1 }], 'PUT', 'doctor-statuses/change-status/1', { id: 1 }],
  ['pushStatusChange', [A], 'POST', 'app-statuses', A],
  ['getExtraShifts', [A], 'GET', 'doctor-shift-replacements?a=1'],
  ['askReplacement', [A], 'POST', 'doctor-shift-replacements', A],
  ['takeExtraShift', [A], 'PUT', 'doctor-shift-replacements/book-replacements', A],
  ['myReplacements', [A], 'GET', 'doctor-shift-replacements/my-replacements?a=1'],
  ['cancelMyReplacements', [A], 'DELETE', 'doctor-shift-replacements/cancel', A],
  ['myExtraShifts', [A], 'GET', 'doctor-shift-replacements/taken-by-me?a=1'],
  ['evaluationsList', [A], 'GET', 'consultation-evaluations?a=1'],
  ['evaluationsInfo', [{ id: 3 }], 'GET', 'consultation-evaluations/3?id=3'],
  ['setEvaluationSeen', [{ id: 3 }], 'PUT', 'consultation-evaluations/3', { id: 3 }],
  ['getPaymentDetails', [], 'GET', 'payment-details?'],
  ['updatePaymentDetails', [A], 'POST', 'payment-details', A],
  ['uploadMediaFile', [A, FILE], 'POST', 'media/upload', parts('payload', 'fileUpload', 'a')],
  ['getNotifications', [A], 'GET', 'notification?a=1'],
  ['setSeenNotification', [A], 'POST', 'notifications/seen', A],
  ['clickNotification', [{ notification_id: 12 }], 'GET', 'notifications/12?notification_id=12'],
  ['getEducationResources', [A], 'GET', 'education-resources?a=1'],
  ['getEducationResourcesTags', [], 'GET', 'education-resources/tags?'],
  ['serviceConfig', [], 'GET', 'countries/app-init?'],
  ['getCitiesList', [{ country_id: 14 }], 'GET', 'countries/14?country_id=14'],
  ['getAreasList', [A], 'GET', 'areas?a=1'],
  ['getTermsAndConditions', [A], 'GET', 'about-uses?a=1'],
  ['getGuidelinesIndex', [A], 'GET', 'about-uses?a=1'],
  ['getMeravonMPUAds', [A], 'GET', 'banners?a=1'],
  ['getClinicLoginLink', [A], 'POST', 'clinics/login', A],
];

const FNS = E as unknown as Record<string, unknown>;
const CACHED = new Set<string>(['getConsultationInbox', 'getCitiesList']);

describe('the catalogue', () => {
  test('the table names every endpoint function exactly once', () => {
    const exported = Object.keys(E).filter((k) => k !== 'batch' && typeof FNS[k] === 'function');
    expect(CATALOGUE.map((r) => r[0]).sort()).toEqual(exported.sort());
  });

  test.each(CATALOGUE)('%s', async (name, args, method, address, body) => {
    const res = await (FNS[name] as (...a: unknown[]) => Promise<{ code: number }>)(...args);
    expect(res.code).toBe(200);
    const req = h.http.last();
    expect([req.method, req.url]).toEqual([method, API + address]);
    if (body === undefined) expect(req.body).toBeUndefined();
    else if (typeof req.body === 'object') expect({ parts: (req.body as FormBody).parts.map((p) => p.name) }).toEqual(body);
    else expect(JSON.parse(req.body as string)).toEqual(body);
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
