import { act } from '@testing-library/react';

/** Runs `fn` as the page would inside a press by the user's finger (a trusted input event being handled). */
export function duringUserPress<T>(fn: () => T, type = 'click'): T {
  Object.defineProperty(window, 'event', { configurable: true, get: () => ({ type, isTrusted: true }) });
  try {
    return fn();
  } finally {
    delete (window as unknown as { event?: unknown }).event;
  }
}

/** With fake frames and timers: the frame that shows a press, the next one, and the task queued from there. */
export function frameDrawn(): void {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

/** The timers the press waits on, faked. */
export const FRAME_TIMERS = {
  toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] as ('setTimeout' | 'clearTimeout' | 'requestAnimationFrame' | 'cancelAnimationFrame')[],
};
