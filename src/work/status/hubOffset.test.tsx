/*
 * Opens the availability hub just before a clock change, brings it back into view just after, and
 * checks that its rows show the new offset. The test switches the process time zone and installs a
 * work clock whose `now` can be moved, then fires the focus event by hand. London and Cairo gain
 * an hour, while Riyadh covers a zone whose offset stays the same.
 */
import { act, cleanup } from '@testing-library/react';
import React from 'react';
import { getById } from '../../../test/byId';
import { profileHarness, renderScreen } from '../../profile/__fixtures__/profileHarness';
import { setWorkClock } from '../clock';
import type { WorkNavigation } from '../routeParams';
import { QvStatusOfExist } from './QvStatusOfExist';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  setWorkClock(null);
  cleanup();
});

// The hub opened before a clock change and shown again after it, on the device's own clock.
test.each([
  ['London, into summer time', 'Europe/London', new Date(Date.UTC(2024, 2, 31, 0, 30)), new Date(Date.UTC(2024, 2, 31, 1, 30)), '(GMT 0)', '(GMT +1)'],
  ['Cairo, into summer time', 'Africa/Cairo', new Date(Date.UTC(2024, 3, 25, 21, 30)), new Date(Date.UTC(2024, 3, 25, 22, 30)), '(GMT +2)', '(GMT +3)'],
  ['Riyadh, no change', 'Asia/Riyadh', new Date(Date.UTC(2024, 2, 31, 0, 30)), new Date(Date.UTC(2024, 2, 31, 1, 30)), '(GMT +3)', '(GMT +3)'],
] as const)('%s: a return to the hub shows the offset of now', async (_name, tz, before, after, first, second) => {
  process.env.TZ = tz;
  let now: Date = before;
  // Both functions read the variable `now` when called, so reassigning it later moves the clock.
  // getTimezoneOffset is negative east of UTC, hence the minus: London at 01:30 UTC gives -60,
  // which becomes 60 and then "+1".
  setWorkClock({ now: () => now, offsetMinutes: () => -now.getTimezoneOffset() });
  const h = profileHarness({ routes: { 'GET locations/501': [200, {}], 'GET statuses': [200, []] } });
  renderScreen(h, <QvStatusOfExist navigation={h.navigation as unknown as WorkNavigation} route={{ key: 'hub', name: 'QvStatusOfExist' } as never} />);
  await h.settle(0);
  expect(getById('item0').textContent).toBe('Working Hours ' + first);
  now = after;
  await act(async () => h.navigation.fire('focus'));
  for (const i of [0, 1, 2, 3]) expect(getById('item' + i).textContent).toContain(second);
});
