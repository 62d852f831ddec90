/*
 * Drives the statistics screen through a harness that answers its requests by period, and reads
 * the five figures back from the page. The tests cover what a failed read leaves on screen and
 * what Retry sends, for a change of period and for an applied filter.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { getById } from '../../../test/byId';
import { profileHarness, renderScreen, type Answer, type ProfileHarness } from '../../profile/__fixtures__/profileHarness';
import type { WorkNavigation } from '../routeParams';
import { QvBalanceSummaryVC } from './QvBalanceSummaryVC';

afterEach(() => vi.useRealTimers());

const STATS = 'GET locations/doctor-service-stats';
const today = { totalGsmConsultations: 3, totalChatConsultations: 5, averageRating: 4.25, attitudeRating: '90%', medicalAdviceRating: '80%' };
const week = { totalGsmConsultations: 12, totalChatConsultations: 20, averageRating: 4, attitudeRating: '85%', medicalAdviceRating: '75%' };

function open(byDuration: Record<string, Answer>): ProfileHarness {
  // The answer is looked up when a request arrives, so a test can change an entry of `byDuration`
  // after opening and the next request gets the new one.
  const h = profileHarness({ routes: { [STATS]: (_req, sent) => byDuration[String(sent.query.get('duration'))] } });
  renderScreen(h, <QvBalanceSummaryVC navigation={h.navigation as unknown as WorkNavigation} route={{ params: undefined }} />);
  return h;
}

const values = () => [0, 1, 2, 3, 4].map((i) => getById('value' + i).textContent);

test.each([
  ['answered 500', [500, {}] as Answer],
  ['refused', [403, { message: 'Not allowed.' }] as Answer],
])('a period %s shows the failure with Retry in place of the figures of the period before, and Retry asks that period again', async (_case, failing) => {
  const answers: Record<string, Answer> = { today: [200, today], this_week: failing };
  const h = open(answers);
  await h.settle(1000);
  // 4.25 reads as 4.3 because halves round up.
  expect(values()).toEqual(['3', '5', '4.3 / 5', '90%', '80%']);

  fireEvent.click(getById('title1'));
  await h.settle(1000);
  expect(getById('currentStatus').textContent).toBe("This Week's Details");
  // Blank, not "-": a dash would mean that figures came but this one had no value.
  expect(values()).toEqual(['', '', '', '', '']);
  expect(screen.getByText('Connection Error')).toBeTruthy();
  expect(h.alerts().last()?.title).toBeTruthy();

  answers.this_week = [200, week];
  fireEvent.click(screen.getByText('Retry'));
  await h.settle(1000);
  // The third entry is the Retry, which repeats the failed period and not the last one that
  // succeeded.
  expect(h.sentTo(STATS).map((s) => s.query.get('duration'))).toEqual(['today', 'this_week', 'this_week']);
  expect(values()).toEqual(['12', '20', '4 / 5', '85%', '75%']);
  expect(screen.queryByText('Connection Error')).toBeNull();
});

test('Retry after a failed filter asks with the same filter', async () => {
  const h = open({ today: [200, today] });
  await h.settle(1000);
  h.answer({ [STATS]: [500, {}] });
  fireEvent.click(getById('filter'));
  // The second option of the sheet carries the value 0, hence the '0' expected below.
  fireEvent.click(getById('index1'));
  fireEvent.click(getById('btn_filterResults'));
  await h.settle(1000);
  expect(values()).toEqual(['', '', '', '', '']);
  h.answer({ [STATS]: [200, week] });
  fireEvent.click(screen.getByText('Retry'));
  await h.settle(1000);
  // The opening request has no `recommended` at all; the filtered one and its Retry both send 0.
  expect(h.sentTo(STATS).map((s) => [s.query.get('duration'), s.query.get('recommended')])).toEqual([
    ['today', null],
    ['today', '0'],
    ['today', '0'],
  ]);
  expect(values()[0]).toBe('12');
});
