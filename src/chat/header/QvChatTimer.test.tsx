/*
 * Checks the countdown's arithmetic and its rendered text against a clock frozen at one moment, so
 * no case waits for real time.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import { QvChatTimer, remaining } from './QvChatTimer';

const NOW = new Date('2024-05-05T10:00:00Z').getTime();
beforeEach(() => {
  Langs.install(labels, () => false);
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

// 90500 ms is 90 whole seconds, so 1:30; an hour and 5 seconds leaves 3605 % 3600 = 5.
test.each([
  [NOW + 90500, { m: 1, s: 30 }],
  [NOW + 3600000 + 5000, { m: 0, s: 5 }],
  [NOW - 1000, { m: 0, s: 0 }],
])('remaining until %s', (end, left) => expect(remaining(end, Math.floor(NOW / 1000))).toEqual(left));

test('counts down each second and stays at 00:00 past the end', async () => {
  render(<QvChatTimer endTime={NOW + 3000} />);
  const text = () => screen.getByTestId('remainingTime').textContent;
  // The async act lets React apply the tick's state before the text is read.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(text()).toMatch(/00:02$/);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(text()).toMatch(/00:01$/);
  await act(() => vi.advanceTimersByTimeAsync(5000));
  expect(text()).toMatch(/00:00$/);
});
