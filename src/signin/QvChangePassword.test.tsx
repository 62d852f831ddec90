/*
 * Runs the password-reset form against a service answered by the harness. The set-up renders a new
 * form with a route that answers 200, and the tests then type an address, send it, let the
 * requests settle and read what was sent and what alerts were shown. The refusal test can change
 * the answer after rendering because the form sends nothing until the button is pressed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, signinHarness, type SigninHarness } from './__fixtures__/signinHarness';
import { QvChangePassword } from './QvChangePassword';

let h: SigninHarness;
beforeEach(() => {
  h = signinHarness({ routes: { 'POST members/forgot-password': [200, {}] } });
  renderScreen(h, <QvChangePassword navigation={h.navigation} />);
});
afterEach(() => vi.useRealTimers());

const field = () => screen.getByTestId('text_field_email');

test('the button and the return key file the same request; the doctor stays with the address in the field', async () => {
  fireEvent.change(field(), { target: { value: 'lina@example.org' } });
  fireEvent.click(screen.getByTestId('btn_change_password'));
  await h.settleRequests();
  // The first request has to settle before this key press: the form ignores a send while another
  // is running, so without the wait one request would be recorded instead of two.
  fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
  await h.settleRequests();
  const sent = h.sentTo('POST members/forgot-password');
  // The undefined authorization pins that the request carries no bearer.
  expect(sent.map((r) => [r.body, r.authorization])).toEqual([
    [{ email: 'lina@example.org' }, undefined],
    [{ email: 'lina@example.org' }, undefined],
  ]);
  expect(h.alerts().shown.map((a) => a.message)).toEqual(['Your request has been sent successfully, please check your email.', 'Your request has been sent successfully, please check your email.']);
  expect((field() as HTMLInputElement).value).toBe('lina@example.org');
  expect(h.navigation.goBack).not.toHaveBeenCalled();
});

test('an invalid address shows its message and sends nothing', async () => {
  fireEvent.change(field(), { target: { value: 'lina@' } });
  fireEvent.click(screen.getByTestId('btn_change_password'));
  // A full second passes so that a request sent late would still be counted below.
  await h.settle(1000);
  expect(screen.getByTestId('text_field_error_email').textContent).toBe('Please check your Email!');
  expect(h.sent()).toHaveLength(0);
});

test('a refused request shows the server text in an alert', async () => {
  h.answer({ 'POST members/forgot-password': [422, [{ field: 'email', message: 'There is no user with this email address.' }]] });
  fireEvent.change(field(), { target: { value: 'nobody@example.org' } });
  fireEvent.click(screen.getByTestId('btn_change_password'));
  await h.settleRequests();
  // The refusal's text arrives as the alert's title, whereas the success text is passed as the
  // body under an empty title.
  expect(h.alerts().last()?.title).toBe('There is no user with this email address.');
});
