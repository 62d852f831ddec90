/*
 * Covers the e-mail sign-in from the typed fields to the store, the phone flag and the analytics
 * events. A test first sets the answers it needs, then calls the sign-in helper, which renders the
 * screen, fills it in, presses the button and waits for the requests. Accepted sign-ins are judged
 * by the store's actions and the root choice, refused ones by the error line and by the absence of
 * actions.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Constants } from '../core/constants';
import { rootChoice } from '../shell/root/RootNavigation';
import { renderScreen, signinHarness, type Routes, type SigninHarness } from './__fixtures__/signinHarness';
import { QvEmailLogin } from './QvEmailLogin';

const INFO = { member_id: 9, name: 'Dr. Lina', mobile: '962 790000000', email: 'lina@example.org', gender: 'female', city: { name: { en: 'Amman' } } };

/**
 * The overrides are spread last, so a key given as undefined replaces the default: user({ phone:
 * undefined }) yields an account without a phone, not one with the verified number.
 */
function user(over: Record<string, unknown> = {}) {
  return { id: 9, username: 'lina', type_id: '2', phone: { verified: true, msisdn: '962 790000000' }, token: { bearer: 'email-bearer' }, ...over };
}

/**
 * The extra routes come last and win over the defaults, which lets a test fail the user record
 * while the login still succeeds.
 */
function routes(login: unknown, extra: Routes = {}): Routes {
  return { 'POST members/login': [200, { user: login }], 'GET locations/current-info': [200, INFO], ...extra };
}

let h: SigninHarness;
beforeEach(() => {
  h = signinHarness({ routes: routes(user()) });
});
afterEach(() => vi.useRealTimers());

/**
 * Rendering happens in here and not in the set-up, so answers and flags set by a test are in place
 * before the screen exists. The defaults are a valid pair that passes both field checks.
 */
async function signIn(email = 'lina@example.org', password = 'secret1') {
  renderScreen(h, <QvEmailLogin navigation={h.navigation} />);
  await h.settle(0);
  fireEvent.change(screen.getByTestId('text_field_email'), { target: { value: email } });
  fireEvent.change(screen.getByTestId('text_field_password'), { target: { value: password } });
  fireEvent.click(screen.getByTestId('btn_login'));
  await h.settleRequests();
}

const errorLine = () => screen.getByTestId('email_login_error').textContent;

test('a doctor signs in: "login" with the payload, then the user record and the engagement identity', async () => {
  await signIn();
  const login = h.sentTo('POST members/login')[0];
  expect(login.body).toEqual({ login_method: 'email', email: 'lina@example.org', password: 'secret1' });
  expect(login.authorization).toBeUndefined();
  // The order matters: the record request below carries the bearer that the login answer supplied,
  // and its result is what the second action stores.
  expect(h.actions.map((a) => a.type)).toEqual(['login', 'UPDATE_USER_INFO']);
  expect(h.actions[0].payload).toEqual({ bearer: 'email-bearer', userId: 9, username: 'lina', msisdn: '962 790000000' });
  const info = h.sentTo('GET locations/current-info')[0];
  expect([info.authorization, info.query.get('expand')]).toEqual(['Bearer email-bearer', 'specialty,location,member.inviteCode']);
  // The names, gender, city and e-mail come from the INFO record, which the login answer lacks;
  // City is the English entry of the nested city name, "Amman".
  expect(h.analytics().callsOf('engagement', 'onUserLogin')).toEqual([
    [
      {
        Identity: 9,
        FullName: 'Dr. Lina',
        Name: 'Dr. Lina',
        Phone: '962 790000000',
        MemeberId: 9,
        Gender: 'female',
        City: 'Amman',
        Email: 'lina@example.org',
        AcquistionType: 'Mobile app',
        PreferredLanguage: 'English',
      },
    ],
  ]);
  expect(h.events('Login Success')).toEqual([['Login Success', expect.objectContaining({ Source: 'Email' })]]);
});

test('"Login Success" is recorded only once the store holds the new doctor', async () => {
  const engagement = h.analytics().engagement;
  const seen: unknown[] = [];
  // Bound to its object, so the original still runs with the right receiver when the replacement
  // below calls it.
  const record = engagement.recordEvent.bind(engagement);
  engagement.recordEvent = (name, props) => {
    // The store is read at the moment of the event. Were the event recorded before the login
    // action, this would collect undefined in place of the bearer.
    if (name === 'Login Success') seen.push(h.store.getState().loggedUser?.bearer);
    record(name, props);
  };
  await signIn();
  expect(seen).toEqual(['email-bearer']);
});

describe('the phone flag follows this sign-in', () => {
  test.each([
    ['verified', { verified: true, msisdn: '962 790000000' }, true, 'frame'],
    ['not verified', { verified: false, msisdn: '962 790000000' }, false, 'phoneGate'],
    ['absent', undefined, false, 'phoneGate'],
  ])('phone %s', async (_name, phone, flag, choice) => {
    // A flag left over from an earlier sign-in of this run must not let this one skip the gate.
    Constants.passVerifty = true;
    // The user record fails here, so the expected choice has to follow from the login answer and
    // the flag, without help from a later update.
    h.answer(routes(user({ phone }), { 'GET locations/current-info': [500, {}] }));
    await signIn();
    // The flag starts true, so the two false rows prove that the sign-in overwrites it; an absent
    // phone counts the same as an unverified one.
    expect(Constants.passVerifty).toBe(flag);
    expect(rootChoice(h.store.getState().loggedUser)).toBe(choice);
  });

  test('an account without a phone signs in with an empty msisdn', async () => {
    h.answer(routes(user({ phone: undefined })));
    await signIn();
    expect(h.actions[0].payload).toMatchObject({ msisdn: '' });
  });
});

describe('refusals', () => {
  test.each([
    ['"3"', '3', 'This application is for doctors only'],
    ['missing', undefined, 'This application is for doctors only'],
  ])('user type %s is refused: nothing stored, the flag unchanged', async (_n, type_id, message) => {
    // Set to true beforehand so that a refusal which wrongly reset the flag would show up in the
    // last expectation.
    Constants.passVerifty = true;
    h.answer(routes(user({ type_id })));
    await signIn();
    expect(errorLine()).toBe(message);
    expect(h.actions).toHaveLength(0);
    expect(Constants.passVerifty).toBe(true);
  });

  test('user type 2 as a number is a doctor', async () => {
    // The default user carries the type as the string "2"; both forms have to be accepted.
    h.answer(routes(user({ type_id: 2 })));
    await signIn();
    expect(h.actions[0].type).toBe('login');
  });

  test.each([
    ['wrong credentials', [422, [{ field: 'password', message: 'Incorrect email or password.' }]], 'Incorrect email or password.'],
    ['a time-out', [408, { code: 408, message: 'timeout', error: 'timeout' }], 'Error, please try again later'],
    ['an answer without its token', [200, { user: { id: 9, type_id: '2' } }], 'Error, please try again later'],
  ])('%s: the text under the fields, the fields keep their values', async (_n, answer, message) => {
    h.answer({ 'POST members/login': answer as never });
    await signIn();
    // The time-out's own text, "timeout", is not what the doctor sees: the general message
    // replaces it. A 200 without a token gets that same message, so the status alone does not make
    // a sign-in.
    expect(errorLine()).toBe(message);
    expect((screen.getByTestId('text_field_email') as HTMLInputElement).value).toBe('lina@example.org');
    expect(h.actions).toHaveLength(0);
  });
});

describe('fields', () => {
  test.each([
    ['the e-mail', 'text_field_email', 'lina@example'],
    ['the password', 'text_field_password', ''],
  ])("the server's refusal goes as soon as %s changes", async (_n, field, value) => {
    h.answer({ 'POST members/login': [422, [{ field: 'password', message: 'Incorrect email or password.' }]] });
    await signIn();
    expect(errorLine()).toBe('Incorrect email or password.');
    // The new values are themselves incomplete, an address without a top-level domain and an empty
    // password, so the error line clears on the edit itself and not because the field became
    // valid.
    fireEvent.change(screen.getByTestId(field), { target: { value } });
    expect(errorLine()).toBe('');
  });

  test('with both fields invalid only the e-mail field speaks, and nothing is sent', async () => {
    // Both values fail on their own: "lina" has no @ and "123" is shorter than six characters. The
    // missing password error shows that checking stops at the first invalid field.
    await signIn('lina', '123');
    expect(screen.getByTestId('text_field_error_email').textContent).toBe('Please check your Email!');
    expect(screen.queryByTestId('text_field_error_password')).toBeNull();
    expect(h.sentTo('POST members/login')).toHaveLength(0);
  });

  test('a five-character password is refused with its message', async () => {
    // Five characters is one below the lower limit of six, and the address is valid, so the
    // password check is the one reached.
    await signIn('lina@example.org', '12345');
    expect(screen.getByTestId('text_field_error_password').textContent).toBe('Password should be between 6 and 16 char');
    expect(h.sentTo('POST members/login')).toHaveLength(0);
  });

  test('"Forgot Password?" and "Sign Up" open their screens', async () => {
    renderScreen(h, <QvEmailLogin navigation={h.navigation} />);
    fireEvent.click(screen.getByTestId('plain_btn_forgot_password'));
    fireEvent.click(screen.getByTestId('plain_btn_join'));
    // Just the route names are compared, in the order of the presses; the parameters passed along
    // are left open.
    expect(h.navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['QvChangePassword', 'QvRegistration']);
  });
});
