/*
 * Drives the phone verification screen through its rendered elements, with a harness that answers
 * requests by route and records requests, store actions, alerts, events and navigation. The groups
 * cover the gate of a signed-in doctor, the change of number and the login variant. In each test
 * setUp comes before open, because open renders with the harness that setUp stores in the shared
 * variable h. The stored user and the route params together decide which mode the screen starts
 * in.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Constants } from '../core/constants';
import { EventBus } from '../core/eventBus';
import { fakeCaptcha, type FakeCaptcha } from '../platform/captcha';
import { installPlatform } from '../platform/registry';
import { rootChoice } from '../shell/root/RootNavigation';
import { renderHeader, renderScreen, signinHarness, type Routes, type SigninHarness } from './__fixtures__/signinHarness';
import { QvMobileLoginVerify } from './QvMobileLoginVerify';

/**
 * phone_verified is 0 here and 1 in the record below, so a refresh is what moves rootChoice from
 * phoneGate to frame. The bearer differs from gate-token, so an assertion can tell which of the
 * two a request carried.
 */
const SIGNED_IN = { bearer: 'own-bearer', userId: 31, member_id: 31, username: '', msisdn: '962 795555555', mobile: '962 795555555', member: { phone_verified: 0 } };
const VERIFIED_INFO = { member_id: 31, mobile: '962 795555555', member: { phone_verified: 1 } };

function routes(extra: Routes = {}): Routes {
  return {
    'POST members/request-pin-code': [200, { sent: true, remainingTime: 30 }],
    'POST members/verify-pin-code': [200, { validPinCode: true, token: 'gate-token' }],
    'GET locations/current-info': [200, VERIFIED_INFO],
    'PUT members/31': [200, {}],
    ...extra,
  };
}

let h: SigninHarness;
let captcha: FakeCaptcha;
/**
 * A null user puts the screen into its login variant, and a user record into the gate or the
 * change of number.
 */
function setUp(user: Record<string, unknown> | null, extra: Routes = {}, rtl = false) {
  h = signinHarness({ routes: routes(extra), user, rtl });
  captcha = fakeCaptcha();
  installPlatform({ captcha });
}
afterEach(() => {
  // This flag is shared by all tests and one of them turns it on. Left on, it would send later
  // tests through the captcha.
  Constants.ProductionMode = false;
  vi.useRealTimers();
});

async function open(params: Record<string, unknown> = {}) {
  renderScreen(h, <QvMobileLoginVerify navigation={h.navigation} route={{ name: 'QvMobileLoginVerify', params }} />);
  await h.settle(0);
}

async function resend(row: 'Resend pin code' | 'Receive code via phone call') {
  fireEvent.click(screen.getByTestId('plain_btn_resend'));
  // The choice of SMS or call appears in response to the click, so the row is looked up only after
  // this pause.
  await h.settle(50);
  fireEvent.click(screen.getByText(row));
  await h.settleRequests();
}

async function typeCode(code = '1234') {
  // One digit goes into each cell: for '1234', enter_digit_0 gets 1 and enter_digit_3 gets 4. No
  // button is pressed, because filling the last cell starts the check.
  [...code].forEach((d, i) => fireEvent.change(screen.getByTestId('enter_digit_' + i), { target: { value: d } }));
  await h.settleRequests();
}

/**
 * getByTestId throws when the button is absent, so these assertions also prove that the code entry
 * is on screen.
 */
const submitBusy = () => screen.getByTestId('btn_submit').getAttribute('aria-busy');
const presented = () => h.events('PIN Verification Presented');

describe('gate', () => {
  test('opens on the code entry for the stored number; outside production no code is asked on arrival', async () => {
    setUp(SIGNED_IN);
    await open();
    expect(screen.getByTestId('subtitle_verify_phone_desc').textContent).toContain('962 795555555');
    expect(h.sent()).toHaveLength(0);
    // The event belongs to opening on the number form, so arriving on the code entry records none.
    expect(presented()).toHaveLength(0);
  });

  test('resending by SMS or by call sends the same request; a sent code puts a back item that brings the number form', async () => {
    setUp(SIGNED_IN);
    await open();
    await resend('Resend pin code');
    // The first answer carries a remainingTime of 30 seconds, so 31000 ms passes that wait before
    // the second resend.
    await h.settle(31000);
    await resend('Receive code via phone call');
    // Outside production no challenge runs and the screen passes a null token, and the body then
    // holds the device's push token.
    const body = { phone: '962 795555555', fcmToken: 'fake-android-push-token' };
    expect(h.sentTo('POST members/request-pin-code').map((r) => r.body)).toEqual([body, body]);
    const back = renderHeader(h.navigation.header('headerLeft'));
    fireEvent.click(back.getByTestId(/^navigation_item_btn_/));
    await h.settle(0);
    // The number form is mounted anew, so its field is empty although the screen's state still
    // holds the stored number.
    expect((screen.getByTestId('text_field_mobile_field_txt') as HTMLInputElement).value).toBe('');
    expect(h.navigation.header('headerLeft')).toBeNull();
  });

  test('a valid code refreshes the record; once it marks the phone verified the root view opens the frame', async () => {
    setUp(SIGNED_IN);
    await open();
    await typeCode();
    expect(h.actions.map((a) => a.type)).toEqual(['UPDATE_USER_INFO']);
    expect(rootChoice(h.store.getState().loggedUser)).toBe('frame');
    // The refresh goes out with the doctor's own bearer, not with the token that came with the
    // accepted code.
    expect(h.sentTo('GET locations/current-info')[0].authorization).toBe('Bearer own-bearer');
  });

  // Both rows end in the same view by different ways: the 500 yields no record at all, while the
  // 200 yields a record that is stored but still has phone_verified 0.
  test.each([
    ['the refresh fails', [500, {}], 'Error, please try again later'],
    ['the record does not mark the phone verified', [200, { ...VERIFIED_INFO, member: { phone_verified: 0 } }], 'The code was accepted, but your phone number is not confirmed yet. Please try again.'],
  ] as const)('when %s the loader goes, the failure shows, and Retry refreshes again', async (_n, answer, message) => {
    setUp(SIGNED_IN, { 'GET locations/current-info': answer as never });
    await open();
    await typeCode();
    // The failure view replaces the code entry, so its submit button must be gone and not merely
    // idle.
    expect(screen.queryByTestId('btn_submit')).toBeNull();
    expect(screen.getByTestId('gate_refresh_error').textContent).toBe(message);
    expect(rootChoice(h.store.getState().loggedUser)).toBe('phoneGate');
    // The good answers are put in before the press, so the second of the two counted refreshes
    // succeeds.
    h.answer(routes());
    fireEvent.click(screen.getByTestId('btn_gate_retry'));
    await h.settleRequests();
    expect(h.sentTo('GET locations/current-info')).toHaveLength(2);
    expect(rootChoice(h.store.getState().loggedUser)).toBe('frame');
  });

  test('from the failure the doctor can go back to the code entry', async () => {
    setUp(SIGNED_IN, { 'GET locations/current-info': [500, {}] });
    await open();
    await typeCode();
    fireEvent.click(screen.getByTestId('plain_btn_gate_new_code'));
    await h.settle(0);
    expect(screen.getByTestId('enter_digit_0')).toBeTruthy();
    expect(submitBusy()).not.toBe('true');
  });

  test('a stored number the server sent as a number is verified as its text', async () => {
    // With msisdn undefined, the numeric mobile is the sole source of the number, and its text has
    // no space after the country code.
    setUp({ ...SIGNED_IN, mobile: 962795555555, msisdn: undefined });
    await open();
    expect(screen.getByTestId('subtitle_verify_phone_desc').textContent).toContain('962795555555');
    await resend('Resend pin code');
    expect(h.sentTo('POST members/request-pin-code')[0].body).toMatchObject({ phone: '962795555555' });
  });

  test('a member with neither number sees the number form first, and its opening is recorded', async () => {
    setUp({ ...SIGNED_IN, mobile: undefined, msisdn: undefined });
    // With both numbers missing the state's mobile is null, which is the value that selects the
    // number form. The next test shows that an empty string does not.
    await open();
    expect(screen.getByTestId('text_field_mobile_field_txt')).toBeTruthy();
    expect(presented()).toHaveLength(1);
  });

  test('an empty msisdn starts on the code entry for an empty number; its refused request brings the number form', async () => {
    setUp({ ...SIGNED_IN, mobile: '', msisdn: '' }, { 'POST members/request-pin-code': [422, [{ field: 'phone', message: 'Phone cannot be blank.' }]] });
    await open();
    expect(screen.getByTestId('enter_digit_0')).toBeTruthy();
    await resend('Resend pin code');
    expect(h.sentTo('POST members/request-pin-code')[0].body).toMatchObject({ phone: '' });
    expect(h.alerts().last()?.title).toBe('Phone cannot be blank.');
    expect(screen.getByTestId('text_field_mobile_field_txt')).toBeTruthy();
  });

  test('in production the first code is asked through the challenge at once, and its wait starts the countdown', async () => {
    setUp(SIGNED_IN);
    // Set before open, because the screen reads the flag while rendering and mounting.
    Constants.ProductionMode = true;
    await open();
    await h.settleRequests();
    expect(captcha.opens).toHaveLength(1);
    // In production the captcha's token takes the place of the push token in the same body field.
    expect(h.sentTo('POST members/request-pin-code')[0].body).toEqual({ phone: '962 795555555', fcmToken: 'fake-captcha-token' });
    expect(screen.getByTestId('resend_countdown_txt').textContent).toBe('Resend pincode in: 30 second');
  });

  test('the header holds the language switch, reading "EN" in Arabic layout', async () => {
    setUp(SIGNED_IN, {}, true);
    await open();
    expect(renderHeader(h.navigation.header('headerRight')).getByTestId('change_language_txt').textContent).toBe('EN');
    expect(screen.getByTestId('title_verify_phone').textContent).toBe('التحقق من رقم الهاتف');
  });
});

describe('change of number', () => {
  test('a valid code writes the new number with the own bearer, closes the screen and tells the profile', async () => {
    // The refresh fails on purpose: the change counts as done once the PUT has been accepted.
    setUp(SIGNED_IN, { 'GET locations/current-info': [500, {}] });
    const heard: unknown[] = [];
    // Both listeners write into one list, so the later assertion checks their order as well as
    // their values.
    EventBus.on('refreshProfileData', () => heard.push('refresh'));
    EventBus.on('updatePhoneData', (n: unknown) => heard.push(n));
    await open({ isEditProfile: true });
    expect(presented()).toHaveLength(1);
    fireEvent.change(screen.getByTestId('text_field_mobile_field_txt'), { target: { value: '0791112223' } });
    fireEvent.click(screen.getByTestId('btn_continue'));
    await h.settleRequests();
    // Unlike in the gate, a sent code adds no back item of the screen's own here.
    expect(h.navigation.header('headerLeft')).toBeNull();
    await typeCode();
    const put = h.sentTo('PUT members/31')[0];
    // The typed 0791112223 is sent as '962 0791112223': country code, a space, then the digits
    // with their leading zero.
    expect([put.body, put.authorization]).toEqual([{ phone: '962 0791112223' }, 'Bearer own-bearer']);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['refresh', '962 0791112223']);
    // Even though the record could not be refreshed.
    expect(h.alerts().last()?.title).toBe('Updated Successfully');
    // The failed refresh gave no record, so nothing is dispatched to the store.
    expect(h.actions).toHaveLength(0);
  });

  test('a refused update stops the loader, alerts and keeps the code entry', async () => {
    setUp(SIGNED_IN, { 'PUT members/31': [422, [{ field: 'phone', message: 'Number in use' }]] });
    await open({ isEditProfile: true });
    fireEvent.change(screen.getByTestId('text_field_mobile_field_txt'), { target: { value: '791112223' } });
    fireEvent.click(screen.getByTestId('btn_continue'));
    await h.settleRequests();
    await typeCode();
    expect(h.alerts().last()?.title).toBe('Number in use');
    // Finding an idle submit button shows that the loader stopped and that the code can be entered
    // again.
    expect(submitBusy()).not.toBe('true');
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('login variant', () => {
  test('signs in with the code token and sets the flag from the proven number', async () => {
    // The route is asked in two ways: with a mobile query it looks the member up and returns just
    // the id, and without one it returns the signed-in member's record.
    setUp(null, { 'GET locations/current-info': (req) => (new URL(req.url).searchParams.has('mobile') ? [200, { member_id: 31 }] : [200, VERIFIED_INFO]) });
    await open({ msisdn: '962 795555555', retryTimeout: 20 });
    expect(screen.getByTestId('resend_countdown_txt').textContent).toBe('Resend pincode in: 20 second');
    await typeCode();
    // The check itself goes out without authorization, and the three requests after it carry the
    // token from its answer.
    expect(h.sent().map((r) => [r.method + ' ' + r.path, r.authorization])).toEqual([
      ['POST members/verify-pin-code', undefined],
      ['GET locations/current-info', 'Bearer gate-token'],
      ['PUT members/31', 'Bearer gate-token'],
      ['GET locations/current-info', 'Bearer gate-token'],
    ]);
    expect(h.actions.map((a) => a.type)).toEqual(['login', 'UPDATE_USER_INFO', 'UPDATE_USER_INFO']);
    expect(Constants.passVerifty).toBe(true);
    expect(h.analytics().callsOf('engagement', 'onUserLogin')[0][0]).toMatchObject({ Identity: 31 });
  });

  test('a valid code without a token is refused under the cells, not handed to registration', async () => {
    setUp(null, { 'POST members/verify-pin-code': [200, { validPinCode: true }] });
    await open({ msisdn: '962 795555555' });
    await typeCode();
    expect(screen.getByTestId('pin_code_error_txt').textContent).toBe('Error, please try again later');
    // No navigation and no action means that the missing token neither signs anybody in nor sends
    // them elsewhere.
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(h.actions).toHaveLength(0);
  });
});
