/*
 * Drives the code-entry body's resend countdown through late ticks, a second mounted entry and
 * slow device stores, checking the text drawn on screen. Time moves through the harness, and each
 * expected figure follows from an anchor set one second after the start, so a 60 second wait still
 * reads 60 at its first tick.
 */
import { act, screen } from '@testing-library/react';
import React from 'react';
import { installPlatform } from '../../platform/registry';
import { fakeAsyncStorage, type AsyncStorage } from '../../platform/storage/asyncStorage';
import { renderScreen, signinHarness, type SigninHarness } from '../__fixtures__/signinHarness';
import { CodeEntryBody } from './codeEntryBody';
import { INTERVAL_TIME_KEY, type CodeEntryProps } from './codeEntry';

let h: SigninHarness;
beforeEach(() => {
  h = signinHarness();
});
afterEach(() => vi.useRealTimers());

/**
 * Null once the countdown text gives way to the resend button. The query throws on two matches, so
 * the test with two entries collects the texts itself.
 */
const countdown = () => screen.queryByTestId('resend_countdown_txt')?.textContent ?? null;

function mount(props: CodeEntryProps = {}) {
  const ref = React.createRef<CodeEntryBody>();
  renderScreen(h, <CodeEntryBody ref={ref} mobile="962 791234567" {...props} />);
  return ref;
}

/** A device store whose operations finish late: each one `delay(op)` ms after it was asked for, so they may finish out of order. */
function lateStorage(delay: (op: 'get' | 'set' | 'remove') => number) {
  const inner = fakeAsyncStorage();
  // The operation itself runs when its delay ends, so a slow removal could wipe an anchor written
  // after it was asked for.
  const late = <T,>(ms: number, f: () => Promise<T>) => new Promise<T>((resolve) => setTimeout(() => resolve(f()), ms));
  const store: AsyncStorage = {
    ...inner,
    getItem: (k) => late(delay('get'), () => inner.getItem(k)),
    setItem: (k, v) => late(delay('set'), () => inner.setItem(k, v)),
    removeItem: (k) => late(delay('remove'), () => inner.removeItem(k)),
  };
  installPlatform({ asyncStorage: store });
  return inner;
}

describe('the resend countdown reaches zero whatever the timing', () => {
  test('a first tick that runs long after the start (a sleeping or busy device) counts the time it slept', async () => {
    mount({ resendTime: 60 });
    await h.settle(0);
    expect(countdown()).toBe('Resend pincode in: 60 second');
    // No tick ran yet when the clock jumps two minutes.
    vi.setSystemTime(Date.now() + 120_000);
    // The tick lands 121 s after the start with its anchor at 1 s: 60 - 120 is below zero and is
    // drawn as 0.
    await h.settle(1000);
    await h.settle(1000);
    expect(countdown()).toBeNull();
    expect(screen.getByTestId('plain_btn_resend')).toBeTruthy();
  });

  test('another code entry ending on the same device key does not restart this one', async () => {
    mount({ resendTime: 60 });
    mount({ resendTime: 5 });
    await h.settle(10_000);
    const shown = screen.getAllByTestId('resend_countdown_txt').map((n) => n.textContent);
    // Anchored at 1 s and read at 10 s: 60 - 9 = 51, though the shorter countdown removed the
    // shared key at 6 s.
    expect(shown).toEqual(['Resend pincode in: 51 second']);
    await h.settle(51_000);
    expect(screen.queryAllByTestId('resend_countdown_txt')).toHaveLength(0);
  });

  test.each([
    ['the removal of the older countdown finishes last', { get: 10, set: 10, remove: 1500 }],
    ['reads finish last', { get: 1800, set: 10, remove: 10 }],
    ['writes finish last', { get: 10, set: 2500, remove: 10 }],
  ])('a resend counts from its own start when %s', async (_name, ms) => {
    const store = lateStorage((op) => ms[op]);
    const ref = mount({ resendTime: 30 });
    await h.settle(12_000);
    act(() => ref.current!.initResendTime(60));
    for (let s = 1; s <= 20; s++) {
      await h.settle(1000);
      // With no countdown drawn this is NaN, which fails both bounds.
      const left = Number(/(\d+) second/.exec(countdown() ?? '')?.[1]);
      // Never the older countdown's figure, never back up to the full wait once it has moved.
      expect(left).toBeGreaterThanOrEqual(60 - s - 1);
      expect(left).toBeLessThanOrEqual(60);
    }
    // 20 s after the resend the figure is 60 - 19 = 41.
    expect(countdown()).toMatch(/Resend pincode in: 4[0-2] second/);
    await h.settle(45_000);
    expect(countdown()).toBeNull();
    expect(screen.getByTestId('plain_btn_resend')).toBeTruthy();
    // Leaves time for the removal queued at the end to finish in the slow store.
    await h.settle(5000);
    expect(store.data.has(INTERVAL_TIME_KEY)).toBe(false);
  });
});
