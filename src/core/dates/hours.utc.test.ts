// At offset zero the local conversions return before parsing or padding the hour, while
// getUTCHoursMinutes still pads both parts to two digits.
process.env.TZ = 'UTC';

import { convertToLocal, getLocalTime, getUTCHoursMinutes } from './hours';

test('at UTC the hour is passed on unchanged', () => {
  expect(new Date().getTimezoneOffset()).toBe(0);
  expect(getLocalTime(5)).toBe('5:00');
  expect(getLocalTime('05')).toBe('05:00');
  expect(convertToLocal('7:30')).toBe('7:30');
  expect(convertToLocal('nothing')).toBe('0:0');
  expect(getUTCHoursMinutes('7:5')).toBe('07:05');
});
