/*
 * Checks that a week containing a clock change still has seven different calendar days, first in
 * `workWeek` itself and then through the extra shifts screen, where the tapped day has to reach
 * the request's date filter. Each case sets the time zone before it builds a date, and the zone
 * and the work clock are put back afterwards.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import React from 'react';
import { getById } from '../../../test/byId';
import { profileHarness, renderScreen, type ProfileHarness } from '../../profile/__fixtures__/profileHarness';
import { setWorkClock } from '../clock';
import { QvTakeExtraShift } from '../extra/QvTakeExtraShift';
import type { WorkNavigation } from '../routeParams';
import { workWeek } from './weekModel';

// Weeks with a clock change, near midnight: the days are calendar days of the device's zone.
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  setWorkClock(null);
  cleanup();
});

describe('the week across a daylight-saving change', () => {
  // Months count from 0, so [2024, 3, 1] is 1 April. In the second case 24 hours after Saturday 30
  // March 23:30 is Monday 00:30, which would skip the 31st.
  test.each([
    ['Europe/London, Monday 1 April 2024 00:30', 'Europe/London', [2024, 3, 1, 0, 30], 2, [30, 31, 1, 2, 3, 4, 5]],
    ['Europe/London, Saturday 30 March 2024 23:30', 'Europe/London', [2024, 2, 30, 23, 30], 0, [30, 31, 1, 2, 3, 4, 5]],
    ['Africa/Cairo, Friday 1 November 2024 23:30', 'Africa/Cairo', [2024, 10, 1, 23, 30], 6, [26, 27, 28, 29, 30, 31, 1]],
    ['Africa/Cairo, Saturday 26 October 2024 00:30', 'Africa/Cairo', [2024, 9, 26, 0, 30], 0, [26, 27, 28, 29, 30, 31, 1]],
  ] as const)('%s', (_name, tz, [y, mo, d, h, mi], index, dates) => {
    process.env.TZ = tz;
    const week = workWeek(new Date(y, mo, d, h, mi));
    expect(week.selectedIndex).toBe(index);
    expect(week.daysList.map((day) => day.date!.getDate())).toEqual(dates);
    expect(week.daysList.map((day) => day.title)).toEqual(['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
  });

  test('tapping Sunday in the extra shifts asks for Sunday', async () => {
    process.env.TZ = 'Europe/London';
    const h: ProfileHarness = profileHarness({ routes: { 'GET doctor-shift-replacements': [200, []] } });
    // At this moment the week began on Saturday 30 March, so cell 1 is Sunday the 31st.
    setWorkClock({ now: () => new Date(2024, 3, 1, 0, 30) });
    renderScreen(h, <QvTakeExtraShift navigation={h.navigation as unknown as WorkNavigation} />);
    await h.settle(0);
    expect(getById('shiftWeekDay1').textContent).toBe('31');
    await act(async () => void fireEvent.click(getById('shiftWeekCell1')));
    await h.settleRequests();
    const day = h
      .sentTo('GET doctor-shift-replacements')
      .filter((s) => s.query.has('page'))
      .at(-1)!.query;
    // Both bounds are exclusive: after the 30th and before the 1st leaves the 31st alone.
    expect([day.get('filter[and][0][date][gt]'), day.get('filter[and][1][date][lt]')]).toEqual(['2024-03-30', '2024-04-01']);
  });
});
