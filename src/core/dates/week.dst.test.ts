// A zone with daylight-saving time: clocks go forward on Sunday 31 March 2024.
process.env.TZ = 'Europe/London';

import { getDaysList, getWeek } from './week';

test('getDaysList steps by fixed days across the change, getWeek keeps the time of day', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(0);
  const friday = new Date(2024, 3, 5, 12, 0); // 12:00 summer time
  const list = getDaysList(friday);
  expect(list.selectedIndex).toBe(6);
  // Saturday 30 March lies before the change: one hour off the given time of day.
  expect(list.daysList[0].date!.getDate()).toBe(30);
  expect(list.daysList[0].date!.getHours()).toBe(11);
  expect(list.daysList[2].date!.getHours()).toBe(12);
  const week = getWeek(friday);
  expect(week.map((d) => d.getHours())).toEqual([12, 12, 12, 12, 12, 12, 12]);
  expect(week.map((d) => d.getDate())).toEqual([30, 31, 1, 2, 3, 4, 5]);
});
