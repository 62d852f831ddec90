// A device three hours ahead of UTC, without daylight-saving time.
process.env.TZ = 'Asia/Riyadh';

import { convertTime12to24, convertToLocal, formatShiftTime, formatTimeAMPM, getFormatTime, getLocalTime, getNextHour, getTimeAmPm, getUTCHoursMinutes } from './hours';

// getTimezoneOffset is negative east of Greenwich, so three hours ahead reads as -180; the
// conversion results further down hold only at that offset.
beforeAll(() => expect(new Date().getTimezoneOffset()).toBe(-180));

// A negative hour gets 24 added once and no padding, so -20 becomes "4:00"; texts go through
// parseInt, which cuts '7.9' to 7.
test.each([
  [5, '05:00'],
  ['5', '05:00'],
  [-3, '21:00'],
  [-20, '4:00'],
  [14, '14:00'],
  [24, '24:00'],
  ['7.9', '07:00'],
  ['abc', ''],
  [null, ''],
])('formatShiftTime(%j) gives %j', (hour, out) => {
  expect(formatShiftTime(hour)).toBe(out);
});

// The text '5' gives "" here, although formatShiftTime accepts it, because the type is tested
// before any parsing.
test('getFormatTime takes numbers only', () => {
  expect(getFormatTime(0)).toBe('00:00');
  expect(getFormatTime(-3)).toBe('21:00');
  expect(getFormatTime('5')).toBe('');
});

// -1 becomes 0 and is formatted as a valid hour; 23 becomes 24 and 'x' becomes NaN, and both fall
// through to the final "00:00".
test.each([
  [23, '00:00'],
  [9, '10:00'],
  [8, '09:00'],
  [-1, '00:00'],
  ['22', '23:00'],
  ['x', '00:00'],
])('getNextHour(%j) gives %s', (hour, out) => {
  expect(getNextHour(hour)).toBe(out);
});

test.each([
  [23, '11:00 PM - 12:00 AM'],
  [0, '12:00 AM - 1:00 AM'],
  [11, '11:00 AM - 12:00 PM'],
])('a one-hour slot at GMT hour %i reads %s', (h, text) => {
  expect(formatTimeAMPM(formatShiftTime(h)) + ' - ' + formatTimeAMPM(getNextHour(h))).toBe(text);
});

test.each([
  ['00:30', true, '12:30 AM'],
  ['12:00', true, '12:00 PM'],
  ['24:00', true, '12:00 PM'],
  ['13:05', false, '1:05'],
  ['9:5', true, '9:5 AM'],
  ['13:05:59', true, '1:05 PM'],
  ['garbage', true, 'garbage'],
])('formatTimeAMPM(%s, %s) gives %s', (time, flag, out) => {
  expect(formatTimeAMPM(time, flag)).toBe(out);
});

test.each([
  ['2024-03-05 00:05:00', '12:05 AM'],
  ['2024-03-05 12:00', '12:00 PM'],
  [' 2024-03-05 17:09:12 ', '5:09 PM'],
  ['2024-03-05', ''],
  [undefined, ''],
])('getTimeAmPm(%j) gives %j', (ts, out) => {
  expect(getTimeAmPm(ts)).toBe(out);
});

test.each([
  ['12:15 AM', '00:15'],
  ['12:30 PM', '12:30'],
  ['9:05 AM', '9:05'],
  ['9:05 PM', '21:05'],
  ['9:05 pm', '21:05'],
])('convertTime12to24(%s) gives %s', (t, out) => {
  expect(convertTime12to24(t)).toBe(out);
});

test('conversions on a device three hours ahead of UTC', () => {
  expect(getLocalTime(23)).toBe('02:00');
  expect(getLocalTime(5)).toBe('08:00');
  expect(getLocalTime('20')).toBe('23:00');
  expect(convertToLocal('22:15')).toBe('01:15');
  expect(convertToLocal('10:45')).toBe('13:45');
  // Without a colon both parts default to '0': the hour shifts to 03, and the minutes are appended
  // unpadded.
  expect(convertToLocal('nothing')).toBe('03:0');
  expect(getUTCHoursMinutes('7:5')).toBe('04:05');
  // 01:30 at three hours ahead falls on the previous UTC day; only the clock time is returned.
  expect(getUTCHoursMinutes('1:30')).toBe('22:30');
  expect(getUTCHoursMinutes('x:y')).toBe('');
});
