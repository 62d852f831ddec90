/*
 * Drives the registration form and its code screen with prepared answers, a recorded navigation
 * and a fake challenge, and checks what is sent, in which order, and what reaches the store. A
 * number already verified goes from the form through consent straight to the registration request.
 * One not yet verified goes through consent to a code request, and the code screen registers after
 * the code is accepted. The helpers depend on their order: openForm, fill, register, then agree,
 * which reads the navigation that register caused.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Constants } from '../../core/constants';
import * as endpoints from '../../core/endpoints';
import { CacheAPI } from '../../core/reasons/CacheAPI';
import { fakeCaptcha, type FakeCaptcha } from '../../platform/captcha';
import { installPlatform } from '../../platform/registry';
import { rootChoice } from '../../shell/root/RootNavigation';
import { renderScreen, signinHarness, type Routes, type SigninHarness } from '../__fixtures__/signinHarness';
import { countryIdForCode } from './doctorDetails';
import { emitTermsAgreed } from '../termsSession';
import { QvRegistration } from './QvRegistration';
import { QvRegistrationPhoneVerify } from './QvRegistrationPhoneVerify';

/**
 * The record has phone_verified 0, yet the verified-number test still expects the root choice
 * "frame" once Constants.passVerifty is set.
 */
const INFO = { member_id: 501, name: 'سارة أحمد', mobile: '962 791234567', email: 'sara@example.org', gender: 1, member: { phone_verified: 0 } };

/**
 * Each answer is a status and a body. The extra routes are spread last, so a test replaces one
 * answer by repeating its key and keeps the others.
 */
function routes(extra: Routes = {}): Routes {
  return {
    'GET specialties': [
      200,
      [
        { specialty_id: 3, name: 'Cardiology', is_referral: 0 },
        { specialty_id: 8, name: 'Dermatology', is_referral: 1 },
      ],
    ],
    'POST locations': [200, { member_id: 501, token: 'new-doctor-bearer' }],
    'GET locations/current-info': [200, INFO],
    'POST members/request-pin-code': [200, { sent: true, remainingTime: 45 }],
    'POST members/verify-pin-code': [200, { validPinCode: true }],
    ...extra,
  };
}

let h: SigninHarness;
let captcha: FakeCaptcha;
beforeEach(() => {
  h = signinHarness({ routes: routes() });
  // Lets the cache ask for the specialties through the endpoint functions, so the harness's routes
  // answer them.
  CacheAPI.server = endpoints as unknown as typeof CacheAPI.server;
  captcha = fakeCaptcha();
  installPlatform({ captcha });
});
afterEach(() => {
  // Constants is shared by all tests here. Left true, the flag would make a later test run the
  // challenge as production does.
  Constants.ProductionMode = false;
  vi.useRealTimers();
});

async function openForm(params: Record<string, unknown> = {}) {
  renderScreen(h, <QvRegistration navigation={h.navigation} route={{ name: 'QvRegistration', params }} />);
  // The specialties have to be loaded before fill() can pick one from the list.
  await h.settleRequests();
}

const type = (name: string, text: string) => fireEvent.change(screen.getByTestId('text_field_' + name), { target: { value: text } });
/**
 * Gives null when the field shows no error, so a test can tell silence from an empty message.
 */
const fieldError = (name: string) => screen.queryByTestId('text_field_error_' + name)?.textContent ?? null;

/**
 * Pass phone as null when the form has no phone field; looking that field up would throw.
 */
async function fill({ first = 'سارة', last = 'أحمد', phone = '791234567' as string | null } = {}) {
  type('first_name', first);
  type('last_name', last);
  type('email', 'sara@example.org');
  type('password', 'secret12');
  if (phone !== null) type('mobile_field_txt', phone);
  fireEvent.click(screen.getByTestId('text_field_specialty'));
  // The list has to be drawn before its row can be found; row 3 is Cardiology in the routes above.
  await h.settle(0);
  fireEvent.click(screen.getByTestId('specialtyItem3'));
  await h.settle(0);
}

async function register({ consent = true } = {}) {
  if (consent) fireEvent.click(screen.getByTestId('checkbox_terms_and_conditions'));
  fireEvent.click(screen.getByTestId('btn_register'));
  await h.settle(0);
}

/** The doctor reads the terms and agrees: the page tells of the consent. */
async function agree() {
  // Takes the latest navigation, so nothing else may navigate between register() and this call.
  const [route, params] = h.navigation.navigate.mock.calls.at(-1)!;
  expect(route).toBe('QvTermsAndConditions');
  expect(params).toEqual({ consentForm: true });
  // Only the event is sent; the terms page itself is never drawn in these tests.
  await act(async () => emitTermsAgreed());
  await h.settleRequests();
}

describe('the form rules', () => {
  // "Sara" breaks one rule and "Sara1" two, but both must give the same message. The last name
  // "Ahmad" lacks Arabic letters as well and must stay silent while the first name is at fault.
  test.each([
    ['Latin names pass the name rule, but', 'Sara'],
    ["over the name rule's own message", 'Sara1'],
  ])('%s the first name without Arabic letters asks for them, and only it', async (_case, first) => {
    await openForm();
    await fill({ first, last: 'Ahmad' });
    await register();
    expect(fieldError('first_name')).toBe('Please use Arabic characters');
    expect(fieldError('last_name')).toBeNull();
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  });

  test('a last name without Arabic letters speaks when the first name has them', async () => {
    await openForm();
    await fill({ last: 'Ahmad' });
    await register();
    expect([fieldError('first_name'), fieldError('last_name')]).toEqual([null, 'Please use Arabic characters']);
  });

  // The name does contain Arabic letters, so the request for Arabic characters does not apply and
  // the name rule's own message is seen.
  test('an Arabic-Indic digit in a name fails the name rule', async () => {
    await openForm();
    await fill({ first: 'سارة٣' });
    await register();
    expect(fieldError('first_name')).toBe('Only alphabets allowed');
  });

  test('every field speaks at once on an empty form', async () => {
    await openForm();
    fireEvent.click(screen.getByTestId('btn_register'));
    await h.settle(0);
    for (const f of ['first_name', 'last_name', 'email', 'password', 'specialty']) expect(fieldError(f)).not.toBeNull();
    // The phone field draws its error under its own test id, outside the text_field_error_ names
    // of the loop.
    expect(screen.getByTestId('mobile_field_error').textContent).toBe('Please check the entered value');
  });

  test('without consent "Please agree to continue" shows and nothing is sent; ticking hides it', async () => {
    await openForm();
    await fill();
    await register({ consent: false });
    expect(screen.getByTestId('terms_and_conditions_error').textContent).toBe('Please agree to continue');
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('checkbox_terms_and_conditions'));
    expect(screen.queryByTestId('terms_and_conditions_error')).toBeNull();
    // Ticking the box only clears the message; it must not start the registration by itself.
    expect(h.sentTo('POST locations')).toHaveLength(0);
  });

  test('the terms link opens the page read-only', async () => {
    await openForm();
    fireEvent.click(screen.getByTestId('plain_btn_terms_and_conditions'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('QvTermsAndConditions');
  });

  test.each([
    ['962', 109],
    ['99999', undefined],
    ['', undefined],
  ])('dialling code %j gives country %j', (code, id) => {
    // Rows 1 and 109 both carry 962, once as a number and once as text. The expected 109 shows
    // that the first row is passed over.
    const table = [
      { country_id: 1, country_code: 962 },
      { country_id: 109, country_code: '962' },
      { country_id: 20, country_code: 20 },
    ];
    expect(countryIdForCode(code, table)).toBe(id);
  });
});

describe('a number verified by the phone sign-in', () => {
  test('no phone field, no challenge, no code screen: it registers after consent and signs in', async () => {
    // Production mode is on so that the missing challenge is owed to the verified number and not
    // to the mode.
    Constants.ProductionMode = true;
    await openForm({ mobile: '962 791234567', mobileVerified: true });
    expect(screen.queryByTestId('text_field_mobile_field_txt')).toBeNull();
    await fill({ phone: null });
    await register();
    expect(captcha.opens).toHaveLength(0);
    await agree();
    // The consent asked once is heard once: a later agree elsewhere sends nothing more.
    await act(async () => emitTermsAgreed());
    // Still one request after the second agreement; a listener left in place would have registered
    // the doctor twice.
    expect(h.sentTo('POST locations')).toHaveLength(1);
    const sent = h.sentTo('POST locations')[0];
    expect(sent.authorization).toBeUndefined();
    // The two names are joined by one blank into arabic_name, the chosen specialty goes as a list,
    // and the phone number is the one from the route parameters.
    expect(sent.body).toEqual({
      arabic_name: 'سارة أحمد',
      email: 'sara@example.org',
      password: 'secret12',
      specialty: [3],
      phone_number: '962 791234567',
      country_id: expect.any(Number),
    });
    expect(h.sentTo('POST members/request-pin-code')).toHaveLength(0);
    // "login" has to come first: the user record is then fetched with the new bearer, as the
    // authorization check below confirms.
    expect(h.actions.map((a) => a.type)).toEqual(['login', 'UPDATE_USER_INFO']);
    // The service answers the member id as the number 501, while the payload carries it as the
    // text "501".
    expect(h.actions[0].payload).toEqual({ bearer: 'new-doctor-bearer', userId: '501', username: 'سارة أحمد', msisdn: '962 791234567' });
    expect(h.sentTo('GET locations/current-info')[0].authorization).toBe('Bearer new-doctor-bearer');
    expect(Constants.passVerifty).toBe(true);
    expect(rootChoice(h.store.getState().loggedUser)).toBe('frame');
    const profile = h
      .analytics()
      .callsOf('engagement', 'profileSet')
      .map(([p]) => p as Record<string, unknown>);
    expect(profile.some((p) => typeof p.RegistrationStartDate === 'number')).toBe(true);
  });

  // The second case is an answer of 200 that still counts as a failure: without a token there is
  // no bearer to sign in with, so the general error text is expected.
  test.each([
    ['refused', [422, [{ field: 'email', message: 'Email has already been taken.' }]], 'Email has already been taken.'],
    ['answered without its token', [200, { member_id: 501 }], 'Error, please try again later'],
  ] as const)('a registration %s alerts, keeps the form and sets no flag', async (_n, answer, title) => {
    h.answer(routes({ 'POST locations': answer as never }));
    await openForm({ mobile: '962 791234567', mobileVerified: true });
    await fill({ phone: null });
    await register();
    await agree();
    expect(h.alerts().last()?.title).toBe(title);
    expect(h.actions).toHaveLength(0);
    expect(Constants.passVerifty).toBe(false);
    // The typed e-mail is still there, so the doctor can correct the form and try again.
    expect((screen.getByTestId('text_field_email') as HTMLInputElement).value).toBe('sara@example.org');
  });
});

describe('a number not verified yet', () => {
  test('in production the challenge runs before the terms, and its token asks for the code', async () => {
    Constants.ProductionMode = true;
    await openForm();
    await fill();
    await register();
    // Checked before agree(), which proves that the challenge does not wait for the consent.
    expect(captcha.opens).toHaveLength(1);
    await agree();
    // The challenge's token takes the place of the push token in fcmToken.
    expect(h.sentTo('POST members/request-pin-code')[0].body).toEqual({ phone: '962 791234567', fcmToken: 'fake-captcha-token' });
    const [route, params] = h.navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('QvRegistrationPhoneVerify');
    // The 45 seconds are the remainingTime of the code request, handed on for the countdown. The
    // doctor's details travel along because the registration has not been sent yet.
    expect(params).toMatchObject({ retryTimeout: 45, msisdn: '962 791234567', registrationFlow: true, doctor_details: { phone_number: '962 791234567', specialty: [3] } });
    expect(h.sentTo('POST locations')).toHaveLength(0);
    expect(h.appEvents('PIN Verification Requested')).toEqual([['PIN Verification Requested', expect.objectContaining({ Mobile: '962 791234567', Method: 'sms', Resend: false })]]);
  });

  test('a refused code request shows "Please check the entered value" under the phone field, not the server text', async () => {
    h.answer(routes({ 'POST members/request-pin-code': [422, [{ field: 'phone', message: 'Server says no' }]] }));
    await openForm();
    await fill();
    await register();
    await agree();
    expect(screen.getByTestId('mobile_field_error').textContent).toBe('Please check the entered value');
    // The failure is told under the field alone, with no alert on top of it.
    expect(h.alerts().shown).toHaveLength(0);
    expect(h.appEvents('PIN Verification Failure')).toHaveLength(1);
  });
});

describe('the code screen', () => {
  // These details have no country_id, and the request is later compared with this same object, so
  // the code screen must send them on without additions.
  const details = { arabic_name: 'سارة أحمد', email: 'sara@example.org', password: 'secret12', specialty: [3], phone_number: '962 791234567' };

  async function openCode() {
    renderScreen(h, <QvRegistrationPhoneVerify navigation={h.navigation} route={{ params: { msisdn: '962 791234567', retryTimeout: 45, doctor_details: details, registrationFlow: true } }} />);
    await h.settle(0);
  }

  // Fills the four cells in turn. No button is pressed: the last digit alone starts the check.
  async function typeCode() {
    ['1', '2', '3', '4'].forEach((d, i) => fireEvent.change(screen.getByTestId('enter_digit_' + i), { target: { value: d } }));
    await h.settleRequests();
  }

  test('a valid code sends the registration; only its acceptance sets the flag, right before "login"', async () => {
    // The marker text lets the subscriber record the flag only once, at the first state that has a
    // logged user; later updates cannot overwrite it.
    let flagAtLogin: unknown = 'not signed in';
    h.store.subscribe(() => {
      if (flagAtLogin === 'not signed in' && h.store.getState().loggedUser) flagAtLogin = Constants.passVerifty;
    });
    await openCode();
    expect(screen.getByTestId('resend_countdown_txt').textContent).toBe('Resend pincode in: 45 second');
    await typeCode();
    // The order matters: the registration follows the code check, and the record is fetched last,
    // after sign-in.
    expect(h.sent().map((r) => r.method + ' ' + r.path)).toEqual(['POST members/verify-pin-code', 'POST locations', 'GET locations/current-info']);
    expect(h.sentTo('POST locations')[0].body).toEqual(details);
    expect(flagAtLogin).toBe(true);
    expect(h.appEvents().map(([n]) => n)).toEqual(['Pin Verification Presented', 'PIN Verification Success']);
  });

  test('a refused registration puts its text under the cells and leaves the flag unset', async () => {
    h.answer(routes({ 'POST locations': [422, [{ field: 'email', message: 'Email has already been taken.' }]] }));
    await openCode();
    await typeCode();
    // The server's own text is shown here, unlike on the form, where a refused code request gives
    // a fixed message.
    expect(screen.getByTestId('pin_code_error_txt').textContent).toBe('Email has already been taken.');
    expect(Constants.passVerifty).toBe(false);
    expect(h.actions).toHaveLength(0);
    expect(rootChoice(h.store.getState().loggedUser)).toBe('login');
  });

  test('a resend asks no challenge and sends the push token', async () => {
    Constants.ProductionMode = true;
    await openCode();
    // 46000 ms outlasts the 45-second countdown, after which the resend button can be pressed.
    await h.settle(46000);
    fireEvent.click(screen.getByTestId('plain_btn_resend'));
    await h.settle(50);
    fireEvent.click(screen.getByText('Receive code via phone call'));
    await h.settleRequests();
    expect(captcha.opens).toHaveLength(0);
    // With no challenge there is no captcha token, so requestPinCode falls back to the push token.
    expect(h.sentTo('POST members/request-pin-code')[0].body).toEqual({ phone: '962 791234567', fcmToken: 'fake-android-push-token' });
    expect(h.appEvents('PIN Verification Requested')).toEqual([['PIN Verification Requested', expect.objectContaining({ Method: 'call', Resend: true })]]);
  });
});
