/*
 * Tests the packaged country table and what is built on it: lookup by code, the sorted list, the
 * supported countries, the device's country and the match from coordinates. Device, storage,
 * layout direction and HTTP are fakes put in place through installPlatform, so a test installs its
 * fake before it calls the code that reads it. The expected ids, counts and names are tied to the
 * packaged data and change with it.
 */
import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { fakeLayoutDirection } from '../../platform/layoutDirection';
import { fakeAsyncStorage, type AsyncStorage } from '../../platform/storage/asyncStorage';
import { fakeHttp, type FakeHttp, type FakeHttpExchange } from '../../platform/http';
import { Constants } from '../constants';
import { SETTINGS } from '../settings';
import { countriesList } from './countriesList';
import { countryInfo, getAllCountries } from './lookup';
import { supportedCountries, supportedCountryCodes } from './supported';
import { countryCode } from './countryCode';
import { findMatchCountries } from './geocode';
import { ammanAnswer, dublinAnswer, emptyAnswer, kuwaitAnswer, riyadhAnswer } from './__fixtures__/geocode';

/**
 * Rows above id 163, such as EG at 164, are kept out, so adding further rows there does not
 * disturb the fixed totals below.
 */
const listed = countriesList.filter((c) => c.country_id <= 163);

describe('the packaged table', () => {
  test('holds the listed rows in ascending id order with their telling values', () => {
    expect(listed).toHaveLength(161);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 2.
    expect(listed.map((c) => c.country_id)).toEqual([...listed.map((c) => c.country_id)].sort((a, b) => a - b));
    expect(countriesList.find((c) => c.country_id === 18)).toMatchObject({ iso2: 'BH', iso3: 'BHR', noc: '048', country_code: 973, order: 16 });
    expect(countriesList.find((c) => c.country_id === 60)).toMatchObject({ iso2: '', country_code: null, country_arabic: 'انغيلا' });
    // A dialling code can be text with a space in it, so code that reads it must not assume a
    // number.
    expect(countriesList.find((c) => c.country_id === 24)?.country_code).toBe('1 849');
  });

  test('every row with a dialling code has an Arabic name; rostan rows and cities as listed', () => {
    expect(listed.filter((c) => c.country_code !== null).every((c) => c.country_arabic !== '')).toBe(true);
    expect(listed.filter((c) => c.is_rostan === 1).map((c) => c.country_id)).toEqual([14, 16, 18, 20, 22, 29, 30, 34, 39, 40, 43, 45, 46, 51, 53, 65, 68, 96, 103, 153, 160]);
    const cities = countriesList.flatMap((c) => c.cities.map((x) => x.city.id));
    expect(cities).toHaveLength(211);
    // The set is as large as the list, so a city id is unique across all countries, not just
    // within its own.
    expect(new Set(cities).size).toBe(211);
    // The trailing space in the Arabic name belongs to the data and is compared exactly.
    expect(countryInfo('JO')!.cities.at(-1)!.city).toEqual({ id: 362, englishName: 'salt', arabicName: 'السلط ' });
  });
});

describe('countryInfo', () => {
  test.each([
    ['jo', 14],
    ['JO', 14],
    ['GE', 123],
    ['CG', 126],
    ['EG', 164],
    ['', null],
    ['ZZ', null],
    [undefined, null],
    [42, null],
  ])('%j gives row %j', (code, id) => {
    expect(countryInfo(code)?.country_id ?? null).toBe(id);
  });
});

describe('getAllCountries', () => {
  test('leaves out rows without a dialling code and capitalises English names of copies only', () => {
    const all = getAllCountries();
    const ids = new Set(all.map((c) => c.country_id));
    for (const id of [60, 114, 115, 116, 117, 118, 119, 120, 121, 156]) expect(ids.has(id)).toBe(false);
    // 19 of the 161 listed rows drop out.
    expect(all.filter((c) => c.country_id <= 163)).toHaveLength(142);
    expect(all.find((c) => c.country_id === 160)!.country_english).toBe('Oman');
    // The table's own row keeps its lower-case name, which shows that the capital letter went to a
    // copy.
    expect(countryInfo('OM')!.country_english).toBe('oman');
  });

  test('left-to-right sorts by English name in code-unit order, right-to-left by Arabic name', () => {
    installPlatform({ layoutDirection: fakeLayoutDirection({ rtl: false }) });
    const en = getAllCountries().map((c) => c.country_english);
    // The second letters decide: "O" is U+004F and "a" is U+0061, so the upper-case name comes
    // first. A locale-aware sort would turn this around.
    expect(en.indexOf('CONGO DEMOCRATIC REPUBLIC')).toBeLessThan(en.indexOf('Cape Verde'));
    expect(en[0]).toBe('Afghanistan');
    // The direction is read at each call, so the next list follows the newly installed fake.
    installPlatform({ layoutDirection: fakeLayoutDirection({ rtl: true }) });
    const ar = getAllCountries().map((c) => c.country_arabic);
    expect(ar).toEqual([...ar].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(ar.indexOf('الاردن')).toBeLessThan(ar.indexOf('السعودية'));
  });
});

describe('supported countries', () => {
  test('the default list gives the listed rows in table order, then the further rows', async () => {
    const rows = await supportedCountries();
    expect(rows.map((c) => c.iso2)).toEqual(['JO', 'AE', 'BH', 'IQ', 'KW', 'SA', 'IE', 'OM', 'EG', 'PS', 'QA']);
    // toBe asks for the table's row itself; a copy would fail here, unlike in getAllCountries.
    expect(rows[0]).toBe(countryInfo('JO'));
  });

  test('a stored list replaces the default; a stored text is searched for each code', async () => {
    installPlatform({ asyncStorage: fakeAsyncStorage({ supportedCountryCodes: '["SA","QA"]' }) });
    expect(await supportedCountryCodes()).toEqual(['SA', 'QA']);
    expect((await supportedCountries()).map((c) => c.iso2)).toEqual(['SA', 'QA']);
    // This text is not JSON, so it stays one string, and a row counts when its code occurs in it.
    installPlatform({ asyncStorage: fakeAsyncStorage({ supportedCountryCodes: 'JO,KW' }) });
    expect((await supportedCountries()).map((c) => c.iso2)).toEqual(['JO', 'KW']);
  });

  test('an unreadable store gives no codes and no rows', async () => {
    // A read that rejects must not reach the caller: the codes come back undefined and the rows as
    // an empty list.
    const broken = { ...fakeAsyncStorage(), getItem: () => Promise.reject(new Error('io')) } as AsyncStorage;
    installPlatform({ asyncStorage: broken });
    expect(await supportedCountryCodes()).toBeUndefined();
    expect(await supportedCountries()).toEqual([]);
  });
});

describe('countryCode', () => {
  const saved = Constants.COUNTRY_CODE;
  // The entry starts as 'JO', and countryCode returns a set entry before it asks the device.
  // Without this reset the cases below would all give 'JO'. The saved value is put back at the
  // end.
  beforeEach(() => (Constants.COUNTRY_CODE = null));
  afterAll(() => (Constants.COUNTRY_CODE = saved));

  const sim = (code: string | null) => (): Promise<string | null> => Promise.resolve(code);
  const noSim = (): Promise<string | null> => Promise.reject(new Error('no sim'));
  type Case = [string, 'android' | 'ios', () => Promise<string | null>, string | null, string];
  test.each<Case>([
    ['an Israeli SIM', 'android', sim('il'), 'US', 'PS'],
    ['Android without a SIM country ignores the locale', 'android', sim(null), 'JO', ''],
    ['iOS without a SIM country takes the locale', 'ios', sim(''), 'ae', 'AE'],
    ['a failed carrier read counts as none', 'ios', noSim, 'sa', 'SA'],
    ['a lower-case SIM country', 'android', sim('jo'), null, 'JO'],
  ])('%s', async (_name, os, carrierCountry, localeCountry, out) => {
    installPlatform({ device: fakeDevice({ os, carrierCountry, localeCountry }) });
    expect(await countryCode()).toBe(out);
  });

  test("the developer menu's choice wins as chosen", async () => {
    Constants.COUNTRY_CODE = 'QA';
    installPlatform({ device: fakeDevice({ carrierCountry: async () => 'jo' }) });
    expect(await countryCode()).toBe('QA');
  });
});

describe('findMatchCountries', () => {
  let web: FakeHttp;
  beforeEach(() => {
    // A fresh fake for each test starts with no requests, which the wait for exactly one request
    // relies on.
    web = fakeHttp();
    installPlatform({ http: web });
  });

  async function lookup(answer: (ex: FakeHttpExchange) => void) {
    const cb = vi.fn();
    // Not awaited yet: the lookup stays pending until the fake request is answered, so awaiting it
    // here would hang. The order is start, wait for the request, answer, then await the end.
    const done = findMatchCountries(31.95, 35.91, cb);
    await vi.waitFor(() => expect(web.requests).toHaveLength(1));
    answer(web.last());
    await done;
    return cb;
  }

  test('sends one direct GET with the parameters in order and reports the country and city', async () => {
    const cb = await lookup((ex) => ex.respond(200, ammanAnswer));
    const req = web.requests[0];
    expect(req.method).toBe('GET');
    expect(req.headers).toEqual({});
    expect(req.url.startsWith(SETTINGS.geocodeUrl + '?key=')).toBe(true);
    // The key is percent-encoded, so an "&" inside it would be sent as %26 and the first "&"
    // surely starts `latlng`.
    expect(req.url.slice(req.url.indexOf('&'))).toBe('&latlng=31.95,35.91&result_type=administrative_area_level_1');
    expect(cb).toHaveBeenCalledTimes(1);
    // The answer's second result names Dubai, yet Jordan is reported, because the address is taken
    // from the first result alone.
    expect(cb).toHaveBeenCalledWith({ country: 'الاردن', countryId: 14, cityId: 1, city: 'عمان' });
  });

  test('a country without a matching city reports the country alone', async () => {
    const cb = await lookup((ex) => ex.respond(200, kuwaitAnswer));
    expect(cb).toHaveBeenCalledWith({ country: 'الكويت', countryId: 39 });
  });

  test('Riyadh matches the Saudi city', async () => {
    const cb = await lookup((ex) => ex.respond(200, riyadhAnswer));
    expect(cb.mock.calls[0][0]).toMatchObject({ countryId: 45, city: 'الرياض' });
  });

  test.each([
    [
      'a country outside the matched set',
      (ex: FakeHttpExchange): void => {
        ex.respond(200, dublinAnswer);
      },
    ],
    [
      'an empty result list',
      (ex: FakeHttpExchange): void => {
        ex.respond(200, emptyAnswer);
      },
    ],
    [
      'a body that is not JSON',
      (ex: FakeHttpExchange): void => {
        // JSON.parse throws on this body; the lookup catches that and ends without a match.
        ex.respond(200, '<html>');
      },
    ],
    ['a result without an address', (ex: FakeHttp['requests'][number]) => ex.respond(200, { results: [{}] })],
    [
      'a failed request',
      (ex: FakeHttpExchange): void => {
        ex.fail();
      },
    ],
  ])('%s reports nothing', async (_name, answer) => {
    const cb = await lookup(answer);
    // The helper has awaited the whole lookup by now, so a callback cannot still arrive later. It
    // also shows that the promise resolves in these cases instead of rejecting.
    expect(cb).not.toHaveBeenCalled();
  });

  test('coordinates that are not numbers send nothing', async () => {
    const cb = vi.fn();
    await findMatchCountries('north', undefined, cb);
    // 'north' turns into NaN, and the lookup returns before it reaches HTTP.
    expect(web.requests).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });
});
