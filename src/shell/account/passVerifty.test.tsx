/*
 * Follows the flag through a plain listener and a rendered view that subscribe separately.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, expect, test, vi } from 'vitest';
import { Constants } from '../../core/constants';
import { onPassVerifty, passVerifty, setPassVerifty, usePassVerifty } from './passVerifty';

afterEach(() => setPassVerifty(false));

test('the flag is written in one place, heard on every change and only then, and redraws a view that reads it', () => {
  Constants.passVerifty = undefined;
  const heard = vi.fn();
  const off = onPassVerifty(heard);
  function Flag() {
    return <Text testID="flag">{String(usePassVerifty())}</Text>;
  }
  const view = render(<Flag />);
  expect(view.getByTestId('flag').textContent).toBe('false');

  act(() => setPassVerifty(false));
  // An unset flag reads as false, so writing false stores the value but calls nobody.
  expect([heard.mock.calls.length, Constants.passVerifty]).toEqual([0, false]);
  act(() => setPassVerifty(true));
  act(() => setPassVerifty(true));
  // Two writes of true make one call, as the second changes nothing.
  expect([heard.mock.calls.length, passVerifty(), view.getByTestId('flag').textContent]).toEqual([1, true, 'true']);

  off();
  act(() => setPassVerifty(false));
  // Stopping the plain listener leaves the view's own subscription working: the count stays at 1
  // while the text changes.
  expect([heard.mock.calls.length, view.getByTestId('flag').textContent]).toEqual([1, 'false']);
});
