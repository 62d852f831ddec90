/*
 * Drives the language chooser on a fake platform and checks what a tap sets off and in which
 * order. The setup function builds the fakes, wraps five of their methods so that a call first
 * adds its step name to the shared order list, and then renders the screen. The tests tap a row,
 * move the fake clock, and read the list together with the state the fakes hold. The clock matters
 * because the restart waits on a timer, while the other steps run within the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { labels } from '../../assets/labels';
import { Langs } from '../../core/langs';
import { kitStartup } from '../../kit/__fixtures__/kitTesting';
import type { FakeAnalytics } from '../../platform/analytics';
import { fakeDevice } from '../../platform/device';
import { fakeLayoutDirection, type FakeLayoutDirection } from '../../platform/layoutDirection';
import { getModule, installPlatform } from '../../platform/registry';
import { fakeAsyncStorage, type FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { QvChangeLanguageVC } from './QvChangeLanguageVC';

let order: string[];
let direction: FakeLayoutDirection;
let storage: FakeAsyncStorage;

function setup(rtl: boolean) {
  vi.useFakeTimers();
  order = [];
  direction = fakeLayoutDirection({ rtl, forced: rtl });
  storage = fakeAsyncStorage({ lastUpdateCache: '12' });
  // A phone build, so that the app-analytics event is sent.
  installPlatform({ layoutDirection: direction, asyncStorage: storage, device: fakeDevice({ isWeb: false }) });
  const analytics = getModule('analytics') as FakeAnalytics;
  // Replaces the method on the object itself, so code that looks it up later gets the recording
  // version. The original is bound first, because it is called without its object and would
  // otherwise lose its this. The step is noted before the original runs, so the list shows the
  // order of calls, not of their completion.
  const track = <T extends object>(obj: T, name: keyof T & string, step: string) => {
    const original = (obj[name] as (...a: unknown[]) => unknown).bind(obj);
    (obj as Record<string, unknown>)[name] = (...args: unknown[]) => {
      order.push(step);
      return original(...args);
    };
  };
  track(storage, 'setItem', 'store');
  track(analytics.appAnalytics, 'logEvent', 'event');
  track(direction, 'forceRTL', 'direction');
  track(analytics.engagement, 'profileSet', 'profile');
  track(direction, 'restart', 'restart');
  kitStartup({ rtl });
  // Labels and layout get the same rtl value, so the texts and the marked row describe one and the
  // same run.
  Langs.install(labels, () => rtl);
  render(<QvChangeLanguageVC />);
  return analytics;
}

afterEach(() => vi.useRealTimers());

test.each([false, true])('the titles read in their own language, the current one is marked (rtl %s)', (rtl) => {
  setup(rtl);
  expect([screen.getByTestId('lang0').textContent, screen.getByTestId('lang1').textContent]).toEqual(['العربية', 'English']);
  expect(screen.queryByTestId('lang_check0') !== null).toBe(rtl);
  expect(screen.queryByTestId('lang_check1') !== null).toBe(!rtl);
});

test.each([
  { rtl: false, tap: 'languageView0', forced: true, language: 'ar', preferred: 'Arabic' },
  { rtl: true, tap: 'languageView1', forced: false, language: 'en', preferred: 'English' },
])('the other language ($language): store, event, direction, profile, and the restart 100 ms later', async ({ rtl, tap, forced, language, preferred }) => {
  const analytics = setup(rtl);
  fireEvent.click(screen.getByTestId(tap));
  // One millisecond short of the 100 ms delay: the four earlier steps are recorded and the restart
  // is not. The single millisecond added further down reaches 100 and fires it.
  await act(() => vi.advanceTimersByTimeAsync(99));
  expect(order).toEqual(['store', 'event', 'direction', 'profile']);
  expect(storage.data.get('lastUpdateCache')).toBe('');
  expect(direction.forced).toBe(forced);
  const [name, params] = analytics.callsOf('appAnalytics', 'logEvent')[0] as [string, Record<string, unknown>];
  expect(name).toBe('zel_languagechanged');
  expect(params.language).toBe(language);
  expect(analytics.callsOf('engagement', 'profileSet')).toEqual([[{ PreferredLanguage: preferred }]]);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(order.at(-1)).toBe('restart');
  expect(direction.restarts).toBe(1);
});

test.each([
  { rtl: false, tap: 'languageView1' },
  { rtl: true, tap: 'languageView0' },
])('the current language changes nothing (rtl $rtl)', async ({ rtl, tap }) => {
  setup(rtl);
  fireEvent.click(screen.getByTestId(tap));
  // Far beyond the 100 ms delay, so a restart scheduled by mistake would have shown up in the
  // list.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(order).toEqual([]);
  expect(storage.data.get('lastUpdateCache')).toBe('12');
});

test('a store that rejects the write still switches', async () => {
  setup(false);
  // Replaced after setup, so this version takes the place of the recording one and no store step
  // is noted. The rejection is caught and logged in switchLanguage, which does not wait for the
  // write, so the restart still comes at 100 ms.
  storage.setItem = () => Promise.reject(new Error('disk full'));
  fireEvent.click(screen.getByTestId('languageView0'));
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(direction.restarts).toBe(1);
});
