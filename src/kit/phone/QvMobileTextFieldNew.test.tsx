/*
 * Exercises the older phone field: how it reads and validates a number, and the two ways its
 * country button can work. Without a host callback the button toggles an inline list; with one it
 * hands over the countries and a setter and draws no list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import React from 'react';
import { renderScreen, signinHarness, type SigninHarness } from '../../signin/__fixtures__/signinHarness';
import { QvMobileTextFieldNew } from './QvMobileTextFieldNew';

let h: SigninHarness;
beforeEach(() => {
  // Fake timers at a fixed clock (the harness): the country detection and the list settle without real time.
  h = signinHarness();
});
afterEach(() => vi.useRealTimers());

/**
 * Two capitals at the end match country rows but not the button, whose id shares the prefix and
 * ends in "btn".
 */
const ROW = /^mobile_field_new_country_[A-Z]{2}$/;

test('the older field reads both parts as whole numbers and wants ASCII digits as typed', async () => {
  const ref = React.createRef<QvMobileTextFieldNew>();
  renderScreen(h, <QvMobileTextFieldNew ref={ref} value="+966 0501234567" />);
  await h.settle(0);
  // The digits are read as a number, so 0501234567 comes out as 501234567.
  expect(ref.current!.value()).toBe('966 501234567');
  expect(ref.current!.countryCode()).toBe('966');
  // Ten digits are within the allowed length, so the failure below comes from the digits not being
  // ASCII.
  fireEvent.change(screen.getByTestId('text_field_mobile_field_new_txt'), { target: { value: '٠٥٠١٢٣٤٥٦٧' } });
  let ok = true;
  act(() => {
    ok = ref.current!.validate();
  });
  expect(ok).toBe(false);
  expect(screen.getByTestId('mob_error').textContent).toBe('Please check the entered value');
});

test('its button opens the inline list, whose row sets the country and closes it', async () => {
  const view = renderScreen(h, <QvMobileTextFieldNew />);
  await h.settle(0);
  await act(async () => fireEvent.click(screen.getByTestId('mobile_field_new_country_btn')));
  await h.settle(0);
  // Only the rows the list has drawn are looked at, not the whole document.
  const row = within(view.container).getAllByTestId(ROW)[1];
  // The row's id ends in its two-letter country code, which also names the flag expected on the
  // button.
  const iso2 = row.getAttribute('data-testid')!.slice(-2);
  await act(async () => fireEvent.click(row));
  expect(screen.getByTestId('flag_' + iso2)).toBeTruthy();
  expect(within(view.container).queryAllByTestId(ROW)).toHaveLength(0);
});

test('a host that shows the countries itself gets the list and the setter instead', async () => {
  const onPress = vi.fn();
  renderScreen(h, <QvMobileTextFieldNew onPress={onPress} />);
  await h.settle(0);
  await act(async () => fireEvent.click(screen.getByTestId('mobile_field_new_country_btn')));
  expect(onPress).toHaveBeenCalledWith(expect.any(Array), expect.any(Function));
  expect(screen.queryAllByTestId(ROW)).toHaveLength(0);
});
