// A device five hours behind UTC (the sign of Etc zones is inverted).
process.env.TZ = 'Etc/GMT+5';

import { convertToLocal, getLocalTime, getUTCHoursMinutes } from './hours';

test('conversions on a device five hours behind UTC', () => {
  expect(new Date().getTimezoneOffset()).toBe(300);
  expect(getLocalTime(3)).toBe('22:00');
  expect(getLocalTime(14)).toBe('09:00');
  expect(getLocalTime(20)).toBe('15:00');
  expect(convertToLocal('02:30')).toBe('21:30');
  expect(getUTCHoursMinutes('21:30')).toBe('02:30');
});
