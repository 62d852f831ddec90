/*
 * Tests the older phone field through its ref and its labels: how a stored number is read, what
 * validation refuses, and how a country is chosen from the inline list or by the host. Each test
 * starts from a fresh harness.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { renderScreen, signinHarness, type SigninHarness } from '../__fixtures__/signinHarness';
import { QvMobileTextFieldNew } from './QvMobileTextFieldNew';

let h: SigninHarness;
beforeEach(() => {
  h = signinHarness();
});
afterEach(() => vi.useRealTimers());

test('the older field reads both parts as whole numbers and wants ASCII digits as typed', async () => {
  const ref = React.createRef<QvMobileTextFieldNew>();
  renderScreen(h, <QvMobileTextFieldNew ref={ref} value="+966 0501234567" />);
  await h.settle(0);
  // Reading "0501234567" as a whole number drops its leading zero, and the plus sign goes from the
  // code as well.
  expect(ref.current!.value()).toBe('966 501234567');
  expect(ref.current!.countryCode()).toBe('966');
  fireEvent.change(screen.getByLabelText('text_field_mobile_field_new_txt'), { target: { value: '٠٥٠١٢٣٤٥٦٧' } });
  // Starts as true, so the false expected below can only come from validate().
  let ok = true;
  act(() => {
    ok = ref.current!.validate();
  });
  expect(ok).toBe(false);
  expect(screen.getByLabelText('mob_error').textContent).toBe('Please check the entered value');
});

test('its button opens the inline list, whose row sets the country; a host may show the list itself', async () => {
  const ref = React.createRef<QvMobileTextFieldNew>();
  const view = renderScreen(h, <QvMobileTextFieldNew ref={ref} />);
  await h.settle(0);
  fireEvent.click(screen.getByLabelText('mobile_field_new_country_btn'));
  await h.settle(0);
  // Takes the second row; its label ends in the two-letter country code that the flag must show
  // afterwards.
  const row = screen.getAllByLabelText(/^mobile_field_new_country_[A-Z]{2}$/)[1];
  fireEvent.click(row);
  const iso2 = row.getAttribute('aria-label')!.slice(-2);
  expect(screen.getByLabelText('flag_' + iso2)).toBeTruthy();
  expect(screen.queryAllByLabelText(/^mobile_field_new_country_[A-Z]{2}$/)).toHaveLength(0);
  view.unmount();
  const onPress = vi.fn();
  renderScreen(h, <QvMobileTextFieldNew onPress={onPress} />);
  fireEvent.click(screen.getByLabelText('mobile_field_new_country_btn'));
  // With onPress given, the host receives an array and a function to work with.
  expect(onPress).toHaveBeenCalledWith(expect.any(Array), expect.any(Function));
});
