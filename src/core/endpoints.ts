// The endpoint catalogue: every call of the app to the service is one function
// here. Each line fixes the method and the path below "/active/v1/"; what goes
// into the data record and what is read from the answer is the caller's.
// ":name" in a path is the data member of that name (it travels in the query or
// body as well), "*" the function's own id argument.
import { dataOnly, del, get, idOnly, post, put, section, upload, withId, withMemberId, type Data, type DataEndpoint } from './endpoints/define';

export { batch } from './request/batch';
export type * from './endpoints/define';

// Sign-in and the member account
export const loginMember = post('members/login');
export const forgotPassword = post('members/forgot-password');
export const requestPincodeNew = post('members/request-pin-code');
export const verifyPincodeNew = post('members/verify-pin-code');
export const registerDevice = post('members/register-device');
export const logoutMember = post('members/logout');
export const updateMemberInfo = withMemberId('PUT', 'members/*');

// The doctor's own record
export const registerDoctor = post('locations');
export const getUserInfo = get('locations/current-info', {
  // The caller's expand list comes after the two relations the app always needs.
  prepare: (data) => ({ ...data, expand: 'specialty,location,' + (data?.expand ?? '') }),
});
export const getLocation = get('locations/:id');
export const updateProfile = put('locations/:id');
export const uploadProfileImage = upload('locations/upload-profile-image', 'imageFile');
export const uploadDoctorSyndicate = upload('locations/upload-syndicate', 'imageFile');
export const getDoctorStats = get('locations/doctor-service-stats');
export const getConsultationsCount = get('locations/shift-attendance-counts');
/** Its `url` is a sign-in link: kept out of the diagnostic trail. */
export const getUpToDate = get('locations/up-to-date-login-url', { secretFields: ['url'] });

// Profile sections
export const getEmploymentStatuses: DataEndpoint = dataOnly('GET', 'location-work-experiences/employment-statuses');
export const { read: getExperience, add: setExperience, edit: putExperience, remove: deleteExperience } = section('location-work-experiences');
export const { read: getLocationTags, add: setLocationTags, edit: putLocationTags, remove: deleteLocationTags } = section('location-tags');
export const { read: getEducation, add: setEducation, edit: putEducation, remove: deleteEducation } = section('location-educations');
export const { read: getLocationBoards, add: setLocationBoards, edit: putLocationBoards, remove: deleteLocationBoards } = section('location-boards');
export const { read: getLocationConferences, add: setLocationConferences, edit: putLocationConferences, remove: deleteLocationConferences } = section('location-conferences');
export const { read: getLocationLanguages, add: setLocationLanguages, edit: putLocationLanguages, remove: deleteLocationLanguages } = section('location-languages');

// Search-and-pick look-ups
export const getSpecialties = dataOnly('GET', 'specialties');
export const getDoctorSpecialties = get('specialties');
export const getLanguages = dataOnly('GET', 'languages');
export const getInstitutions = get('institutions');
export const getTags = get('tags');
const termSearch = dataOnly('GET', 'terms/search');
/** A second argument is accepted and ignored. */
export const getTermSearch = (data?: Data, _ignored?: unknown) => termSearch(data);

// Consultations
export const getConsultationInbox = get('consultations', { cachingHours: 24 });
export const getConsultationInfo = get('consultations/:consultation_id');
export const currentConsultationInfo = get('consultations/current');
export const getLatestConsultation = get('consultations/last');
export const cancelConference = put('consultations/:consultation_id/cancel');
export const rateConsultation = post('consultations/rate');
export const getReasons = get('consultations/reasons');
export const setReasons = post('consultations/add-reasons');
export const getChatGptQ = withId('GET', 'consultations/*/predict-chat-questions');
export const updatePredictedQuestion = post('consultations/update-predicted-chat-question');
export const getPredictSummary = withId('GET', 'consultations/*/predict-summary');
export const updatePredictedSummary = post('consultations/update-predicted-summary');

// The doctor's consultations
export const getActiveConsultations = get('doctor-consultations/active');
/** The body is an empty record. */
export const acceptConference = idOnly('PUT', 'doctor-consultations/*/accept', {});
export const rejectConsultation = put('doctor-consultations/:consultation_id/reject');
export const startQueued = put('doctor-consultations/:consultation_id/start-queued');
export const convertChatToCall = put('doctor-consultations/:consultation_id/convert-to-call');
export const reinitiateConsultation = post('doctor-consultations/re-initiate');
export const patientNotification = put('doctor-consultations/patient-notification');
export const setFulfillmentIssues = post('doctor-consultations/unfulfillment-alarm');
/** The id is the patient record's. */
export const showLastTwoConsultation = get('doctor-consultations/:id/patient-last-consultations');
export const needPrescription = withId('GET', 'doctor-consultations/*/needs-prescription');
export const prescriptionFeedback = put('doctor-consultations/:consultation_id/store-need-prescription-feedback');
export const closeOfflineChat = put('offline-chats/:consultation_id/close');

// Chat attachments and quick responses
export const uploadAttachment = upload('attachments');
export const getAllResponse = get('predefined-chat-messages');
export const addNewResponse = post('predefined-chat-messages');
export const updateNewResponse = put('predefined-chat-messages/:id');
export const deleteResponse = del('predefined-chat-messages/:id');

// Recommendations and their checks
export const setRecommendation = post('recommendations');
export const setRecommendationStartDate = put('recommendations/:id/start');
export const getFollowUpOptions = get('recommendations/follow-up-options');
export const getPatientGroups = get('recommendations/patient-groups');
export const getDrugFrequencies = get('recommendations/drug-frequency-options');
export const getEquipmentsFrequencies = get('recommendations/medical-equipments-frequency-options');
export const getDrugRelationWithFood = get('recommendations/drug-relation-with-food-options');
export const getDynamicRecommendation = get('dynamic-recommendations/questions');
export const saveDynamicRecommendation = withId('POST', 'dynamic-recommendations/answer/*');
export const getDrugWarningsMsg = post('patient-category-warning-messages/check-conflicts');
export const drugInteractions = get('drugs/check-interactions');
export const predictedSymptoms = get('isi/symptoms');
export const sdmDiagnosis = get('stm/diagnosis');
export const sdmDrugs = get('stm/drugs');
export const sdmLabs = get('stm/labs');
export const sdmSpecialities = get('stm/speciality');

// Reference tables
export const getAllTermsAutocomplete = get('icd10s');
export const getTermsAutoComplete = get('terms');
export const labCodes = get('lab-codes');
export const getFDADrugsAutocomplete = get('fda-drugs');
export const getEquipmentsSync = get('medical-equipments');
export const getFDADrugsInfo = get('fda-drugs/:id');
export const getCommercialDrugsAutocomplete = get('drug-commercials');

// Chronic care
export const getCdmList = get('cdm-user');
export const cdmList = get('cdm-doctors/consultations');
export const acceptCDM = put('cdm-doctors/accept-consultation/:qx_user_refill_id');
export const cdmSubmitQuestions = post('cdm-doctors/store-patient-category-answers');
export const QXUserInfo = get('qx-users/:qxUserId');

// Patient records
export const getPhrInfo = dataOnly('GET', 'phrs/:id');
export const getPhrEntries = get('phr-entries');
export const getPhrTrackers = get('phr-lab-results');

// Availability and app state
export const getStatusesList = get('doctor-statuses');
export const getStatusById = get('doctor-statuses/:id');
export const updateDoctorStatus = put('doctor-statuses/change-status/:id');
export const pushStatusChange = post('app-statuses');

// Shifts and replacements
export const getExtraShifts = get('doctor-shift-replacements');
export const askReplacement = post('doctor-shift-replacements');
export const takeExtraShift = put('doctor-shift-replacements/book-replacements');
export const myReplacements = get('doctor-shift-replacements/my-replacements');
export const cancelMyReplacements = del('doctor-shift-replacements/cancel');
export const myExtraShifts = get('doctor-shift-replacements/taken-by-me');

// Evaluations
export const evaluationsList = get('consultation-evaluations');
export const evaluationsInfo = get('consultation-evaluations/:id');
export const setEvaluationSeen = put('consultation-evaluations/:id');

// Payouts
export const getPaymentDetails = get('payment-details');
export const updatePaymentDetails = post('payment-details');
export const uploadMediaFile = upload('media/upload', 'fileUpload');

// Notifications
export const getNotifications = get('notification');
export const setSeenNotification = post('notifications/seen');
export const clickNotification = get('notifications/:notification_id');

// Education
export const getEducationResources = get('education-resources');
export const getEducationResourcesTags = get('education-resources/tags');

// Service settings and content
export const serviceConfig = get('countries/app-init');
export const getCitiesList = get('countries/:country_id', { cachingHours: 720 });
export const getAreasList = get('areas');
export const getTermsAndConditions = get('about-uses');
export const getGuidelinesIndex = get('about-uses');
export const getMeravonMPUAds = get('banners');
/** Its `login_link` signs into the web clinic: kept out of the diagnostic trail. */
export const getClinicLoginLink = post('clinics/login', { secretFields: ['login_link'] });
