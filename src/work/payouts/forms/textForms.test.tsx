/*
 * Takes the bank form's IBAN field through typing, leaving, entering again, saving and correcting,
 * and checks which message stands after each step.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { profileHarness, renderScreen } from '../../../profile/__fixtures__/profileHarness';
import type { WorkNavigation } from '../../routeParams';
import type { PaymentForm } from '../paymentTables';
import { QvBankPayment } from './textForms';

// Unmounts the form between cases, so the field's test id matches one element in the next.
afterEach(cleanup);

// The IBAN field left by the doctor tells of a wrong number at once, as Save would.
test.each([
  ['a failing checksum', 'GB82WEST12345698765431', 'Please enter a valid IBAN'],
  ['a wrong length for its country', 'GB82WEST1234569876543', 'Please enter a valid IBAN'],
  ['an empty field', '', 'This field is required'],
  ['a valid number, typed in groups', 'GB82 WEST 1234 5698 7654 32', null],
] as const)('leaving the IBAN field with %s', async (_name, text, message) => {
  // The valid number has 22 characters. The first case turns its last digit from 2 into 1, the
  // second drops that digit and leaves 21, and the last only adds spaces.
  const h = profileHarness();
  const form = React.createRef<PaymentForm>();
  renderScreen(
    h,
    <QvBankPayment
      ref={form}
      paymentDetails={{ beneficiary_name: 'Lina Haddad', bank_name: 'Arab Bank', swift_code: 'ARABJOAX', iban: 'x' }}
      disabled={false}
      navigation={h.navigation as unknown as WorkNavigation}
    />,
  );
  const input = screen.getByTestId('text_field_iban');
  await act(async () => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
  });
  // Typing alone must not raise the IBAN message.
  expect(screen.queryByText('Please enter a valid IBAN')).toBeNull();
  // The check on leaving runs in a microtask, so the awaited `act` is needed to let it finish
  // before the messages are read.
  await act(async () => void fireEvent.blur(input));
  // Looks the messages up afresh at each call and returns a list, so both showing at once would
  // fail too.
  const shown = () => ['Please enter a valid IBAN', 'This field is required'].filter((m) => screen.queryByText(m) !== null);
  expect(shown()).toEqual(message ? [message] : []);
  // Entered and left again untouched, and then saved: the message stays as it was.
  await act(async () => {
    fireEvent.focus(input);
    fireEvent.blur(input);
  });
  expect(shown()).toEqual(message ? [message] : []);
  // The other three fields hold acceptable texts, so the result depends on the IBAN alone.
  await act(async () => void expect(form.current!.validate()).toBe(message === null));
  expect(shown()).toEqual(message ? [message] : []);
  // Typing a valid number clears what leaving told.
  await act(async () => void fireEvent.change(input, { target: { value: 'GB82WEST12345698765432' } }));
  expect(screen.queryByText('Please enter a valid IBAN')).toBeNull();
});
