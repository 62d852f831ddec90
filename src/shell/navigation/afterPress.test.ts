/*
 * Checks when work handed to afterPressDrawn runs: at once outside a user's press, or after the
 * press has been drawn when asked for inside one. A press is simulated through window.event, which
 * duringUserPress sets for the length of a callback, and frames pass by hand on fake timers. The
 * cases also cover repeated keys, the order of waiting work, and work that throws.
 */
import { act } from '@testing-library/react';
import { afterPressDrawn, inUserPress, pressPending } from './afterPress';
import { duringUserPress, frameDrawn, FRAME_TIMERS } from './__fixtures__/userPress';

// Fakes just the timeout and animation frame functions named in FRAME_TIMERS, so a test decides
// when a frame passes.
beforeEach(() => vi.useFakeTimers(FRAME_TIMERS));
afterEach(() => vi.useRealTimers());

describe('afterPressDrawn', () => {
  test('outside a press by the user (a timer, a scripted event) the work runs at once', () => {
    const task = vi.fn();
    expect(inUserPress()).toBe(false);
    expect(afterPressDrawn(task, 'k')).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    // A click made by script: the type matches a press but isTrusted is false, so the work must
    // not wait. The property is configurable so that it can be deleted again below.
    Object.defineProperty(window, 'event', { configurable: true, get: () => ({ type: 'click', isTrusted: false }) });
    afterPressDrawn(task, 'k');
    delete (window as unknown as { event?: unknown }).event;
    expect(task).toHaveBeenCalledTimes(2);
  });

  test.each(['click', 'pointerup', 'touchend', 'keyup'])('during a user %s the work waits for the frame that shows the press', (type) => {
    const task = vi.fn();
    duringUserPress(() => afterPressDrawn(task), type);
    expect(task).not.toHaveBeenCalled();
    // One frame is not enough, as the work would then run before the press is visible. It takes
    // the following frame and the task queued from it.
    act(() => vi.advanceTimersToNextFrame());
    expect(task).not.toHaveBeenCalled();
    frameDrawn();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a second press with the same key while the first waits is dropped; other presses keep their order', () => {
    const order: string[] = [];
    duringUserPress(() => {
      expect(afterPressDrawn(() => order.push('back'), 'back')).toBe(true);
      expect(afterPressDrawn(() => order.push('open'), 'open')).toBe(true);
    });
    // The key back is still waiting, so this call returns false and its function never runs; the
    // open key did not clash with it.
    expect(duringUserPress(() => afterPressDrawn(() => order.push('back again'), 'back'))).toBe(false);
    expect(pressPending('back')).toBe(true);
    frameDrawn();
    expect(order).toEqual(['back', 'open']);
    expect(pressPending('back')).toBe(false);
    // Once the first has run, the same key is a new press.
    duringUserPress(() => afterPressDrawn(() => order.push('back'), 'back'));
    frameDrawn();
    expect(order).toEqual(['back', 'open', 'back']);
  });

  test("a move asked outside a press while a press's move waits is made after it (an answer that came in between)", () => {
    const order: string[] = [];
    duringUserPress(() => afterPressDrawn(() => order.push('back from the terms'), 'back'));
    // The registration's answer opens the next screen before the press's frame is drawn.
    expect(afterPressDrawn(() => order.push('open the code screen'), 'open')).toBe(true);
    // The same key is accepted twice here, unlike in a press: calls from outside a press join the
    // queue without being dropped as repeats, and both run in order.
    expect(afterPressDrawn(() => order.push('open the code screen again'), 'open')).toBe(true);
    expect(order).toEqual([]);
    frameDrawn();
    expect(order).toEqual(['back from the terms', 'open the code screen', 'open the code screen again']);
    // Nothing waits any more: outside a press the work runs at once again.
    afterPressDrawn(() => order.push('later'));
    expect(order.at(-1)).toBe('later');
  });

  test('a press whose work fails leaves the ones after it to run, and the failure is still raised', () => {
    const after = vi.fn();
    duringUserPress(() => {
      afterPressDrawn(() => {
        throw new Error('broken');
      });
      afterPressDrawn(after);
    });
    frameDrawn();
    expect(after).toHaveBeenCalledTimes(1);
    // The error is not thrown while the queue is being worked through, which would stop the work
    // behind it. It comes out of a timer still pending after frameDrawn, so running that timer
    // raises it here.
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken');
  });

  test('without frames (a page gone to the background) the work still runs', () => {
    const task = vi.fn();
    duringUserPress(() => afterPressDrawn(task));
    act(() => vi.advanceTimersByTime(600));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
