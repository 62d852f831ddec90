// Sign-in and registration: the one-time code (request and check), e-mail
// sign-in, the number update, registration, the terms and the forgotten
// password, over a few demo accounts. The account that signed in last becomes
// the service's current doctor, whom the doctor's own record describes.
import { DEMO_BEARER } from '../demoState.mjs';
import { byLanguage } from '../routeHelpers.mjs';

/** Every code the demo sends is this one. */
export const DEMO_PIN = '1234';
/** The demo doctor's number, as the app sends it: dialling code, blank, local digits. */
export const DEMO_PHONE = '962 790000001';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_EMAIL = 'lina.doctor@example-telehealth.com';
/** A doctor whose phone is not verified yet: the app stops at the phone gate. */
export const UNVERIFIED_EMAIL = 'omar.unverified@example-telehealth.com';
export const UNVERIFIED_PHONE = '962 790000002';
/** An account of the service that is not a doctor's. */
export const NON_DOCTOR_EMAIL = 'patient@example-telehealth.com';
/**
 * Each member country offers the bank and at most one gateway, so the wallet
 * and the postal transfer each need a doctor of their own country.
 */
export const WALLET_EMAIL = 'sami.wallet@example-telehealth.com';
export const POSTAL_EMAIL = 'nour.postal@example-telehealth.com';

const digits = (value) => String(value ?? '').replace(/\D/g, '');
const copy = (record) => JSON.parse(JSON.stringify(record));

function texts(req) {
  const ar = String(req.headers['accept-language'] ?? '').startsWith('ar');
  return {
    wrongPin: ar ? 'رمز التحقق غير صحيح' : 'The verification code is incorrect.',
    badPhone: ar ? 'رقم الهاتف غير صحيح' : 'The phone number is not valid.',
    noToken: ar ? 'تعذر التحقق من الجهاز' : 'The device could not be verified.',
    badLogin: ar ? 'البريد الإلكتروني أو كلمة المرور غير صحيحة' : 'Incorrect email or password.',
    noEmail: ar ? 'لا يوجد مستخدم بهذا البريد الإلكتروني' : 'There is no user with this email address.',
    emailTaken: ar ? 'البريد الإلكتروني مستخدم من قبل' : 'This email address has already been taken.',
    phoneTaken: ar ? 'رقم الهاتف مستخدم من قبل' : 'This phone number has already been taken.',
    noMember: ar ? 'العضو غير موجود' : 'Member not found.',
    ar,
  };
}

const TERMS = {
  en: "<h3>Terms and Conditions</h3><p>These demo terms stand in for the service's own. By using the app the doctor agrees to give medical advice only within the consultations of the service.</p><ul><li>Keep patient data confidential.</li><li>Answer consultations in a timely manner.</li></ul>",
  ar: '<h3>الشروط والأحكام</h3><p>هذه الشروط التجريبية بديل عن شروط الخدمة. باستخدام التطبيق يوافق الطبيب على تقديم المشورة الطبية ضمن استشارات الخدمة فقط.</p><ul><li>الحفاظ على سرية بيانات المرضى.</li><li>الرد على الاستشارات في الوقت المناسب.</li></ul>',
};

// The service names specialties in the language the app asks for.
const SPECIALTIES = [
  { specialty_id: 1, en: 'General Practice', ar: 'طب عام', is_referral: 0 },
  { specialty_id: 2, en: 'Internal Medicine', ar: 'باطنية', is_referral: 0 },
  { specialty_id: 3, en: 'Cardiology', ar: 'أمراض القلب', is_referral: 1 },
  { specialty_id: 4, en: 'Dermatology', ar: 'الأمراض الجلدية', is_referral: 1 },
  { specialty_id: 5, en: 'Pediatrics', ar: 'طب الأطفال', is_referral: 0 },
];

/** The demo accounts; the first one's record is the service's demo doctor itself. */
export function demoAccounts(doctor) {
  const unverified = {
    ...copy(doctor),
    member_id: 102,
    location_id: 502,
    userId: 102,
    username: 'omar.saleh',
    msisdn: digits(UNVERIFIED_PHONE),
    mobile: digits(UNVERIFIED_PHONE),
    name: { en: 'Dr. Omar Saleh', ar: 'د. عمر صالح' },
    full_name: 'Omar Saleh',
    email: UNVERIFIED_EMAIL,
    member: { phone_verified: 0, inviteCode: 'OMAR02' },
  };
  const payoutDoctor = (id, username, en, ar, countryId, email) => ({
    ...copy(doctor),
    member_id: id,
    location_id: 400 + id,
    userId: id,
    username,
    msisdn: '',
    mobile: '',
    name: { en, ar },
    full_name: en.replace(/^Dr\. /, ''),
    email,
    country_id: countryId,
    member: { phone_verified: 1, inviteCode: username.toUpperCase().slice(0, 6), country_id: countryId },
  });
  const wallet = payoutDoctor(103, 'sami.khalil', 'Dr. Sami Khalil', 'د. سامي خليل', 14, WALLET_EMAIL);
  const postal = payoutDoctor(104, 'nour.haddad', 'Dr. Nour Haddad', 'د. نور حداد', 214, POSTAL_EMAIL);
  return [
    { id: doctor.member_id, email: DEMO_EMAIL, password: DEMO_PASSWORD, typeId: '2', bearer: DEMO_BEARER, phone: DEMO_PHONE, verified: true, record: doctor },
    { id: 102, email: UNVERIFIED_EMAIL, password: DEMO_PASSWORD, typeId: '2', bearer: 'demo-bearer-unverified-000000', phone: UNVERIFIED_PHONE, verified: false, record: unverified },
    { id: 103, email: WALLET_EMAIL, password: DEMO_PASSWORD, typeId: '2', bearer: 'demo-bearer-wallet-0000000000', phone: null, verified: true, record: wallet },
    { id: 104, email: POSTAL_EMAIL, password: DEMO_PASSWORD, typeId: '2', bearer: 'demo-bearer-postal-0000000000', phone: null, verified: true, record: postal },
    { id: 901, email: NON_DOCTOR_EMAIL, password: DEMO_PASSWORD, typeId: '3', bearer: 'demo-bearer-member-0000000000', phone: null, verified: true, record: null },
  ];
}

/** Accounts the demo holds at most, its own and the registered ones. */
export const MAX_ACCOUNTS = 500;

export default function signinRoutes(api) {
  const demo = api.state.demo;
  const accounts = demoAccounts(demo.doctor);
  demo.accounts = accounts;
  demo.verifiedNumbers = new Set(accounts.filter((a) => a.verified && a.phone).map((a) => digits(a.phone)));
  const byPhone = (phone) => accounts.find((a) => a.phone && digits(a.phone) === digits(phone));
  const byEmail = (email) =>
    accounts.find(
      (a) =>
        a.email ===
        String(email ?? '')
          .trim()
          .toLowerCase(),
    );

  function becomeCurrent(account) {
    if (account.record) demo.doctor = account.record;
  }

  function markVerified(account) {
    account.verified = true;
    if (account.record) account.record.member = { ...(account.record.member ?? {}), phone_verified: 1 };
  }

  api.route('POST', 'members/request-pin-code', ({ req, json, body }) => {
    const t = texts(req);
    const number = digits(body?.phone);
    if (number.length < 8 || number.length > 17) return json(422, [{ field: 'phone', message: t.badPhone }]);
    if (!body?.fcmToken) return json(422, [{ field: 'fcmToken', message: t.noToken }]);
    return json(200, { sent: true, remainingTime: 60 });
  });

  api.route('POST', 'members/verify-pin-code', ({ req, json, body }) => {
    const t = texts(req);
    if (String(body?.pinCode ?? '') !== DEMO_PIN) return json(422, [{ field: 'pinCode', message: t.wrongPin }]);
    demo.verifiedNumbers.add(digits(body?.phone));
    const account = byPhone(body?.phone);
    // A verified number without an account: no token, the app registers it.
    if (!account) return json(200, { validPinCode: true });
    markVerified(account);
    becomeCurrent(account);
    return json(200, { validPinCode: true, token: account.bearer });
  });

  api.route('PUT', /^members\/(\d+)$/, ({ req, json, body, params }) => {
    const account = accounts.find((a) => String(a.id) === params[0]);
    if (!account) return json(404, [{ field: 'id', message: texts(req).noMember }]);
    if (body?.phone) {
      account.phone = String(body.phone);
      if (account.record) account.record.mobile = digits(body.phone);
    }
    if (typeof body?.email === 'string') {
      // The profile editor's e-mail change: kept for the account, its sign-in and its public listing.
      const email = body.email.trim().toLowerCase();
      const other = byEmail(email);
      if (other && other !== account) return json(422, [{ field: 'email', message: texts(req).emailTaken }]);
      account.email = email;
      if (account.record) account.record.email = email;
      const listing = demo.profile?.location;
      if (listing && account.record && String(account.record.location_id) === String(listing.id)) listing.member = { ...(listing.member ?? {}), email };
    }
    return json(200, { success: true });
  });

  api.route('POST', 'members/login', ({ req, json, body }) => {
    const account = byEmail(body?.email);
    if (!account || account.password !== body?.password) return json(422, [{ field: 'password', message: texts(req).badLogin }]);
    if (account.typeId === '2') becomeCurrent(account);
    return json(200, {
      user: {
        id: account.id,
        username: account.email.split('@')[0],
        type_id: account.typeId,
        phone: account.phone ? { verified: account.verified, msisdn: account.phone } : undefined,
        token: { bearer: account.bearer },
      },
    });
  });

  api.route('POST', 'members/forgot-password', ({ req, json, body }) => {
    if (!byEmail(body?.email)) return json(422, [{ field: 'email', message: texts(req).noEmail }]);
    return json(200, { success: true });
  });

  api.route('GET', 'about-uses', ({ req, json, query }) => {
    const category = query.get('filter[about_us_sub_category_id]');
    // The policy list asks for every page (the profile area keeps them).
    if (category === null && demo.policyPages) return json(200, byLanguage(req, demo.policyPages()));
    const ar = texts(req).ar;
    if (category === '56') return json(200, [{ about_us_id: 56, description: ar ? TERMS.ar : TERMS.en }]);
    // Other pages of the same catalogue get a short stand-in text.
    return json(200, [{ about_us_id: Number(category) || 0, description: ar ? '<p>صفحة تجريبية</p>' : '<p>A demo page.</p>' }]);
  });

  api.route('GET', 'specialties', ({ req, json }) => {
    const lang = texts(req).ar ? 'ar' : 'en';
    const list = SPECIALTIES.map(({ specialty_id, is_referral, ...names }) => ({ specialty_id, name: names[lang], is_referral }));
    return json(200, list, { 'X-Pagination-Total-Count': String(list.length) });
  });

  api.route('POST', 'locations', ({ req, json, body }) => {
    const t = texts(req);
    // Each registration keeps a whole account: the demo holds a bounded number of them.
    if (accounts.length >= MAX_ACCOUNTS) return json(422, [{ field: 'email', message: 'The demo service takes no more accounts; start it again.' }]);
    const email = String(body?.email ?? '')
      .trim()
      .toLowerCase()
      .slice(0, 254);
    if (byEmail(email)) return json(422, [{ field: 'email', message: t.emailTaken }]);
    if (byPhone(body?.phone_number)) return json(422, [{ field: 'phone_number', message: t.phoneTaken }]);
    const id = 200 + accounts.length;
    const number = String(body?.phone_number ?? '').slice(0, 40);
    const name = String(body?.arabic_name ?? '').slice(0, 200);
    const record = {
      ...copy(accounts[0].record),
      member_id: id,
      location_id: 600 + id,
      userId: id,
      username: email.split('@')[0],
      msisdn: digits(number),
      mobile: digits(number),
      name: { en: name, ar: name },
      full_name: name,
      email,
      country_id: body?.country_id ?? null,
      member: { phone_verified: demo.verifiedNumbers.has(digits(number)) ? 1 : 0, inviteCode: 'NEW' + id },
    };
    const account = { id, email, password: String(body?.password ?? ''), typeId: '2', bearer: 'demo-bearer-new-' + id, phone: number, verified: record.member.phone_verified === 1, record };
    accounts.push(account);
    becomeCurrent(account);
    return json(200, { member_id: id, token: account.bearer });
  });
}
