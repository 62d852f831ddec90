import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, signinHarness, type SigninHarness } from '../__fixtures__/signinHarness';
import { QvVerifyMobile } from './QvVerifyMobile';

let h: SigninHarness;
beforeEach(() => {
  h = signinHarness();
});
afterEach(() => vi.useRealTimers());

test('the older body counts in memory, checks its one field and empties it on failure', async () => {
  const onVerifyPinCode = vi.fn((_l: unknown, _c: string, onError: (t: string) => void) => onError('Wrong code'));
  renderScreen(h, <QvVerifyMobile mobile="962 791234567" resendTime={3} onVerifyPinCode={onVerifyPinCode} />);
  await h.settle(0);
  const resend = () => screen.getByLabelText('plain_btn_resend').textContent?.replace(/\s/g, '');
  expect(resend()).toBe('Resendpincodein:3second');
  fireEvent.click(screen.getByLabelText('btn_continue'));
  await h.settle(0);
  expect(screen.getByLabelText('text_field_error_pin_code').textContent).toBe('This field is required');
  fireEvent.change(screen.getByLabelText('text_field_pin_code'), { target: { value: '١٢٣٤' } });
  fireEvent.click(screen.getByLabelText('btn_continue'));
  await h.settle(0);
  expect(onVerifyPinCode.mock.calls[0][1]).toBe('1234');
  expect(screen.getByLabelText('text_field_error_pin_code').textContent).toBe('Wrong code');
  expect((screen.getByLabelText('text_field_pin_code') as HTMLInputElement).value).toBe('');
  await h.settle(3000);
  expect(resend()).toBe('Resendpincode');
});
