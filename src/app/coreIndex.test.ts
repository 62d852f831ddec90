/*
 * Checks that the app's two core levels offer the names listed here and pass on core's own members
 * unchanged. Core's levels and the app's wrappers are loaded as module namespaces, so exports can
 * be looked up by name. The lists are kept by hand: a renamed or dropped export turns up as a
 * missing name.
 */
import * as coreInner from '../core/inner';
import * as coreOuter from '../core/index';
import * as inner from './coreInner';
import * as outer from './coreIndex';

// What screens reach through the app's core access point, by level.
const INNER = [
  'Constants', 'Langs', 'Reasons', 'CacheAPI', 'sendNewRequest', 'QvNotificationManager', 'QvPusher', 'QvConsultationPusher',
  'openFileReader', 'getErrorMsg', 'countryCode', 'supportedCountryCodes', 'deviceUniqueId', 'arabicNum', 'formatMobileNumber',
  'formatShiftTime', 'getAppType', 'isAppType', 'ifIphoneX', 'countryInfo', 'youtubeParser',
];
const OUTER = [
  'DBManager', 'initDatabase', 'executeSql', 'getSyncObject', 'getToday', 'superUpdate', 'updateTerms',
  'trackCleverTap', 'trackMixPanel', 'cleverTapLogin', 'getFCMToken', 'isDoctorBusy', 'isCDM', 'showAllResponseMessage',
  'generateQuery', 'fetchActiveConsultation', 'fetchInProgressConsultation', 'reloadChatResponse', 'updateCounters',
  'cachePatientsGroups', 'cacheDrugFrequency', 'cacheEquipmentsFrequency', 'cacheRelationsWithFood', 'cacheSpecialties',
  'checkPendingRecommendations', 'showRateApp', 'QvRateAppPopUp',
];

test('the inner level offers its named services and the outer level passes them on', () => {
  // `in` asks only whether a name is exported, and comparing the leftovers with [] makes a failure
  // print the missing ones.
  expect(INNER.filter((n) => !(n in inner) || !(n in outer))).toEqual([]);
});

test('the outer level adds the database, analytics, predicates, loaders, option caches, queue replay and rate prompt', () => {
  expect(OUTER.filter((n) => !(n in outer))).toEqual([]);
});

test("every name of core's own levels is the very member core offers", () => {
  const a = inner as Record<string, unknown>;
  const b = outer as Record<string, unknown>;
  // toBe compares identity, so a copy or a namesake from another module fails.
  for (const [name, member] of Object.entries(coreInner)) expect(a[name], name).toBe(member);
  for (const [name, member] of Object.entries(coreOuter)) expect(b[name], name).toBe(member);
});
