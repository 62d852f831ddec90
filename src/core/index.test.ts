import * as inner from './inner';
import * as outer from './index';

// Core's own part of the access point; the app's access point adds the upper floors' members.
const INNER = [
  'Constants', 'Langs', 'Reasons', 'CacheAPI', 'sendNewRequest',
  'getErrorMsg', 'countryCode', 'supportedCountryCodes', 'deviceUniqueId', 'arabicNum', 'formatMobileNumber',
  'formatShiftTime', 'getAppType', 'isAppType', 'ifIphoneX', 'countryInfo', 'youtubeParser',
];
const OUTER = [
  'DBManager', 'initDatabase', 'executeSql', 'getSyncObject', 'getToday', 'superUpdate', 'updateTerms',
  'trackCleverTap', 'trackMixPanel', 'cleverTapLogin', 'getFCMToken', 'isDoctorBusy', 'isCDM', 'showAllResponseMessage',
  'generateQuery',
];

test('the inner level offers its named services and the outer level passes them on', () => {
  expect(INNER.filter((n) => !(n in inner) || !(n in outer))).toEqual([]);
});

test('the outer level adds the local database, analytics and predicates', () => {
  expect(OUTER.filter((n) => !(n in outer))).toEqual([]);
});
