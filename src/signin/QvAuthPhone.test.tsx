/*
 * Drives the phone sign-in screen from typed number to stored user against a fake service, and
 * checks the requests, alerts, analytics events, navigation and store actions that result. The
 * harness answers requests from a route table that a test can override before opening the screen.
 * Helpers then play the user's steps in order: open, continue with a number, type the code. Time
 * is moved through the harness's settle calls, so assertions come after the requests have gone out
 * and been answered. Production mode is a global switch that decides whether the captcha challenge
 * runs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Constants } from '../core/constants';
import { Reasons } from '../core/reasons/Reasons';
import type { FakeCaptcha } from '../platform/captcha';
import { fakeCaptcha } from '../platform/captcha';
import { installPlatform } from '../platform/registry';
import { renderHeader, renderScreen, signinHarness, type Routes, type SigninHarness } from './__fixtures__/signinHarness';
import { QvAuthPhone } from './QvAuthPhone';

/**
 * Country code, a space, then the national digits: typing 791234567 must produce exactly this text
 * in the requests.
 */
const NUMBER = '962 791234567';
const TOKEN = 'one-time-bearer-abc';
const USER_INFO = { member_id: 77, location_id: 5, name: 'د. سارة', mobile: NUMBER, member: { phone_verified: 1 } };

/**
 * Overrides are spread last and win. The current-info path serves two different calls: with a
 * mobile parameter it is the lookup that yields member id 77, without one it is the full user
 * record.
 */
function routes(overrides: Routes = {}): Routes {
  return {
    'POST members/request-pin-code': [200, { sent: true, remainingTime: 60 }],
    'POST members/verify-pin-code': [200, { validPinCode: true, token: TOKEN }],
    'GET locations/current-info': (req) => (new URL(req.url).searchParams.has('mobile') ? [200, { member_id: 77 }] : [200, USER_INFO]),
    'PUT members/77': [200, {}],
    'GET consultations/reasons': [200, []],
    ...overrides,
  };
}

let h: SigninHarness;
let captcha: FakeCaptcha;
beforeEach(() => {
  h = signinHarness({ routes: routes() });
  captcha = fakeCaptcha();
  installPlatform({ captcha });
});
// The production switch outlives a test; left on, it would make later tests run the challenge.
afterEach(() => {
  Constants.ProductionMode = false;
  vi.useRealTimers();
});

async function openScreen() {
  renderScreen(h, <QvAuthPhone navigation={h.navigation} route={{ name: 'QvLoginHome', params: {} }} />);
  await h.settle(0);
}

async function continueWith(digits: string) {
  fireEvent.change(screen.getByTestId('text_field_mobile_field_txt'), { target: { value: digits } });
  fireEvent.click(screen.getByTestId('btn_continue'));
  await h.settleRequests();
}

/**
 * Fills one cell per digit. No button is pressed afterwards: the last digit sends the verification
 * by itself.
 */
async function typeCode(code: string) {
  [...code].forEach((d, i) => fireEvent.change(screen.getByTestId('enter_digit_' + i), { target: { value: d } }));
  await h.settleRequests();
}

const pinRequests = () => h.sentTo('POST members/request-pin-code');
const events = (name: string) => h.events(name).map(([, props]) => props);

describe('the code request', () => {
  test('outside production no challenge runs and fcmToken carries the push token', async () => {
    await openScreen();
    await continueWith('791234567');
    expect(captcha.opens).toHaveLength(0);
    expect(pinRequests().map((r) => r.body)).toEqual([{ phone: NUMBER, fcmToken: 'fake-android-push-token' }]);
    // Nobody is signed in yet, so the request for a code must go out without a bearer.
    expect(pinRequests()[0].authorization).toBeUndefined();
    expect(screen.getByTestId('subtitle_verify_phone_desc').textContent).toContain(NUMBER);
    expect(screen.getByTestId('resend_countdown_txt').textContent).toBe('Resend pincode in: 60 second');
  });

  test('in production it carries the challenge token, and a resend sends the same body without a new challenge', async () => {
    Constants.ProductionMode = true;
    await openScreen();
    await continueWith('791234567');
    expect(captcha.opens).toHaveLength(1);
    expect(captcha.opens[0]).toMatchObject({ siteKey: Constants.recaptchaKey, size: 'invisible' });
    // The service answered with 60 seconds remaining; 62 seconds carries the countdown past its
    // end, so that resending becomes possible.
    await h.settle(62000);
    fireEvent.click(screen.getByTestId('plain_btn_resend'));
    await h.settle(50);
    fireEvent.click(screen.getByText('Receive code via phone call'));
    await h.settleRequests();
    expect(captcha.opens).toHaveLength(1);
    const body = { phone: NUMBER, fcmToken: 'fake-captcha-token' };
    // The challenge token is kept and sent again, although the second request came through the
    // phone-call choice.
    expect(pinRequests().map((r) => r.body)).toEqual([body, body]);
    // Counted once despite two requests, because the resend happens inside the code entry already
    // on display.
    expect(events('PIN Verification Presented')).toHaveLength(1);
  });

  test('in production a passed challenge with an invalid number sends nothing; the next Continue runs a new challenge', async () => {
    Constants.ProductionMode = true;
    await openScreen();
    // The challenge runs before the number is checked, so even "12" uses one up. That is why the
    // valid number afterwards brings the count of openings to two while only one request is sent.
    await continueWith('12');
    expect(pinRequests()).toHaveLength(0);
    expect(screen.getByTestId('mobile_field_error').textContent).toBe('Please check the entered value');
    await continueWith('791234567');
    expect(captcha.opens).toHaveLength(2);
    expect(pinRequests()).toHaveLength(1);
  });

  test('a refused request alerts with the server text and leaves the typed number in the field', async () => {
    h.answer(routes({ 'POST members/request-pin-code': [422, [{ field: 'phone', message: 'Too many requests' }]] }));
    await openScreen();
    await continueWith('791234567');
    expect(h.alerts().last()?.title).toBe('Too many requests');
    expect((screen.getByTestId('text_field_mobile_field_txt') as HTMLInputElement).value).toBe('791234567');
    // The request is recorded even when refused; only the status tells the outcomes apart, and no
    // presentation of the code entry is recorded.
    expect(events('PIN Verification Requested')).toEqual([expect.objectContaining({ Status: 'Failed' })]);
    expect(events('PIN Verification Presented')).toHaveLength(0);
  });

  // An answer with code 200 is not enough: sent must also be true before the code entry opens.
  // Both cases end in exactly one alert.
  test.each([
    ['sent false', [200, { sent: false }]],
    ['a time-out', [408, { code: 408, message: 'Connection issue', error: 'timeout' }]],
  ] as const)('%s keeps the number form', async (_name, answer) => {
    h.answer(routes({ 'POST members/request-pin-code': answer as never }));
    await openScreen();
    await continueWith('791234567');
    expect(screen.queryByTestId('enter_digit_0')).toBeNull();
    expect(h.alerts().shown).toHaveLength(1);
  });
});

describe('the issue reasons the screen reads', () => {
  // Requests start 500 ms apart: a read of the screen's own as it opened held a
  // quick Continue's code request back by up to 500 ms. Each case: what the
  // service had been sent at each reasons read.
  const PIN = 'POST members/request-pin-code';
  // The last member holds one inner list per reasons read, with the paths sent before it. So []
  // means no read at all, [[]] a read before any request, and [[PIN]] a single read that came
  // after the code request had gone out.
  test.each<[string, () => Promise<void>, string[][]]>([
    ['the screen left alone', async () => {}, []],
    ['Continue at once', () => continueWith('791234567'), [[PIN]]],
    ['the e-mail link', async () => void fireEvent.click(screen.getByTestId('plain_btn_email_login')), [[]]],
    ['the sign-up link', async () => void fireEvent.click(screen.getByTestId('plain_btn_join')), [[]]],
    [
      'Continue, back to the number, Continue again and the e-mail link',
      async () => {
        // Two rounds of Continue and back, then a link, still expect one read: the first round
        // triggers it and nothing later repeats it.
        for (let i = 0; i < 2; i++) {
          await continueWith('791234567');
          const back = renderHeader(h.navigation.header('headerLeft'));
          fireEvent.click(back.getByTestId(/^navigation_item_btn_/));
          back.unmount();
          await h.settle(0);
        }
        fireEvent.click(screen.getByTestId('plain_btn_email_login'));
      },
      [[PIN]],
    ],
  ])('%s', async (_name, act, reads) => {
    const seen: string[][] = [];
    vi.spyOn(Reasons, 'getReasons').mockImplementation(() => {
      seen.push(h.paths());
      return Promise.resolve({ code: 200, data: [] });
    });
    Constants.ProductionMode = true;
    await openScreen();
    await act();
    // Waits far longer than the 500 ms spacing, so a late or repeated read would still be caught.
    await h.settle(5000);
    expect(seen).toEqual(reads);
  });
});

describe('the code check and sign-in', () => {
  test('a right code signs in: the one-time bearer serves exactly the lookup and the number update', async () => {
    await openScreen();
    await continueWith('791234567');
    await typeCode('1234');
    // The reasons read is left out because it belongs to the cases above; this list pins only the
    // sign-in's own order.
    const sent = h.sent().filter((r) => r.path !== 'consultations/reasons');
    // The member id from the lookup builds the path of the update, so the two cannot change
    // places. The first two requests carry no bearer; the token from the code check appears from
    // the third on.
    expect(sent.map((r) => [r.method + ' ' + r.path, r.authorization])).toEqual([
      ['POST members/request-pin-code', undefined],
      ['POST members/verify-pin-code', undefined],
      ['GET locations/current-info', 'Bearer ' + TOKEN],
      ['PUT members/77', 'Bearer ' + TOKEN],
      ['GET locations/current-info', 'Bearer ' + TOKEN],
    ]);
    expect(sent[1].body).toEqual({ phone: NUMBER, pinCode: '1234' });
    expect(sent[2].query.get('mobile')).toBe(NUMBER);
    expect(sent[2].query.get('expand')).toBe('specialty,location,member');
    expect(sent[3].body).toEqual({ phone: NUMBER });
    // The last request asks by the id found, not by number, and also expands the invite code,
    // which the lookup did not ask for.
    expect(sent[4].query.get('userId')).toBe('77');
    expect(sent[4].query.get('expand')).toBe('specialty,location,member.inviteCode');
    // The temporary token has been cleared by the end; the same text now lives on as the bearer of
    // the stored user.
    expect(Constants.oneTimeToken).toBeNull();
    // The looked-up record at once, then the one asked again with the new bearer.
    expect(h.actions.map((a) => a.type)).toEqual(['login', 'UPDATE_USER_INFO', 'UPDATE_USER_INFO']);
    expect(h.actions[0].payload).toEqual({ bearer: TOKEN, userId: 77, username: '', msisdn: NUMBER });
    // The name comes from the user records laid over the login payload, and the bearer survives
    // because those records have no such member.
    expect(h.store.getState().loggedUser).toMatchObject({ bearer: TOKEN, name: 'د. سارة' });
    expect(Constants.passVerifty).toBe(true);
  });

  // Continuing and typing the code cause several state changes and redraws; exact lists with a
  // single element make sure none of them records an event twice.
  test('one opening, one verification and one sign-in record one event each', async () => {
    await openScreen();
    await continueWith('791234567');
    await typeCode('1234');
    expect(events('Login Presented')).toEqual([expect.objectContaining({ 'Login Method': 'Phone' })]);
    expect(events('PIN Verification Requested')).toEqual([expect.objectContaining({ Status: 'Successed' })]);
    expect(events('PIN Verification Presented')).toHaveLength(1);
    expect(events('PIN Verification Completed')).toEqual([expect.objectContaining({ Status: 'Successed' })]);
    expect(events('Login Success')).toEqual([expect.objectContaining({ Source: 'Phone' })]);
  });

  test('a wrong code shows the answer text under the cells, empties them and stores nothing', async () => {
    // A refusal comes as a list of field and message pairs; the message is shown as it stands
    // under the cells, not in an alert.
    h.answer(routes({ 'POST members/verify-pin-code': [422, [{ field: 'pinCode', message: 'The pin code is not correct' }]] }));
    await openScreen();
    await continueWith('791234567');
    await typeCode('9999');
    expect(screen.getByTestId('pin_code_error_txt').textContent).toBe('The pin code is not correct');
    // Emptied cells let the next attempt start from the first digit.
    expect((screen.getByTestId('enter_digit_0') as HTMLInputElement).value).toBe('');
    expect(h.actions).toHaveLength(0);
    expect(Constants.passVerifty).toBe(false);
    expect(events('PIN Verification Completed')).toEqual([expect.objectContaining({ Status: 'Failed' })]);
  });

  test('a verified number without an account opens registration and stays in code entry', async () => {
    // A valid code without a token is how the service says that the number has no account. The
    // number is handed to registration as already verified.
    h.answer(routes({ 'POST members/verify-pin-code': [200, { validPinCode: true }] }));
    await openScreen();
    await continueWith('791234567');
    await typeCode('1234');
    expect(h.navigation.navigate).toHaveBeenCalledWith('QvRegistration', { mobile: NUMBER, mobileVerified: true });
    expect(screen.getByTestId('enter_digit_0')).toBeTruthy();
    expect(h.actions).toHaveLength(0);
  });

  // A refusal uses the server's own message, while a successful answer without a member id has
  // none and falls back on the general text.
  test.each([
    ['refused', [404, [{ field: 'mobile', message: 'No such member' }]], 'No such member'],
    ['answered without a member id', [200, {}], 'Error, please try again later'],
  ] as const)('a lookup %s returns to the number form with an alert, signed out', async (_n, answer, title) => {
    h.answer(routes({ 'GET locations/current-info': answer as never }));
    await openScreen();
    await continueWith('791234567');
    await typeCode('1234');
    expect(h.alerts().last()?.title).toBe(title);
    expect(screen.getByTestId('text_field_mobile_field_txt')).toBeTruthy();
    // Without a member id there is no path to send the number update to, so the sign-in stops
    // before it.
    expect(h.sentTo('PUT members/77')).toHaveLength(0);
    expect(h.actions).toHaveLength(0);
    expect(Constants.oneTimeToken).toBeNull();
  });

  // The lookup has succeeded here, so the failure comes one step later: the code entry stays open,
  // where a failed lookup goes back to the number form. Nothing is dispatched in either case.
  test('a refused number update alerts and keeps the code entry, signed out', async () => {
    h.answer(routes({ 'PUT members/77': [422, [{ field: 'phone', message: 'Number taken' }]] }));
    await openScreen();
    await continueWith('791234567');
    await typeCode('1234');
    expect(h.alerts().last()?.title).toBe('Number taken');
    expect(screen.getByTestId('enter_digit_0')).toBeTruthy();
    expect(h.actions).toHaveLength(0);
  });

  // The connection may go right after the code: the offline queue still needs the member id.
  test.each([
    ['refused', [500, {}]],
    ['unreachable', [408, {}]],
  ] as const)('a user record %s after the sign-in leaves the looked-up member record stored', async (_, failure) => {
    const lookedUp = { member_id: 77, location_id: 5, country_id: 45, member: { phone_verified: 1 } };
    // Only the call with the mobile parameter succeeds. The later one, asking by user id, gets the
    // failure, so the sign-in is complete before anything goes wrong.
    h.answer(routes({ 'GET locations/current-info': (req) => (new URL(req.url).searchParams.has('mobile') ? [200, lookedUp] : [failure[0], failure[1]]) }));
    await openScreen();
    await continueWith('791234567');
    await typeCode('1234');
    // One user-information action instead of two: the looked-up record is stored and the failed
    // second read adds nothing.
    expect(h.actions.map((a) => a.type)).toEqual(['login', 'UPDATE_USER_INFO']);
    // Spread last, the looked-up members lie over the login payload just as the reducer merges
    // them. No alert follows, since the doctor is already signed in.
    expect(h.store.getState().loggedUser).toEqual({ bearer: TOKEN, userId: 77, username: '', msisdn: NUMBER, ...lookedUp });
    expect(h.alerts().shown).toHaveLength(0);
  });
});

describe('header', () => {
  test('a sent code puts a back item on the header; it brings the number form back with the typed number and goes', async () => {
    await openScreen();
    // Before a code is sent the left side of the header renders to nothing.
    expect(renderHeader(h.navigation.header('headerLeft')).container.textContent).toBe('');
    await continueWith('791234567');
    const back = renderHeader(h.navigation.header('headerLeft'));
    fireEvent.click(back.getByTestId(/^navigation_item_btn_/));
    await h.settle(0);
    // The field gets back only the national digits; the country code is shown apart as +962, so
    // the full number is not repeated inside the field.
    expect((screen.getByTestId('text_field_mobile_field_txt') as HTMLInputElement).value).toBe('791234567');
    expect(screen.getByTestId('mobile_field_country_code').textContent).toBe('+962');
    expect(h.navigation.header('headerLeft')).toBeNull();
    // The kept number goes out again as it stands.
    await continueWith('791234567');
    // The latest request must hold the same number as the first, which shows that going back
    // neither doubles nor loses the country code.
    expect(pinRequests().at(-1)?.body).toMatchObject({ phone: NUMBER });
  });

  test('the links open e-mail sign-in and registration with empty parameters', async () => {
    await openScreen();
    fireEvent.click(screen.getByTestId('plain_btn_email_login'));
    fireEvent.click(screen.getByTestId('plain_btn_join'));
    // Empty parameters set this path apart from the one after a verified code, where registration
    // receives the number and a verified flag.
    expect(h.navigation.navigate.mock.calls).toEqual([
      ['QvEmailLogin', {}],
      ['QvRegistration', {}],
    ]);
    expect(screen.getByTestId('app_version').textContent).toBe('V-21');
  });
});
