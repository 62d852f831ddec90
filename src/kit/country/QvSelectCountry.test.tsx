/*
 * Exercises the country picker against the packaged country data, with a fake device and layout
 * direction. `open` installs the fakes, mounts the screen, lets location detection settle and
 * hands back the header options the screen gave to its navigation stub; header buttons are then
 * rendered apart from the screen and clicked. Choices are observed through `answers`, which
 * listens on the shared event bus, so it must be called before the tap. Sorting and filtering are
 * also tested directly as plain functions.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Constants } from '../../core/constants';
import { countryInfo } from '../../core/countries/lookup';
import type { CountryRecord } from '../../core/countries/types';
import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { fakeLayoutDirection } from '../../platform/layoutDirection';
import { installKitLabels } from '../design/__fixtures__/labels';
import { QvSelectCountry, type QvSelectCountryParams } from './QvSelectCountry';
import { filterCountries, sortCountries } from './selectCountry';
import { EventBus } from '../../core/eventBus';

const saved = Constants.COUNTRY_CODE;
beforeEach(() => {
  Constants.COUNTRY_CODE = null;
  installKitLabels();
  vi.useFakeTimers();
});
afterEach(() => {
  Constants.COUNTRY_CODE = saved;
  vi.useRealTimers();
  // `answers` does not unsubscribe, so its listeners are dropped here before the next test uses
  // the same request name.
  EventBus.clear();
});

const REQUEST = 'country-test-1';
/** What the field that named `REQUEST` hears. */
function answers() {
  const fn = vi.fn();
  EventBus.on('countryPicked', (v) => v.requestId === REQUEST && fn(v.country));
  return fn;
}

const pick = (...codes: string[]) => codes.map((c) => countryInfo(c) as CountryRecord);

async function open(params: QvSelectCountryParams = {}, env: { rtl?: boolean; sim?: string | null } = {}) {
  // Must come before the render: the picker reads the layout direction once, in its constructor.
  // With no locale country, the SIM value is the only location the fake device offers.
  installPlatform({
    layoutDirection: fakeLayoutDirection({ rtl: env.rtl ?? false }),
    device: fakeDevice({ carrierCountry: async () => env.sim ?? null, localeCountry: null }),
  });
  installKitLabels();
  const navigation = { setOptions: vi.fn(), goBack: vi.fn() };
  const utils = render(<QvSelectCountry navigation={navigation} route={{ params }} />);
  // Lets the promises of location detection finish, so the extra row, if one is due, is there
  // before a test reads the list.
  await act(async () => {});
  const options = navigation.setOptions.mock.calls[0][0];
  return { ...utils, navigation, options };
}

const names = () => screen.queryAllByTestId(/^countryItemLbl/).map((el) => el.textContent);

/** The search box: the input beside its caption. */
const searchInput = () => screen.getByText('Enter your country name').parentElement!.parentElement!.querySelector('input') as HTMLInputElement;

/**
 * The default wait equals the picker's filter delay, so the typed text has taken effect on return;
 * a shorter `ms` leaves the change pending.
 */
async function search(input: HTMLInputElement, text: string, ms = 50) {
  fireEvent.change(input, { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The button lives in its own render tree but its handler belongs to the mounted picker, so the
 * search box appears there and stays after the header is unmounted.
 */
async function showSearch(options: { headerRight: () => React.ReactElement }) {
  const header = render(options.headerRight());
  fireEvent.click(header.getByTestId('icon_ic_navix_search').closest('[tabindex="0"]')!);
  await act(async () => {});
  header.unmount();
  return searchInput();
}

describe('order', () => {
  test('left-to-right: by lower-cased English name in code-unit order, English names shown', () => {
    const list = pick('CG', 'CV', 'AF', 'OM');
    const sorted = sortCountries(list, false).map((c) => c.country_english);
    expect(sorted).toEqual(['Afghanistan', 'Cape Verde', 'oman', 'Republic of Congo']);
    // Letter case does not decide the order: "Cape Verde" precedes the upper-case name because a
    // comes before o, while plain code units would put O (79) before a (97).
    const congo = { ...list[0], country_english: 'CONGO DEMOCRATIC REPUBLIC' };
    expect(sortCountries([congo, list[1]], false).map((c) => c.country_english)).toEqual(['Cape Verde', 'CONGO DEMOCRATIC REPUBLIC']);
  });

  // All four Arabic names share their first two letters, so the third decides: alif twice, then
  // seen, then ain; the two alif names are split by their fourth letter, ra before meem.
  test.each([
    [false, ['Iraq', 'Jordan', 'Saudi Arabia', 'United Arab Emirates']],
    [true, ['الاردن', 'الامارات', 'السعودية', 'العراق']],
  ])('right-to-left %s: the rows in the picker', async (rtl, expected) => {
    await open({ supportedCountries: pick('SA', 'AE', 'IQ', 'JO') }, { rtl });
    expect(names()).toEqual(expected);
  });

  test('without a list of its own it offers every country with a dialling code', async () => {
    await open();
    expect(names()[0]).toBe('Afghanistan');
    expect(screen.getByTestId('countryItemCode93').textContent).toBe(' +93');
  });
});

describe('search', () => {
  // The direction changes the base order and the name displayed, not what is searched, so "jor"
  // finds Jordan in both. Arabic text is matched against the normalised name: the spelling with a
  // bare alif is found, the one with hamza is not, because the typed text itself is not
  // normalised. Codes are not part of the searched text, hence nothing for "962".
  test.each([
    [false, 'jor', ['Jordan']],
    [true, 'jor', ['الاردن']],
    [false, 'اثيوبيا', ['Ethiopia']],
    [false, 'إثيوبيا', []],
    [false, '962', []],
    [false, 'UNITED', ['United Arab Emirates', 'United Kingdom', 'United States']],
  ])('right-to-left %s, %j finds %j', (rtl, text, expected) => {
    const base = sortCountries(pick('JO', 'ET', 'AE', 'GB', 'US', 'SA'), rtl);
    const found = filterCountries(base, text).map((c) => (rtl ? c.country_arabic : c.country_english));
    expect(found).toEqual(expected);
  });

  test('each change filters 50 ms later; emptying the text or "Cancel" shows the whole list', async () => {
    const { options } = await open({ supportedCountries: pick('JO', 'SA', 'AE') });
    const input = await showSearch(options);
    await search(input, 'sau', 49);
    expect(names()).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(names()).toEqual(['Saudi Arabia']);

    // Timers are not cancelled: the last change typed lands last.
    await search(input, 'x', 20);
    // Typed at 20 ms, this change fires at 70 ms, after "x" at 50 ms, so the full list is what
    // remains.
    await search(input, '', 50);
    expect(names()).toHaveLength(3);

    await search(input, 'jor');
    expect(names()).toEqual(['Jordan']);
    fireEvent.click(screen.getByTestId('cancel_search_btn'));
    expect(screen.queryByText('Enter your country name')).toBeNull();
    expect(names()).toHaveLength(3);
  });

  test('leaving with a search pending sets no state afterwards', async () => {
    const { options, unmount } = await open({ supportedCountries: pick('JO') });
    const input = await showSearch(options);
    const before = vi.getTimerCount();
    fireEvent.change(input, { target: { value: 'j' } });
    expect(vi.getTimerCount()).toBe(before + 1);
    unmount();
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before);
  });
});

describe('the current-location row', () => {
  // Support is judged by the service's list, not the caller's, which is why Jordan is offered
  // beside a list of two others. The answer carries the detected record's id and name, not the
  // row's own -1 and label.
  test('a supported SIM country comes first, even when the caller lists other countries; it answers that country', async () => {
    const heard = answers();
    const { navigation } = await open({ supportedCountries: pick('SA', 'AE'), requestId: REQUEST }, { sim: 'jo' });
    expect(names()).toEqual(['Use my current location', 'Saudi Arabia', 'United Arab Emirates']);
    expect(screen.getByTestId('icon_view_ic_location_point')).toBeTruthy();
    expect(screen.queryByTestId('countryItemCodeundefined')).toBeNull();
    expect(screen.getAllByTestId(/^countryItemCode/)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('countryItemUse my current location'));
    expect(heard).toHaveBeenCalledWith({ id: 14, iso2: 'JO', countryCode: 962, name: 'Jordan' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an Israeli SIM is taken as Palestine; the Arabic layout answers the Arabic name', async () => {
    const heard = answers();
    await open({ supportedCountries: pick('SA'), requestId: REQUEST }, { sim: 'il', rtl: true });
    fireEvent.click(screen.getByTestId('countryItemاستخدم موقعي الحالي'));
    expect(heard).toHaveBeenCalledWith({ id: 165, iso2: 'PS', countryCode: 970, name: 'فلسطين' });
  });

  // The row needs a country record for the detected code and the same `iso2` among the supported
  // countries; without both, detection ends before it changes the list.
  test.each([['us'], [null], ['zz']])('SIM %j adds no row', async (sim) => {
    await open({ supportedCountries: pick('SA') }, { sim });
    expect(names()).toEqual(['Saudi Arabia']);
  });
});

describe('rows, header and leaving', () => {
  test('a tap answers the row and goes back; the last row, also of a filtered list, has a white line', async () => {
    const heard = answers();
    const { navigation, options } = await open({ supportedCountries: pick('AE', 'SA'), requestId: REQUEST });
    const line = (name: string) => screen.getByTestId(`countryItem${name}`).lastElementChild as HTMLElement;
    expect(names()).toEqual(['Saudi Arabia', 'United Arab Emirates']);
    expect(getComputedStyle(line('Saudi Arabia')).backgroundColor).toBe('rgb(231, 231, 233)');
    expect(getComputedStyle(line('United Arab Emirates')).backgroundColor).toBe('rgb(255, 255, 255)');
    await search(await showSearch(options), 'saudi');
    expect(names()).toEqual(['Saudi Arabia']);
    // Grey a moment ago as the first of two rows; now the only row, so it counts as last.
    expect(getComputedStyle(line('Saudi Arabia')).backgroundColor).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByTestId('countryItemSaudi Arabia'));
    expect(heard).toHaveBeenCalledWith({ id: 45, iso2: 'SA', countryCode: 966, name: 'Saudi Arabia' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the header: a grey bottom line, the back item with its title, which leaves without an answer', async () => {
    const heard = answers();
    const { navigation, options } = await open({ requestId: REQUEST });
    expect(options.headerStyle.borderBottomColor).toBe('#F3F3F4');
    expect(options.headerStyle.backgroundColor).toBe('white');
    // `headerLeft` is a render function, so it can be mounted apart from the screen; its button
    // only calls `goBack` and sends nothing on the bus.
    const left = render(options.headerLeft());
    expect(left.getByText('Select Country Code')).toBeTruthy();
    fireEvent.click(left.getByTestId('icon_ic_navix_back').closest('[tabindex="0"]')!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
  });

  test('opened without a request to answer, a tap still goes back, with a diagnostic and no answer', async () => {
    const heard = answers();
    const { navigation } = await open({ supportedCountries: pick('SA') });
    fireEvent.click(screen.getByTestId('countryItemSaudi Arabia'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
  });

  test('hideDailNumber: the back item without title and rows without codes', async () => {
    const { options } = await open({ supportedCountries: pick('JO'), hideDailNumber: true });
    const left = render(options.headerLeft());
    expect(left.queryByText('Select Country Code')).toBeNull();
    expect(screen.queryAllByTestId(/^countryItemCode/)).toHaveLength(0);
    expect(names()).toEqual(['Jordan']);
  });

  // Sorting reads the name of each entry, so a null left in the list would throw in the
  // constructor.
  test('a broken entry in the caller list is dropped, not drawn', async () => {
    await open({ supportedCountries: [null, ...pick('JO')] as unknown as CountryRecord[] });
    expect(names()).toEqual(['Jordan']);
  });
});
