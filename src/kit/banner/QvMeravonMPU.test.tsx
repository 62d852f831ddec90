/*
 * Runs the banner slot against a fake service, a fake link opener and an installed doctor. A test
 * sets the answer, mounts the slot, moves the harness clock so that the request goes out, and then
 * reads what was drawn, requested, logged or opened. The doctor and the responder have to be in
 * place before mounting, because the slot asks as soon as it mounts and does not ask again. The
 * last group calls the webinar link functions directly, without a slot.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { logTrack } from '../../core/log';
import { queryOf, requestHarness, type Harness } from '../../core/request/__fixtures__/harness';
import { SETTINGS } from '../../core/settings';
import type { FakeLinking } from '../../platform/linking';
import { getModule } from '../../platform/registry';
import { kitStartup } from '../__fixtures__/kitTesting';
import { installBannerDoctor } from './bannerDoctor';
import { QvMeravonMPU } from './QvMeravonMPU';
import { isWebinarRegistration, personaliseWebinarLink } from './webinarLink';

let h: Harness;
const links = () => getModule('linking') as FakeLinking;
const DOCTOR = { country_id: 5, name: 'Lina Haddad', email: 'lina@x.test', city: { name: { en: 'Amman' } }, location: { parent_id: 77 } };
/**
 * Built from the settings, so the expectations follow the configured host and path.
 */
const WEBINAR = `https://${SETTINGS.webinarHost}${SETTINGS.webinarRegistrationPath}`;
/**
 * The extra members are spread last, so a test can replace the picture or link as well as add a
 * click event.
 */
const banner = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `B${id}`, img: `https://cdn.test/${id}.png`, link: `https://site.test/${id}`, ...extra });

/**
 * Installs a reader, not a value: the slot calls it once when loading and again at each tap.
 */
function signIn(user: unknown) {
  installBannerDoctor(() => user);
}

async function mount(answer: { status: number; body: unknown } | null, props: React.ComponentProps<typeof QvMeravonMPU> = { zone_name: 'mpu_telehealth_profile' }) {
  h.http.setResponder(() => answer ?? undefined);
  const view = render(<QvMeravonMPU {...props} />);
  // Requests start 500 ms apart.
  await act(() => h.flush(500));
  return view;
}

/**
 * The long flush leaves room for a second request: a "getUpToDate" banner asks the service again
 * on the tap, and that request may have to wait for its 500 ms distance from the one before.
 */
const tapBanner = async (i = 0) => {
  await act(async () => void fireEvent.click(screen.getByTestId(`banner_${i}`)));
  await act(() => h.flush(1000));
};

beforeEach(() => {
  h = requestHarness();
  kitStartup();
  signIn(DOCTOR);
});
// The doctor reader lives in a module variable and outlasts a test, so it is set back to signed
// out here.
afterEach(() => {
  vi.useRealTimers();
  installBannerDoctor(() => null);
});

describe('loading', () => {
  test.each([
    ['no signed-in doctor', null],
    ['a doctor without country', { name: 'N' }],
  ])('%s: no request, an empty slot', async (_case, user) => {
    signIn(user);
    // The answer does hold a banner, so an empty slot can only mean that it was not asked for.
    await mount({ status: 200, body: [banner(1)] });
    expect(h.http.requests).toHaveLength(0);
    expect(screen.queryByTestId('banner_0')).toBeNull();
  });

  test('the zone with "_small", the country, allAds, and extraBody laid over them', async () => {
    await mount({ status: 200, body: [] }, { zone_name: 'mpu_telehealth_appointment', allAds: true, extraBody: { country_id: 9, x: 'y' } });
    expect(h.http.last().url).toContain('/banners?');
    // extraBody is spread last: its country 9 replaces the doctor's 5 but keeps the key's earlier
    // place in the query, while the new key x goes to the end.
    expect(queryOf(h.http.last())).toBe('zone_name=mpu_telehealth_appointment_small&country_id=9&allAds=true&x=y');
  });

  // The first three cases end as an empty list. In the last two the second banner is good, yet it
  // is not drawn either, because the slot looks at the first banner's picture to decide whether to
  // show anything.
  test.each([
    ['an empty list', { status: 200, body: [] }],
    ['a failed answer', { status: 500, body: { message: 'x' } }],
    ['an answer that is not a list', { status: 200, body: { id: 1 } }],
    ['a first banner without picture', { status: 200, body: [{ id: 1, link: 'https://a.test' }, banner(2)] }],
    ['a first banner whose picture is not a web address', { status: 200, body: [banner(1, { img: 'javascript:alert(1)' }), banner(2)] }],
  ])('%s: nothing is drawn and the slot takes no height', async (_case, answer) => {
    await mount(answer);
    expect(screen.queryByTestId('banner_0')).toBeNull();
    // The test id carries the zone as the owner gave it; "_small" is added only for the request.
    expect((screen.getByTestId('banner_slot_mpu_telehealth_profile') as HTMLElement).style.height).toBe('0px');
  });

  test('banners in the server order, or reversed with allAds; malformed records are left out', async () => {
    // Numbers whose picture is missing are filtered out before sorting, since their index of -1
    // would put them in front.
    const order = (html: string) => [1, 2, 3].filter((i) => html.includes(`cdn.test/${i}.png`)).sort((a, b) => html.indexOf(`cdn.test/${a}.png`) - html.indexOf(`cdn.test/${b}.png`));
    const body = [banner(1), 'junk', null, banner(2), banner(3)];
    const first = await mount({ status: 200, body });
    expect(order(first.container.innerHTML)).toEqual([1, 2, 3]);
    first.unmount();
    // Needs a new mount, because the slot reads allAds once when it is constructed; rendering the
    // first one again with the prop would change nothing.
    const second = await mount({ status: 200, body }, { zone_name: 'z', allAds: true });
    expect(order(second.container.innerHTML)).toEqual([3, 2, 1]);
  });
});

describe('a tap', () => {
  // The trail holds other entries too, so it is narrowed to this event. Tests that read the first
  // entry rely on no click being left over from an earlier test.
  const clicked = () => logTrack.filter((e) => e.type === 'analytic' && e.trackName === 'Banner Clicked').map((e) => e.props);

  test('records "Banner Clicked" with the banner and the JSON members laid over, then opens the link', async () => {
    await mount({ status: 200, body: [banner(1, { javascript_click_event: '{"Banner Name":"Spring","Campaign":"c1"}' })] });
    await tapBanner();
    // "Spring" replaces the record's own name "B1", Campaign is added, and parent_id 77 comes from
    // the doctor's location.
    expect(clicked()).toEqual([expect.objectContaining({ 'Banner Link': 'https://site.test/1', 'Banner ID': 1, 'Banner Name': 'Spring', Campaign: 'c1', parent_id: 77 })]);
    expect(links().opened).toEqual(['https://site.test/1']);
  });

  test('a broken click event is noted and skipped; the link still opens', async () => {
    await mount({ status: 200, body: [banner(1, { javascript_click_event: '{broken' })] });
    await tapBanner();
    // The parse error is caught while the properties are being built, so the event still goes out
    // with the name from the record.
    expect(clicked()[0]).toMatchObject({ 'Banner Name': 'B1' });
    expect(logTrack).toContainEqual(expect.objectContaining({ type: 'banner', javascript_click_event: 'not JSON' }));
    expect(links().opened).toEqual(['https://site.test/1']);
  });

  test.each([['javascript:alert(1)'], ['intent://scan/#Intent;end'], ['file:///etc/passwd']])('a link %s is never opened', async (link) => {
    await mount({ status: 200, body: [banner(1, { link })] });
    await tapBanner();
    expect(links().opened).toEqual([]);
  });

  test('"getUpToDate" opens the sign-in address the service gives, which never reaches the trail', async () => {
    const sso = 'https://reference.test/sso?ticket=SECRET123';
    // One responder serves both requests and tells them apart by the address.
    h.http.setResponder((req) => (req.url.includes('up-to-date') ? { status: 200, body: { url: sso } } : { status: 200, body: [banner(1, { link: 'getUpToDate' })] }));
    render(<QvMeravonMPU zone_name="mpu_telehealth_continuous_education" />);
    await act(() => h.flush(0));
    await tapBanner();
    expect(links().opened).toEqual([sso]);
    // The whole trail is turned into text, so the ticket would be found however deep in an entry
    // it sat.
    expect(JSON.stringify(logTrack)).not.toContain('SECRET123');
  });

  test('"getUpToDate" answered with a failure or a non-web address opens nothing', async () => {
    // The two answers stop at different points: the failure gives no address at all, while the
    // second gives one that is refused for its scheme just before opening.
    for (const answer of [
      { status: 500, body: {} },
      { status: 200, body: { url: 'javascript:alert(1)' } },
    ]) {
      h.http.setResponder((req) => (req.url.includes('up-to-date') ? answer : { status: 200, body: [banner(1, { link: 'getUpToDate' })] }));
      const view = render(<QvMeravonMPU zone_name="z" />);
      // Both rounds share one harness, so the second slot's request may be held back by up to 500
      // ms; 600 gets past that.
      await act(() => h.flush(600));
      await tapBanner();
      // Without this, two banners would carry the id banner_0 in the next round and the tap could
      // not find a single one.
      view.unmount();
    }
    expect(links().opened).toEqual([]);
  });

  test('a webinar registration link opens with the doctor details', async () => {
    await mount({ status: 200, body: [banner(1, { link: WEBINAR + '/2024' })] });
    await tapBanner();
    // Two words give one first and one last name, the "@" is encoded as %40, and the path after
    // the registration path is kept.
    expect(links().opened).toEqual([`${WEBINAR}/2024?firstname=Lina&lastname=Haddad&email=lina%40x.test&city=Amman&partnerref=Meravon`]);
    // The analytics keep the link as the server gave it.
    expect(clicked()[0]).toMatchObject({ 'Banner Link': WEBINAR + '/2024' });
  });
});

describe('webinar links', () => {
  // An empty e-mail still appears as "email=", whereas an empty city, or one without an English
  // name, is left out altogether.
  test.each([
    ['four words: two and two', { name: 'Abd Al Karim Saleh' }, 'firstname=Abd%20Al&lastname=Karim%20Saleh&email=&partnerref=Meravon'],
    ['three words: one and two', { name: 'Omar Abu Ali', email: 'o@x.test' }, 'firstname=Omar&lastname=Abu%20Ali&email=o%40x.test&partnerref=Meravon'],
    ['one word', { name: 'Omar', city: { name: { en: '' } } }, 'firstname=Omar&lastname=&email=&partnerref=Meravon'],
    ['no name, no city in English', { city: { name: { ar: 'عمان' } } }, 'firstname=&lastname=&email=&partnerref=Meravon'],
    ['a city', { name: 'A B', city: { name: { en: 'Irbid & Co' } } }, 'firstname=A&lastname=B&email=&city=Irbid%20%26%20Co&partnerref=Meravon'],
  ])('%s', (_case, doctor, query) => {
    expect(personaliseWebinarLink(WEBINAR, doctor)).toBe(`${WEBINAR}?${query}`);
  });

  test('a link with a query goes on with "&"; a fragment stays last', () => {
    // The fragment is cut off first and put back at the end; otherwise the new parameters would
    // become part of it and not of the query.
    expect(personaliseWebinarLink(`${WEBINAR}?id=4#top`, { name: 'A B' })).toBe(`${WEBINAR}?id=4&firstname=A&lastname=B&email=&partnerref=Meravon#top`);
  });

  // The host is compared without regard to case and must be the entire host: it does not count
  // inside a query, as the start of a longer host, or in front of an "@". The path must equal the
  // registration path or go on with "/", so the same path with "ed" added fails.
  test.each([
    [WEBINAR, true],
    [`${WEBINAR}/session?x=1`, true],
    [`https://${SETTINGS.webinarHost.toUpperCase()}${SETTINGS.webinarRegistrationPath}`, true],
    [`http://${SETTINGS.webinarHost}${SETTINGS.webinarRegistrationPath}`, false],
    [`https://evil.test/?next=${SETTINGS.webinarHost}${SETTINGS.webinarRegistrationPath}`, false],
    [`https://${SETTINGS.webinarHost}.evil.test${SETTINGS.webinarRegistrationPath}`, false],
    [`https://${SETTINGS.webinarHost}@evil.test${SETTINGS.webinarRegistrationPath}`, false],
    [`https://${SETTINGS.webinarHost}${SETTINGS.webinarRegistrationPath}ed`, false],
    [`https://${SETTINGS.webinarHost}/other${SETTINGS.webinarRegistrationPath}`, false],
  ])('%s is a webinar registration: %s', (link, expected) => {
    expect(isWebinarRegistration(link)).toBe(expected);
  });
});
