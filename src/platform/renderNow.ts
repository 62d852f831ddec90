import { flushSync } from 'react-dom';

/**
 * Makes a state update and draws it before the page handles any other input:
 * a view that moves or gives way to another must not do so in the middle of
 * a press that began after the update was asked for.
 */
export function renderNow(update: () => void): void {
  flushSync(update);
}
