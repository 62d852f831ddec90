/*
 * Drives the mobile field through the sign-in harness, acting on the rendered input and buttons
 * and reading results back through the component's ref. The cases follow a number from typing or a
 * stored value to the text handed to the host, and a country from its possible sources: default,
 * detection, stored number, picker. Detection and the country table arrive asynchronously, so most
 * tests settle the harness before they assert. The last test calls the splitting function
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { getAllCountries } from '../../core/countries/lookup';
import { _forgetCountryLookupForTests } from '../../core/countries/lookupLoader';
import { renderScreen, signinHarness, type SigninHarness } from '../../signin/__fixtures__/signinHarness';
import { splitStoredNumber } from './mobileNumber';
import { QvMobileTextField } from './QvMobileTextField';

let h: SigninHarness;
beforeEach(() => {
  h = signinHarness();
  // Detection answers from this constant, and it starts when the field mounts, so a test that
  // wants another country must set it before mounting. With JO, detection agrees with the built-in
  // default 962.
  Constants.COUNTRY_CODE = 'JO';
});
afterEach(() => {
  Constants.COUNTRY_CODE = 'JO';
  vi.useRealTimers();
});

/**
 * Extra props are spread last, so a test can replace even the navigation.
 */
function mount(props: React.ComponentProps<typeof QvMobileTextField> = {}) {
  const ref = React.createRef<QvMobileTextField>();
  renderScreen(h, <QvMobileTextField ref={ref} navigation={h.navigation} {...props} />);
  return ref;
}

const input = () => screen.getByTestId('text_field_mobile_field_txt') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

test('the number form keeps a leading 0 and turns Arabic-Indic digits into ASCII ones', async () => {
  const field = mount();
  await h.settle();
  type('٠٧٩١٢٣٤٥٦٧');
  expect(input().value).toBe('0791234567');
  let ok = false;
  act(() => {
    ok = field.current!.validate();
  });
  expect(ok).toBe(true);
  // Only the dialling code is read as a whole number; the digits pass through as text, which is
  // why the 0 after the blank survives.
  expect(field.current!.value()).toBe('962 0791234567');
  expect(field.current!.mobileNumber()).toBe('0791234567');
  expect(field.current!.countryCode()).toBe('962');
});

test('a failing number shows the message under the row and goes once the text is valid', async () => {
  const field = mount();
  await h.settle();
  // Five digits fall short of the rule's minimum of seven; the seven typed further down are the
  // shortest text that passes.
  type('12345');
  let ok = true;
  act(() => {
    ok = field.current!.validate();
  });
  expect(ok).toBe(false);
  expect(screen.getByTestId('mobile_field_error').textContent).toBe('Please check the entered value');
  // No second validate call is made here: the input itself reports the cleared error, and the row
  // under it is drawn only while the error text is not empty.
  type('1234567');
  await h.settle();
  expect(screen.queryByTestId('mobile_field_error')).toBeNull();
});

test('the detected country replaces the default, but never a country named by the given value', async () => {
  Constants.COUNTRY_CODE = 'EG';
  const detected = mount();
  await h.settle();
  expect(detected.current!.countryCode()).toBe('20');
  expect(screen.getByTestId('flag_EG')).toBeTruthy();
});

test('a stored number gets its country from its dialling code and passes unchanged', async () => {
  // The device says EG while the number says 966. Splitting the number marks the country as fixed,
  // so the detected 20 must not show up in the value.
  Constants.COUNTRY_CODE = 'EG';
  const field = mount({ value: '966 0501234567' });
  await h.settle();
  expect(input().value).toBe('0501234567');
  expect(field.current!.validate()).toBe(true);
  expect(field.current!.value()).toBe('966 0501234567');
});

test('until the country table has loaded, a given number is held as given and its digits cannot be typed over', async () => {
  Constants.COUNTRY_CODE = 'EG';
  // Dropping the loaded table makes the constructor start in the waiting state, which it enters
  // only when a value is given and the table is absent.
  _forgetCountryLookupForTests();
  const field = mount({ value: '966 0501234567' });
  expect(input().readOnly).toBe(true);
  // While waiting, the value is the trimmed prop itself, and the local digits are what follows the
  // first blank: "966" is cut off and the rest trimmed.
  expect([field.current!.value(), field.current!.mobileNumber()]).toEqual(['966 0501234567', '0501234567']);
  await h.settle();
  expect(input().readOnly).toBe(false);
  // Once the table is here the input gets a new key and mounts again; its default value is read at
  // mount, so the split digits would not appear otherwise.
  expect(input().value).toBe('0501234567');
  expect(field.current!.value()).toBe('966 0501234567');
  expect(screen.getByTestId('flag_SA')).toBeTruthy();
});

test('a stored number with no known dialling code is not shown', async () => {
  // No packaged code begins this text, so the split gives null: the digits stay empty and the
  // country is left to the default and detection.
  const field = mount({ value: '999999 1234567' });
  await h.settle();
  expect(input().value).toBe('');
  expect(field.current!.countryCode()).toBe('962');
});

test('the country button opens the picker, whose answer becomes the flag and the code of that field only', async () => {
  const first = React.createRef<QvMobileTextField>();
  const second = React.createRef<QvMobileTextField>();
  const view = renderScreen(
    h,
    <>
      <QvMobileTextField ref={first} navigation={h.navigation} />
      <QvMobileTextField ref={second} navigation={h.navigation} />
    </>,
  );
  await h.settle();
  const buttons = screen.getAllByTestId('mobile_field_flag_btn');
  fireEvent.click(buttons[0]);
  // Both pickers are open before either answers, so two listeners wait on the same bus event and
  // only the request id can tell them apart.
  fireEvent.click(buttons[1]);
  await h.settle();
  expect(h.navigation.navigate).toHaveBeenCalledWith('QvSelectCountry', expect.objectContaining({ supportedCountries: expect.any(Array) }));
  // Calls are recorded in click order, so the first id belongs to the first field.
  const [mine, other] = h.navigation.navigate.mock.calls.map((c: unknown[]) => (c[1] as { requestId: string }).requestId);
  expect(mine).not.toBe(other);
  // The picker sends the code as a number; the field holds it as text, hence '971' below.
  act(() => EventBus.emit('countryPicked', { requestId: mine, country: { id: 1, iso2: 'AE', countryCode: 971, name: 'UAE' } }));
  expect(first.current!.countryCode()).toBe('971');
  expect(screen.getAllByTestId('mobile_field_country_code')[0].textContent).toBe('+971');
  expect(second.current!.countryCode()).toBe('962');
  // A malformed answer changes nothing (the bus logs the listener's failure).
  act(() => EventBus.emit('countryPicked', { requestId: mine, country: null } as never));
  expect(first.current!.countryCode()).toBe('971');
  // A field that has gone stops listening.
  view.unmount();
  expect(EventBus.listenerCount('countryPicked')).toBe(0);
});

test('disabled: no picker and no typing, but the shown number is still the value', async () => {
  const field = mount({ value: '962 791234567', disabled: true });
  await h.settle();
  fireEvent.click(screen.getByTestId('mobile_field_flag_btn'));
  expect(h.navigation.navigate).not.toHaveBeenCalled();
  expect(input().readOnly).toBe(true);
  // Disabling blocks the picker and editing only; the value is still built from the held code and
  // the input's text.
  expect(field.current!.value()).toBe('962 791234567');
});

test('a code followed by its blank wins over a shorter code that also begins the number', () => {
  const countries = getAllCountries();
  // Both "1" and "1 242" are followed by a blank here. Taking the shorter one would leave "242
  // 3234567" as the digits, so the longest match has to win.
  expect(splitStoredNumber('1 242 3234567', countries)).toMatchObject({ country: { iso2: 'BS' }, digits: '3234567' });
  expect(splitStoredNumber('+962 791234567', countries)).toMatchObject({ digits: '791234567' });
});
