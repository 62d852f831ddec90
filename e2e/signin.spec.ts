/*
 * Walks a signed-out device through the ways into the app: phone and code, e-mail and password,
 * forgotten password, the phone gate and registration. The tests seed the device, or leave it
 * untouched for a first launch, before opening the page, because the app reads its storage at
 * start-up. The tab bar is the common sign of the outcome: visible once signed in, absent while
 * the user is refused or held back. Where the sent data matters, a test then reads the service's
 * request log, after the screen has shown that the answer came.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedDevice, waitForRoute } from './session';

/**
 * Strict, as Playwright locators are: a click or fill fails when two screens in the page carry the
 * same id. Where a screen may lie on top of another, use top below.
 */
const testId = (page: Page, id: string) => page.getByTestId(id);
/** On a pushed screen: the screens below it stay in the page, so the newest match is the one in view. */
const top = (page: Page, name: string) => testId(page, name).last();

/**
 * Fills one cell per character, by index, so the Arabic digits work the same way as ASCII ones. No
 * button is pressed afterwards: the callers go straight on to what the last digit sets off.
 */
async function typeCode(page: Page, code: string) {
  for (let i = 0; i < code.length; i++) await testId(page, 'enter_digit_' + i).fill(code[i]);
}

// Into the run's own output folder, so that runs side by side never share pictures.
async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name) });
}

/**
 * Expects the phone screen to be open and waits for the code screen before typing. It doesn't
 * judge the outcome, so it serves a right code and a wrong one alike.
 */
async function signInByPhone(page: Page, number: string, code: string) {
  await testId(page, 'text_field_mobile_field_txt').fill(number);
  await testId(page, 'btn_continue').click();
  await expect(testId(page, 'title_verify_phone')).toBeVisible();
  await typeCode(page, code);
}

test('phone sign-in in Arabic: from the first screen to the signed-in frame', async ({ page, service }) => {
  await seedDevice(page, { direction: 'rtl', signedIn: false });
  await page.goto('/');
  await expect(testId(page, 'title_welcome')).toHaveText('أهلاً بعودتك ..');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(testId(page, 'change_language_txt')).toHaveText('EN');
  // Right to left: the title starts at the right edge; the phone row keeps the code before the digits.
  // The title's words sit at the right edge of their line.
  const words = await testId(page, 'title_welcome').evaluate((el) => {
    // A range around the contents measures the drawn words, while the element's own box may span
    // the full line and would look the same in both directions.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // The free space on each side of the words. In a box from 20 to 370 with words from 230 to
    // 370, left is 210 and right is 0, which is how a title set from the right looks.
    return { left: text.left - box.left, right: box.right - text.right };
  });
  expect(words.right).toBeLessThan(words.left);
  const flag = (await testId(page, 'mobile_field_flag_btn').boundingBox())!;
  const digits = (await testId(page, 'text_field_mobile_field_txt').boundingBox())!;
  expect(flag.x).toBeLessThan(digits.x);
  await screenshot(page, 'signin-rtl.png');

  // Typed in Arabic digits on purpose. The request checked below carries the same number in ASCII
  // digits, with the country code and a space before it.
  await testId(page, 'text_field_mobile_field_txt').fill('٧٩٠٠٠٠٠٠١');
  await testId(page, 'btn_continue').click();
  await expect(testId(page, 'title_verify_phone')).toHaveText('التحقق من رقم الهاتف');
  // The cells run left to right in Arabic too.
  const first = (await testId(page, 'enter_digit_0').boundingBox())!;
  const last = (await testId(page, 'enter_digit_3').boundingBox())!;
  expect(first.x).toBeLessThan(last.x);
  await screenshot(page, 'signin-code-rtl.png');
  // Started before the code is typed, because the last digit sends the request at once and a wait
  // begun afterwards could miss it.
  const verify = page.waitForRequest((r) => r.url().includes('/members/verify-pin-code'));
  await typeCode(page, '١٢٣٤');
  await expect(testId(page, 'tab_bar')).toBeVisible();
  // Needs no polling: the tab bar is up, so both requests have already reached the log.
  const pinRequest = service.api.state.requests.find((r) => r.link === 'members/request-pin-code');
  expect(pinRequest?.body).toMatchObject({ phone: '962 790000001' });
  // The service's log keeps no PIN: the code sent is read off the request itself, the demo's fixed code in ASCII digits.
  expect((await verify).postDataJSON()).toEqual({ phone: '962 790000001', pinCode: '1234' });
  const check = service.api.state.requests.find((r) => r.link === 'members/verify-pin-code');
  // The same request as the service logged it, with the code blanked out. An exact comparison, so
  // an extra field in the log would fail too.
  expect(check?.body).toEqual({ phone: '962 790000001', pinCode: '[redacted]' });
});

// How fast Continue opens the code entry is a figure of `npm run bench:start`, not of this test.
test('a first launch in Arabic: Continue pressed at once sends the typed number and opens the code entry', async ({ page, service }) => {
  // A device that never ran the app: nothing seeded.
  await page.goto('/');
  const field = testId(page, 'text_field_mobile_field_txt');
  await expect(field).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await field.fill('790000001');
  await testId(page, 'btn_continue').click();
  await expect(testId(page, 'enter_digit_0')).toBeVisible();
  await expect(testId(page, 'title_verify_phone')).toHaveText('التحقق من رقم الهاتف');
  // Counts the requests instead of finding the first, so that an early press which sent two codes
  // would fail.
  const pinRequests = service.api.state.requests.filter((r) => r.link === 'members/request-pin-code');
  expect(pinRequests).toHaveLength(1);
  expect(pinRequests[0].body).toMatchObject({ phone: '962 790000001' });
});

test('phone sign-in in English after the language switch', async ({ page }) => {
  await seedDevice(page, { direction: 'rtl', signedIn: false });
  await page.goto('/');
  await testId(page, 'change_language_btn').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The space at the end doesn't matter, since toHaveText evens out white space before it
  // compares.
  await expect(testId(page, 'title_welcome')).toHaveText('Welcome back .. ');
  // The switch names the language it leads to: EN while the app is in Arabic, AR now that it is in
  // English.
  await expect(testId(page, 'change_language_txt')).toHaveText('AR');
  await screenshot(page, 'signin-ltr.png');

  await signInByPhone(page, '790000001', '1234');
  await expect(testId(page, 'tab_bar')).toBeVisible();
  await waitForRoute(page, 'QvMyClinic');
});

test('back from the code screen finds the typed number; keys typed at once after a tap all arrive', async ({ page }) => {
  await seedDevice(page, { direction: 'ltr', signedIn: false });
  await page.goto('/');
  const number = page.getByRole('textbox', { name: 'Phone Number' });
  // A click and real key strokes with no wait between them. fill would set the value in one go and
  // hide keys lost while the field is taking focus.
  await number.click();
  await page.keyboard.type('790000001');
  await expect(number).toHaveValue('790000001');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(testId(page, 'enter_digit_0')).toBeVisible();
  // The four cells fit the column and the page never scrolls sideways.
  const cells = await Promise.all([0, 3].map((i) => testId(page, 'enter_digit_' + i).boundingBox()));
  // Cell 3 is the last of the four, so its right edge within the viewport means the row fits.
  expect(cells[1]!.x + cells[1]!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('790000001');
});

test('the e-mail and password fields keep every key typed right after the tap', async ({ page }) => {
  await seedDevice(page, { direction: 'ltr', signedIn: false });
  await page.goto('/');
  await testId(page, 'plain_btn_email_login').click();
  // The order matters: the tap on the password field also takes the focus from the e-mail field,
  // whose value has been checked by then.
  for (const [id, text] of [
    ['text_field_email', 'lina.doctor@example-telehealth.com'],
    ['text_field_password', 'demo1234'],
  ]) {
    const field = top(page, id);
    await field.click();
    await page.keyboard.type(text);
    // Compares the whole value, so a lost first key shows as a text that begins with its second
    // letter.
    await expect(field).toHaveValue(text);
  }
  await top(page, 'btn_login').click();
  await expect(testId(page, 'tab_bar')).toBeVisible();
});

test('a wrong PIN shows the answer text under the cells and empties them', async ({ page }) => {
  await seedDevice(page, { direction: 'ltr', signedIn: false });
  await page.goto('/');
  // Any code but the demo's fixed 1234 would do here.
  await signInByPhone(page, '790000001', '9999');
  await expect(testId(page, 'pin_code_error_txt')).toHaveText('The verification code is incorrect.');
  // Follows the error text, which marks that the answer has come. Before that the cell would still
  // hold its 9.
  await expect(testId(page, 'enter_digit_0')).toHaveValue('');
  await expect(testId(page, 'tab_bar')).toHaveCount(0);
  await screenshot(page, 'signin-wrong-pin-ltr.png');
  // The right code after a wrong one still signs in.
  await typeCode(page, '1234');
  // Shows that a refused code leaves the screen usable: the same cells take the new digits and
  // send them without a reload.
  await expect(testId(page, 'tab_bar')).toBeVisible();
});

/**
 * Starts from the first screen and stops after pressing the button. The accounts used with it
 * share one demo password, so the address alone decides what follows, and each caller checks that
 * itself.
 */
async function emailSignIn(page: Page, email: string) {
  await testId(page, 'plain_btn_email_login').click();
  await testId(page, 'text_field_email').fill(email);
  await testId(page, 'text_field_password').fill('demo1234');
  await testId(page, 'btn_login').click();
}

test('e-mail sign-in of an account that is not a doctor is refused', async ({ page }) => {
  await seedDevice(page, { direction: 'ltr', signedIn: false });
  await page.goto('/');
  await emailSignIn(page, 'patient@example-telehealth.com');
  await expect(testId(page, 'email_login_error')).toHaveText('This application is for doctors only');
  await expect(testId(page, 'tab_bar')).toHaveCount(0);
});

test('an account whose phone is unverified stops at the phone gate, which a code opens', async ({ page }) => {
  // The gate sends its first code itself; its wait is jumped over, never waited out, however slow the machine.
  await page.clock.install();
  await seedDevice(page, { direction: 'ltr', signedIn: false });
  await page.goto('/');
  await emailSignIn(page, 'omar.unverified@example-telehealth.com');
  await expect(testId(page, 'title_verify_phone')).toHaveText('Phone Verification');
  // The title above has to be awaited first: a tab bar that is absent proves the gate holds once
  // the answer to the sign-in is on screen.
  await expect(testId(page, 'tab_bar')).toHaveCount(0);
  await expect(testId(page, 'resend_countdown_txt')).toBeVisible();
  await screenshot(page, 'signin-phone-gate-ltr.png');
  // Two minutes in Playwright's mm:ss form. It moves the page's clock and takes no real time, and
  // the countdown must be gone after it.
  await page.clock.fastForward('02:00');
  await expect(testId(page, 'resend_countdown_txt')).toHaveCount(0);
  await testId(page, 'plain_btn_resend').click();
  // The resend button offers a choice of ways, and this picks the code. The exact text keeps
  // longer labels out, and last() takes the newest match.
  await page.getByText('Resend pin code', { exact: true }).last().click();
  // A countdown that is back after having gone shows that the resend started a new wait.
  await expect(testId(page, 'resend_countdown_txt')).toBeVisible();
  await typeCode(page, '1234');
  await expect(testId(page, 'tab_bar')).toBeVisible();
});

test('e-mail sign-in and the forgotten password in Arabic', async ({ page, service }) => {
  await seedDevice(page, { direction: 'rtl', signedIn: false });
  await page.goto('/');
  await top(page, 'plain_btn_email_login').click();
  await expect(top(page, 'title_welcome')).toHaveText('أهلاً بعودتك ..');
  await screenshot(page, 'signin-email-rtl.png');
  await top(page, 'plain_btn_forgot_password').click();
  await expect(top(page, 'title_forgot_password')).toHaveText('نسيت كلمة المرور؟');
  await top(page, 'text_field_email').fill('lina.doctor@example-telehealth.com');
  await top(page, 'btn_change_password').click();
  await expect(page.getByText('تم إرسال طلبك بنجاح، يرجى مراجعة بريدك الإلكتروني.')).toBeVisible();
  await screenshot(page, 'signin-forgot-rtl.png');
  // Read after the confirmation is visible, so the request is already in the log, and it must be
  // there exactly once.
  expect(service.api.state.requests.filter((r) => r.link === 'members/forgot-password')).toHaveLength(1);
});

for (const direction of ['ltr', 'rtl'] as const) {
  test(`registration of a new number (${direction}): form, terms, code screen, frame`, async ({ page, service }) => {
    // The form is filled in the same way in both directions; what differs is the specialty's
    // label, checked below.
    await seedDevice(page, { direction, signedIn: false });
    await page.goto('/');
    await top(page, 'plain_btn_join').click();
    await expect(top(page, 'title_new_registration_title')).toBeVisible();
    await top(page, 'text_field_first_name').fill('سارة');
    await top(page, 'text_field_last_name').fill('أحمد');
    await top(page, 'text_field_email').fill('sara.new@example-telehealth.com');
    await top(page, 'text_field_mobile_field_txt').fill('790000077');
    await top(page, 'text_field_password').fill('secret12');
    // The field takes no typing: a tap on it reaches the control around it, which opens the picker.
    await top(page, 'text_field_specialty').click({ force: true });
    // The 3 in this id is the value expected in the request at the end, so the two have to change
    // together.
    await top(page, 'specialtyItem3').click();
    // The picker must be gone before the form is used again, or it could catch the tap meant for
    // the checkbox.
    await expect(page.getByTestId('specialty_picker')).toHaveCount(0);
    await expect(top(page, 'text_field_specialty')).toHaveValue(direction === 'rtl' ? 'أمراض القلب' : 'Cardiology');
    await top(page, 'checkbox_terms_and_conditions').click();
    await screenshot(page, `signin-registration-${direction}.png`);
    // Register brings up the terms first. The code screen is awaited after they have been agreed
    // to.
    await top(page, 'btn_register').click();
    await expect(top(page, 'btn_agree')).toBeVisible();
    await screenshot(page, `signin-terms-${direction}.png`);
    await top(page, 'btn_agree').click();
    await expect(top(page, 'title_verify_phone')).toBeVisible();
    await typeCode(page, '1234');
    await expect(top(page, 'tab_bar')).toBeVisible();
    // Filtered by method as well as by link, so that a read of the same link isn't taken for the
    // registration.
    const sent = service.api.state.requests.find((r) => r.link === 'locations' && r.method === 'POST');
    // Shows how the form is turned into the request: first and last name joined by a space, the
    // number with 962 and a space before it, and the specialty as a list of ids, whatever language
    // its label was shown in.
    expect(sent?.body).toMatchObject({ arabic_name: 'سارة أحمد', phone_number: '962 790000077', specialty: [3] });
  });
}
