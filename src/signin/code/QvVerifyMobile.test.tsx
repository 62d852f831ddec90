/*
 * Pins down the single-field code entry: the countdown follows timer ticks instead of the clock,
 * and the field is checked before the host's callback runs. Timers fire only as `settle` advances
 * them, so each 1000 ms settled is one tick.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen, signinHarness, type SigninHarness } from '../__fixtures__/signinHarness';
import { QvVerifyMobile } from './QvVerifyMobile';

let h: SigninHarness;
beforeEach(() => {
  // The harness runs on fake timers at a fixed clock: nothing here waits for real time.
  h = signinHarness();
});
afterEach(() => vi.useRealTimers());

/** The resend button's words, joined without blanks. */
const resendText = () => screen.getByTestId('plain_btn_resend').textContent?.replace(/\s/g, '');

test('the older body counts down in memory, one a tick, whatever the clock says', async () => {
  renderScreen(h, <QvVerifyMobile mobile="962 791234567" resendTime={3} />);
  // Lets the work of mounting finish without spending a tick.
  await h.settle(0);
  expect(resendText()).toBe('Resendpincodein:3second');
  // The clock jumping ahead (the app in the background) does not lower the count.
  vi.setSystemTime(Date.now() + 60_000);
  await h.settle(1000);
  expect(resendText()).toBe('Resendpincodein:2second');
  // Two more ticks take 2 down to 0, where the label loses its count.
  await h.settle(2000);
  expect(resendText()).toBe('Resendpincode');
});

test('the older body checks its one field, and a failure empties it and shows the text on it', async () => {
  // This host reports a failure at once through its third argument, so the whole error path runs
  // within the click.
  const onVerifyPinCode = vi.fn((_l: unknown, _c: string, onError: (t: string) => void) => onError('Wrong code'));
  renderScreen(h, <QvVerifyMobile mobile="962 791234567" onVerifyPinCode={onVerifyPinCode} />);
  await h.settle(0);
  await act(async () => fireEvent.click(screen.getByTestId('btn_continue')));
  expect(screen.getByTestId('text_field_error_pin_code').textContent).toBe('This field is required');
  expect(onVerifyPinCode).not.toHaveBeenCalled();
  // Arabic-Indic digits; the host must receive them as ASCII '1234'.
  fireEvent.change(screen.getByTestId('text_field_pin_code'), { target: { value: '١٢٣٤' } });
  await act(async () => fireEvent.click(screen.getByTestId('btn_continue')));
  expect(onVerifyPinCode.mock.calls[0][1]).toBe('1234');
  expect(screen.getByTestId('text_field_error_pin_code').textContent).toBe('Wrong code');
  // The wrong code must be gone while the message about it stays.
  expect((screen.getByTestId('text_field_pin_code') as HTMLInputElement).value).toBe('');
});
