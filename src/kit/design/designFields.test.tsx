/*
 * Exercises the header item, the search field and the design phone field as a user meets them,
 * through rendered text, clicks and typed input. Platform services are replaced by fakes: a test
 * installs its layout direction or device before rendering, since the components are checked for
 * what they show from then on. The phone field tests share a `mount` helper that waits for country
 * detection, and they reach the field's own methods through a ref. The country picker is never
 * rendered; a mocked `navigate` and an event on `EventBus` stand for it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { keyboard, type FakeKeyboard } from '../../platform/keyboard';
import { fakeLayoutDirection } from '../../platform/layoutDirection';
import { QvDesignNavigationItem } from './QvDesignNavigationItem';
import { QvSearchField } from './QvSearchField';
import { QvDesignMobileTextField } from './QvDesignMobileTextField';
import { installKitLabels } from './__fixtures__/labels';

/**
 * Finds the nearest focusable frame, the element itself included. The cast hides that the result
 * can be null, which the header test uses to show that a title is not touchable.
 */
const touchOf = (el: Element) => el.closest('[tabindex="0"]') as HTMLElement;

// The assertions look for English wording such as "Phone Number", so the labels must be in place
// before anything renders.
beforeEach(() => installKitLabels());

describe('header item', () => {
  test('the leading shape answers only its icon; the trailing shape answers icon and label alike', () => {
    const back = vi.fn();
    const edit = vi.fn();
    render(
      <>
        <QvDesignNavigationItem icon="back" label="Page Title" onPress={back} />
        <QvDesignNavigationItem icon="ic_navix_edit" label="Edit" onPress={edit} />
      </>,
    );
    expect(touchOf(screen.getByText('Page Title'))).toBeNull();
    fireEvent.click(touchOf(screen.getByTestId('icon_ic_navix_back')));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(touchOf(screen.getByText('Edit')));
    fireEvent.click(touchOf(screen.getByTestId('icon_ic_navix_edit')));
    expect(edit).toHaveBeenCalledTimes(2);
  });

  test.each([
    [false, 'scaleX(-1)'],
    [true, ''],
  ])('the back arrow in a right-to-left layout %s is drawn with transform "%s"', (rtl, transform) => {
    // Must come before the render, so that the arrow is drawn for this direction: mirrored in
    // left-to-right, untouched in right-to-left.
    installPlatform({ layoutDirection: fakeLayoutDirection({ rtl }) });
    render(<QvDesignNavigationItem icon="back" />);
    expect(screen.getByTestId('icon_ic_navix_back').style.transform).toBe(transform);
  });

  test('"close" draws the close icon; negative draws white', () => {
    render(<QvDesignNavigationItem icon="close" label="Registration" negative />);
    expect(screen.getByTestId('icon_view_ic_navix_close')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Registration')).color).toBe('rgb(255, 255, 255)');
    // The shadow follows the drawing, not the icon's square box.
    const holder = touchOf(screen.getByTestId('icon_ic_navix_close'));
    expect(holder.style.filter).toContain('drop-shadow');
    expect(holder.style.boxShadow).toBe('');
  });
});

describe('search field', () => {
  test.each([false, true])('shows "Search" without a placeholder (right-to-left %s)', (rtl) => {
    installPlatform({ layoutDirection: fakeLayoutDirection({ rtl }) });
    render(<QvSearchField />);
    expect(screen.getByText('Search')).toBeTruthy();
  });

  test('"Cancel" drops a raised keyboard first, then calls onClose; the text stays', () => {
    const kb = keyboard() as FakeKeyboard;
    // Both callbacks push into one array, so the comparison below proves their order and not just
    // that each ran.
    const order: string[] = [];
    kb.addListener('keyboardDidHide', () => order.push('keyboard hidden'));
    const { container } = render(<QvSearchField onClose={() => order.push('closed')} />);
    const input = container.querySelector('input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'jor' } });
    // The keyboard has to be up before the click, or there would be nothing to hide and no first
    // entry in `order`.
    kb.show();
    fireEvent.click(screen.getByTestId('cancel_search_btn'));
    expect(order).toEqual(['keyboard hidden', 'closed']);
    expect(input.value).toBe('jor');
  });
});

describe('design phone field', () => {
  // `Constants.COUNTRY_CODE` is shared by all tests. It is emptied before each one here and put
  // back after, so a country left by one cannot decide where the next starts.
  const saved = Constants.COUNTRY_CODE;
  beforeEach(() => (Constants.COUNTRY_CODE = null));
  afterEach(() => (Constants.COUNTRY_CODE = saved));

  // The carrier is passed as a function so that a row can also supply a failing read. The locale
  // country is null, which leaves the SIM as the only country this fake device can offer.
  async function mount(carrier: () => Promise<string | null>, props: React.ComponentProps<typeof QvDesignMobileTextField> = {}) {
    installPlatform({ device: fakeDevice({ carrierCountry: carrier, localeCountry: null }) });
    const ref = React.createRef<QvDesignMobileTextField>();
    const utils = render(<QvDesignMobileTextField ref={ref} {...props} />);
    // The empty async `act` lets the carrier promise settle and its state change render; without
    // it the tests could read the field before detection ends.
    await act(async () => {});
    const input = utils.container.querySelector('input') as HTMLInputElement;
    // `field` reads the ref at each call, so it gives the instance mounted at that moment.
    return { ...utils, ref, input, field: () => ref.current! };
  }

  test.each([
    ['a supported SIM country', async () => 'sa', '+966', 'SA'],
    ['a SIM country outside the supported list', async () => 'us', '+1', 'US'],
    ['no SIM country', async () => null, '+962', 'JO'],
    ['a failed read', () => Promise.reject(new Error('no sim')), '+962', 'JO'],
  ])('detection with %s starts at %s', async (_name, carrier, code, iso) => {
    // The last two rows differ in cause but not in result: a missing SIM country and a rejected
    // read both end at Jordan.
    await mount(carrier);
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getByTestId(`flag_${iso}`)).toBeTruthy();
  });

  test('without autoDetect it stays on Jordan', async () => {
    await mount(async () => 'sa', { autoDetect: false });
    expect(screen.getByText('+962')).toBeTruthy();
  });

  test('Arabic-Indic digits show as ASCII; value() gives the code, a space and the number with its leading zero', async () => {
    const s = await mount(async () => 'jo');
    fireEvent.change(s.input, { target: { value: '٠٧٩١٢٣٤٥٦٧' } });
    expect(s.input.value).toBe('0791234567');
    // The number is not normalised beyond its digits: the zero stays after the code, and the code
    // carries no plus sign.
    expect(s.field().value()).toBe('962 0791234567');
    expect(s.field().mobileNumber()).toBe('0791234567');
    expect(s.field().countryCode()).toBe(962);
  });

  // The rows mark the limits: 6 digits fail, 7 and 14 pass, 15 fail. A space or a plus sign fails
  // even where the number of digits alone would fit, and Arabic-Indic digits count like ASCII
  // ones.
  test.each([
    ['', false],
    ['123456', false],
    ['1234567', true],
    ['12345678901234', true],
    ['123456789012345', false],
    ['12345 67', false],
    ['+9627912345', false],
    ['٠٧٩١٢٣٤', true],
  ])('the number %j passes: %s', async (number, ok) => {
    const s = await mount(async () => null);
    fireEvent.change(s.input, { target: { value: number } });
    // Starts as the wrong answer, so the test fails if `validate` never runs.
    let result = !ok;
    act(() => {
      result = s.field().validate();
    });
    expect(result).toBe(ok);
    expect(screen.queryByText('Please check the entered value') !== null).toBe(!ok);
  });

  test('the message shows under the row when the number field loses focus, and goes with a valid number', async () => {
    const s = await mount(async () => null, { labelAsterisk: true });
    expect(screen.getByText('Phone Number *')).toBeTruthy();
    fireEvent.focus(s.input);
    fireEvent.change(s.input, { target: { value: '12' } });
    // Nothing is shown while the user is still typing; the same short number gets its message only
    // on the blur below.
    expect(screen.queryByText('Please check the entered value')).toBeNull();
    fireEvent.blur(s.input);
    expect(screen.getByText('Please check the entered value')).toBeTruthy();
    // No second blur is needed here: the valid text itself clears the message.
    fireEvent.change(s.input, { target: { value: '0791234567' } });
    expect(screen.queryByText('Please check the entered value')).toBeNull();
    act(() => s.field().showErrorMsg('Taken'));
    expect(screen.getByText('Taken')).toBeTruthy();
    // An empty message takes the line away, so the owner needs no separate call for it.
    act(() => s.field().showErrorMsg(''));
    expect(screen.queryByText('Taken')).toBeNull();
  });

  test('the country button opens the picker with all countries and takes its answer; the number stays', async () => {
    const navigate = vi.fn();
    const s = await mount(async () => null, { navigation: { navigate } });
    fireEvent.change(s.input, { target: { value: '501234567' } });
    fireEvent.click(touchOf(screen.getByText('+962')));
    expect(navigate).toHaveBeenCalledWith('QvSelectCountry', expect.objectContaining({ supportedCountries: expect.any(Array) }));
    const params = navigate.mock.calls[0][1];
    expect(params.supportedCountries.length).toBeGreaterThan(140);
    // Plays the picker's part: the answer carries the `requestId` that the field sent with
    // `navigate`, which ties it to this request.
    act(() => EventBus.emit('countryPicked', { requestId: params.requestId, country: { id: 16, iso2: 'AE', countryCode: 971, name: 'United Arab Emirates' } }));
    expect(screen.getByText('+971')).toBeTruthy();
    // Only the code changes, from 962 to 971; the number typed before the picker opened is kept.
    expect(s.field().value()).toBe('971 501234567');
  });

  test('the country button stays left of the number in right-to-left layouts', async () => {
    // `mount` installs a device afterwards, so this test depends on that second call leaving the
    // direction in place.
    installPlatform({ layoutDirection: fakeLayoutDirection({ rtl: true }) });
    const s = await mount(async () => null);
    const row = touchOf(screen.getByText('+962')).parentElement as HTMLElement;
    // In a right-to-left layout a plain row starts at the right, so reversing it puts the country
    // button, as first child, back on the left.
    expect(row.style.flexDirection).toBe('row-reverse');
    expect(touchOf(screen.getByText('+962')).style.flexDirection).toBe('row-reverse');
    expect(s.input).toBeTruthy();
  });
});
