/*
 * Exercises the session-reading hook with a fake session whose promises the test settles by hand,
 * so answers can land in whatever order a case needs. Rendering starts the read, the test settles
 * an entry of `calls`, and `flush` lets the hook's promise chain and state updates finish before
 * the assertions. Those look at the returned state, the callbacks, the recorded loader operations
 * and the log trail. The last case swaps the recording loader for the real one inside a small
 * screen.
 */
import React, { useRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Langs } from '../../core/langs';
import { logTrack } from '../../core/log';
import { QvLoader } from '../form/QvLoader';
import { useSessionRead, type ReadLoader } from './useSessionRead';

type Read = { ok: true; n: number } | { ok: false; response: { code: number } };

/** A session call whose answers the test hands out, one per call, in any order. */
function session() {
  const calls: Array<{ args: unknown[]; answer: (r: Read) => void; fail: (e: unknown) => void }> = [];
  const read = vi.fn(
    (...args: unknown[]) =>
      new Promise<Read>((answer, fail) => {
        // A promise runs its executor at once, so the entry is in `calls` by the time `read`
        // returns and a test can use `calls[0]` right after rendering.
        calls.push({ args, answer, fail });
      }),
  );
  return { read, calls };
}

/**
 * Records the loader operations as strings in call order, so one array comparison checks both
 * which ones ran and that none ran twice.
 */
function fakeLoader() {
  const ops: string[] = [];
  const loader: ReadLoader = {
    show: (blind, white) => ops.push(`show(${String(blind)},${String(white)})`),
    showReload: () => ops.push('showReload'),
    hide: () => ops.push('hide'),
  };
  return { ref: { current: loader }, ops };
}

/**
 * An empty async act waits for queued promise callbacks and the renders they cause. Without it the
 * assertions would still see the state from before the answer.
 */
const flush = () => act(async () => {});

describe('useSessionRead', () => {
  test('reads with its arguments, then drives the loader from spinner to hidden', async () => {
    const { read, calls } = session();
    const loader = fakeLoader();
    const onReady = vi.fn();
    const { result } = renderHook(() => useSessionRead(read, ['week', 1] as const, { loader: loader.ref, whiteColorMode: true, onReady }));
    expect(result.current.state).toBe('loading');
    expect(calls[0].args).toEqual(['week', 1]);
    // `blindMode` was not given and defaults to false; only the white flag comes from the options.
    expect(loader.ops).toEqual(['show(false,true)']);
    calls[0].answer({ ok: true, n: 7 });
    await flush();
    expect(result.current).toMatchObject({ state: 'ready', value: { ok: true, n: 7 } });
    expect(onReady).toHaveBeenCalledTimes(1);
    // A single `show`, because the first run of the read keeps the existing loading state object
    // and the loader effect runs only when that object changes.
    expect(loader.ops).toEqual(['show(false,true)', 'hide']);
  });

  test('a failed answer shows the retry view; retry asks again and a success hides it', async () => {
    const { read, calls } = session();
    const loader = fakeLoader();
    const onFailed = vi.fn();
    const { result } = renderHook(() => useSessionRead(read, [], { loader: loader.ref, onFailed }));
    calls[0].answer({ ok: false, response: { code: 500 } });
    await flush();
    expect(result.current).toMatchObject({ state: 'failed', response: { code: 500 } });
    expect(onFailed).toHaveBeenCalledWith({ response: { code: 500 }, error: undefined });
    expect(loader.ops).toEqual(['show(false,false)', 'showReload']);

    // Retry raises the run counter, which reruns the read effect; act flushes that effect, so the
    // second call is already recorded below.
    act(() => result.current.retry());
    expect(result.current.state).toBe('loading');
    expect(calls).toHaveLength(2);
    calls[1].answer({ ok: true, n: 2 });
    await flush();
    expect(result.current).toMatchObject({ state: 'ready', value: { n: 2 } });
    expect(loader.ops).toEqual(['show(false,false)', 'showReload', 'show(false,false)', 'hide']);
  });

  // The first row hands the fake session through, and the test rejects its promise. The second
  // throws synchronously without touching the fake, so `calls` stays empty and the optional
  // chaining on `calls[0]` is needed. The hook turns that throw into a rejected promise, so both
  // rows end on the same path.
  test.each([
    ['rejects', (read: () => Promise<Read>) => read],
    [
      'throws before it returns',
      () => () => {
        throw new Error('boom');
      },
    ],
  ])('a session that %s counts as failed, with a trail entry and no unhandled rejection', async (_, make) => {
    const { read, calls } = session();
    const loader = fakeLoader();
    const call = make(read);
    const { result } = renderHook(() => useSessionRead(call, [], { loader: loader.ref }));
    calls[0]?.fail(new Error('boom'));
    await flush();
    expect(result.current).toMatchObject({ state: 'failed', error: new Error('boom') });
    expect(loader.ops.at(-1)).toBe('showReload');
    expect(logTrack.some((e) => e.type === 'session_read_failed')).toBe(true);
  });

  test('a screen handler that throws on the answer leaves a trail entry, not an unhandled rejection', async () => {
    const { read, calls } = session();
    const onReady = () => {
      throw new Error('handler');
    };
    const { result } = renderHook(() => useSessionRead(read, [], { onReady }));
    calls[0].answer({ ok: true, n: 1 });
    await flush();
    // The state is set before the handler runs, so a throwing handler can't undo it; the last
    // catch of the chain logs the error.
    expect(result.current.state).toBe('ready');
    expect(logTrack.some((e) => e.type === 'session_read_handler_failed')).toBe(true);
  });

  test('a newer call overtakes an older one: the older answer, arriving last, changes nothing', async () => {
    const { read, calls } = session();
    const onReady = vi.fn();
    const { result, rerender } = renderHook(({ period }) => useSessionRead(read, [period], { onReady }), { initialProps: { period: 'day' } });
    rerender({ period: 'week' });
    expect(calls.map((c) => c.args[0])).toEqual(['day', 'week']);
    // The answers land in reverse. Call 2 holds the newest token and counts; call 1 then finds its
    // token 1 unequal to the current 2 and is dropped, so its failure never replaces the ready
    // value.
    calls[1].answer({ ok: true, n: 2 });
    await flush();
    calls[0].answer({ ok: false, response: { code: 500 } });
    await flush();
    expect(result.current).toMatchObject({ state: 'ready', value: { n: 2 } });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('equal arguments in a new array ask nothing again; a retry while loading drops the older call', async () => {
    const { read, calls } = session();
    const { result, rerender } = renderHook(({ period }) => useSessionRead(read, [period]), { initialProps: { period: 'day' } });
    // This render builds a new array, but its elements match by Object.is, so the hook keeps the
    // array it held and the read effect doesn't rerun.
    rerender({ period: 'day' });
    expect(calls).toHaveLength(1);
    act(() => result.current.retry());
    expect(calls).toHaveLength(2);
    calls[0].answer({ ok: true, n: 1 });
    await flush();
    // The retry made call 2 the newest, so the answer to call 1 leaves the state at loading.
    expect(result.current.state).toBe('loading');
    calls[1].answer({ ok: true, n: 2 });
    await flush();
    expect(result.current).toMatchObject({ state: 'ready', value: { n: 2 } });
  });

  test('an answer after the screen has gone is a no-op', async () => {
    const { read, calls } = session();
    const loader = fakeLoader();
    const onReady = vi.fn();
    const onFailed = vi.fn();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderHook(() => useSessionRead(read, [], { loader: loader.ref, onReady, onFailed }));
    unmount();
    calls[0].answer({ ok: true, n: 1 });
    await flush();
    expect(onReady).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    // Only the initial `show`: after unmounting, an answer reaches neither the state nor the
    // loader, so there is no `hide`.
    expect(loader.ops).toEqual(['show(false,false)']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a plain value is ready as it comes, null included', async () => {
    // An id of 0 gives null and 3 gives [3]. Neither is an object with `ok: false`, so both count
    // as ready values.
    const read = vi.fn(async (id: number) => (id > 0 ? [id] : null));
    const { result, rerender } = renderHook(({ id }) => useSessionRead(read, [id]), { initialProps: { id: 0 } });
    await flush();
    expect(result.current).toMatchObject({ state: 'ready', value: null });
    rerender({ id: 3 });
    await flush();
    expect(result.current).toMatchObject({ state: 'ready', value: [3] });
  });

  test("drives a screen's QvLoader: its Retry asks again and the figures show once it is hidden", async () => {
    Langs.install({ connectionFailedError: { en: 'Connection Error', ar: '' }, connectionFailedRetry: { en: 'Retry', ar: '' } }, () => false);
    const { read, calls } = session();
    function Screen() {
      // React attaches this ref before it runs the screen's effects, so the hook already finds the
      // loader when it first calls `show`.
      const loader = useRef<QvLoader>(null);
      const r = useSessionRead(read, ['week'], { loader, whiteColorMode: true });
      return (
        <>
          <Text>{r.state === 'ready' && r.value.ok ? 'figures ' + r.value.n : ''}</Text>
          <QvLoader ref={loader} visible onReload={r.retry} />
        </>
      );
    }
    render(<Screen />);
    const overlay = () => screen.getByTestId('qv_loader');
    expect(overlay().style.backgroundColor).toBe('rgb(255, 255, 255)');
    calls[0].answer({ ok: false, response: { code: 500 } });
    await flush();
    fireEvent.click(screen.getByText('Retry'));
    expect(calls).toHaveLength(2);
    expect(screen.queryByText('Retry')).toBeNull();
    calls[1].answer({ ok: true, n: 4 });
    await flush();
    expect(screen.getByText('figures 4')).toBeTruthy();
    // The hidden overlay stays mounted, so the test checks its attribute rather than its absence.
    expect(overlay().getAttribute('aria-hidden')).toBe('true');
  });
});
