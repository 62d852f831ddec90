import * as inner from './inner';
import * as outer from './index';

// The services the rest of the program reaches through the core access point.
const INNER = [
  'Constants', 'Langs', 'Reasons', 'CacheAPI', 'sendNewRequest', 'QvNotificationManager', 'openFileReader',
  'getErrorMsg', 'countryCode', 'supportedCountryCodes', 'deviceUniqueId', 'arabicNum', 'formatMobileNumber',
  'formatShiftTime', 'getAppType', 'isAppType', 'ifIphoneX', 'countryInfo', 'youtubeParser',
];
const OUTER = [
  'DBManager', 'initDatabase', 'executeSql', 'getSyncObject', 'getToday', 'superUpdate', 'updateTerms',
  'trackCleverTap', 'trackMixPanel', 'cleverTapLogin', 'getFCMToken', 'isDoctorBusy', 'isCDM', 'showAllResponseMessage',
  'generateQuery', 'fetchActiveConsultation', 'fetchInProgressConsultation', 'reloadChatResponse', 'updateCounters',
  'showRateApp', 'QvRateAppPopUp',
];

test('the inner level offers its named services and the outer level passes them on', () => {
  const missing = INNER.filter((n) => !(n in inner) || !(n in outer));
  expect(missing).toEqual([]);
});

test('the outer level adds the local database, analytics, predicates, loaders and the rate prompt', () => {
  expect(OUTER.filter((n) => !(n in outer))).toEqual([]);
});
