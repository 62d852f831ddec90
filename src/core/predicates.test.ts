/*
 * Checks small decisions made from navigation state, consultation records, answer texts, the
 * specialty list and the build mode. Several of them read the shared Constants object, so the
 * tests overwrite its fields and put the saved values back afterwards. Answers that break the
 * policy are observed through the fake native alert, and the specialty request is replaced by a
 * mock.
 */
import { nativeAlert, type FakeNativeAlert } from '../platform/nativeAlert';
import { Constants } from './constants';
import { Langs } from './langs';
import { CacheAPI } from './reasons/CacheAPI';
import { DIABETES_CATEGORY_ID, checkAnswerPolicy, getSpecialty, isCDM, isDoctorBusy, staticEmploymentStatuses } from './predicates';

const alerts = () => nativeAlert() as FakeNativeAlert;
/**
 * Builds the part of a navigation object used here: getState returning the named routes in order.
 * The index in the key keeps repeated names distinct.
 */
const stack = (...names: string[]) => ({ getState: () => ({ routes: names.map((name, i) => ({ key: name + i, name })) }) });

describe('isDoctorBusy', () => {
  const saved = Constants.navigation;
  afterEach(() => (Constants.navigation = saved));

  test.each([
    ['the offer', ['QvMyClinic', 'QvAcceptCallDetailsVC'], true, false],
    ['the waiting room', ['QvMyClinic', 'QvTwilioWaitingVC'], true, true],
    ['the rating page', ['QvMyClinic', 'QvRatingView'], true, true],
    ['the clinic home alone', ['QvMyClinic'], false, false],
  ])('a stack with %s', (_name, names, busy, busyWithoutOffer) => {
    Constants.navigation = stack(...names) as never;
    expect(isDoctorBusy()).toBe(busy);
    // An open call offer counts as busy by default; passing false leaves it out, while the waiting
    // room and the rating page still count.
    expect(isDoctorBusy(false)).toBe(busyWithoutOffer);
  });

  test.each([
    ['before the clinic home has mounted', undefined],
    ['a navigation without state', {}],
    [
      'a state reader that throws',
      {
        getState: () => {
          throw new Error('unmounted');
        },
      },
    ],
    ['routes that are not a list', { getState: () => ({ routes: 'QvNewChat' }) }],
    ['routes without names', { getState: () => ({ routes: [null, 5, {}] }) }],
  ])('not busy with %s', (_name, nav) => {
    // Anything unreadable must give false and not throw, so the cast forces shapes through that
    // the type would refuse.
    Constants.navigation = nav as never;
    expect(isDoctorBusy()).toBe(false);
  });
});

// The value 0 still gives true, so presence decides and not truthiness; only null or a missing
// member gives false.
test.each([
  [{ cdm_user_refill: { id: 1 } }, true],
  [{ cdm_user_refill: 0 }, true],
  [{ cdm_user_refill: null }, false],
  [{}, false],
  [null, false],
])('isCDM(%j) is %s', (consultation, out) => {
  expect(isCDM(consultation)).toBe(out);
});

describe('checkAnswerPolicy', () => {
  beforeEach(() => Langs.install({ helpers_check_answer_policy_msg: { ar: 'سياسة', en: 'No phone numbers or e-mail addresses.' }, OK: { ar: 'حسنا', en: 'OK' } }, () => false));

  // Five digits in a row are refused and four pass. Arabic-Indic digits (U+0664 and following)
  // count like Western ones, whereas the extended forms (U+06F4 and following) are let through.
  test.each([
    ['call 12345', false],
    ['call \u0664\u0665\u0666\u0667\u0668', false],
    ['come to عيادتي today', false],
    ['write to dr.name@clinic-mail.co', false],
    ['write to "odd name"@[10.0.0.1]', false],
    ['take 1234 mg', true],
    ['\u06F4\u06F5\u06F6\u06F7\u06F8 stays allowed', true],
    ['an @ alone', true],
  ])('%j passes: %s', (text, ok) => {
    expect(checkAnswerPolicy(text)).toBe(ok);
    // A refusal also tells the user why, through the alert; an accepted text must open none.
    if (!ok) expect(alerts().last()).toMatchObject({ title: '', message: 'No phone numbers or e-mail addresses.', buttons: [{ text: 'OK' }] });
    else expect(alerts().shown).toEqual([]);
  });
});

describe('getSpecialty', () => {
  afterEach(() => vi.restoreAllMocks());

  // The null element of the list is dropped, a null is_referral becomes 0, and the text '1'
  // becomes the number 1.
  test('maps the list in order, quotes made single and referral as 0 or 1', async () => {
    vi.spyOn(CacheAPI, 'getDoctorSpecialties').mockResolvedValue({
      code: 200,
      data: [{ specialty_id: 3, name: 'Ear "ENT"', is_referral: null }, { specialty_id: 9, name: 'Cardiology', is_referral: '1' }, null],
    });
    expect(await getSpecialty()).toEqual([
      { id: 3, name: "Ear 'ENT'", is_referral: 0 },
      { id: 9, name: 'Cardiology', is_referral: 1 },
    ]);
  });

  test('fails when the answer holds no list', async () => {
    vi.spyOn(CacheAPI, 'getDoctorSpecialties').mockResolvedValue({ code: 408, data: { code: 408, message: 'x' } });
    // The rejection must mention the code of the answer, here 408.
    await expect(getSpecialty()).rejects.toThrow(/408/);
  });
});

test('staticEmploymentStatuses gives a new record whose nine keys equal their values', () => {
  const a = staticEmploymentStatuses();
  expect(Object.keys(a)).toEqual([
    'full-time',
    'part-time',
    'locum tenens',
    'telemedicine',
    'full-time with teaching',
    'physician/hospital administrator',
    'volunteer',
    'research only',
    'nonclinical/other',
  ]);
  expect(Object.entries(a).every(([k, v]) => k === v)).toBe(true);
  // Each call returns its own object, so a caller that changes it does not affect the next one.
  expect(staticEmploymentStatuses()).not.toBe(a);
});

describe('DIABETES_CATEGORY_ID', () => {
  // The cast gives access to DIABETES_CATEGORY_ID_LIVE by name without relying on the declared
  // type of Constants.
  const holder = Constants as unknown as Record<string, unknown>;
  const saved = { prod: Constants.ProductionMode, dev: Constants.DIABETES_CATEGORY_ID_DEV, live: holder.DIABETES_CATEGORY_ID_LIVE };
  afterEach(() => {
    Constants.ProductionMode = saved.prod;
    Constants.DIABETES_CATEGORY_ID_DEV = saved.dev;
    holder.DIABETES_CATEGORY_ID_LIVE = saved.live;
  });

  // Each mode reads its own setting and ignores the other: production with live 61 gives 61,
  // development with 33 gives 33. An undefined or 0 setting falls back to 60 in production and 25
  // in development, even when the other mode's setting is filled.
  test.each([
    [true, undefined, undefined, 60],
    [true, 0, 7, 60],
    [true, 61, 7, 61],
    [false, 61, undefined, 25],
    [false, 61, 0, 25],
    [false, 61, 33, 33],
  ])('production %s, live %j, development %j gives %i', (prod, live, dev, out) => {
    Constants.ProductionMode = prod;
    holder.DIABETES_CATEGORY_ID_LIVE = live;
    Constants.DIABETES_CATEGORY_ID_DEV = dev;
    expect(DIABETES_CATEGORY_ID()).toBe(out);
  });
});
