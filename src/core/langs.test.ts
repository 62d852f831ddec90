/*
 * Checks Langs.t, the label lookup, and then the label table it reads in the running app. The
 * lookup cases install the real table with a direction reader that closes over one shared
 * variable, so a case picks its language by setting that variable before the call. A separate case
 * imports a second copy of the module to see the state before any installation. The table test
 * then compares the table with two key lists, looks for malformed texts row by row, and pins the
 * exact wording of selected rows. Rows that hold markers are all pinned, because a lost or doubled
 * marker would put wrong text on the screen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import addedKeys from '../../tools/labels/addedKeys.txt?raw';
import listedKeys from '../../tools/labels/keys.txt?raw';
import { labels } from '../assets/labels';
import { Langs, type LabelEntry } from './langs';

/**
 * Shared by the lookup tests. The readers passed to Langs.install return its value when called, so
 * assigning it switches the language without installing again.
 */
let rtl = false;
// Cases leave this set to true; without the reset, the next test would start in Arabic and its
// first English expectation would fail.
afterEach(() => {
  rtl = false;
});

// The cases follow the steps of Langs.t. An unknown key comes back before any marker is filled, so
// 'no_such_key %0' keeps its %0 even with an argument. The loop runs over the arguments, not over
// the markers: with only [3], %1 stays in the text, and a surplus argument such as the 5 of
// pendingRecCount finds no marker and is skipped. 1e21 would print as '1e+21', so argumentText
// writes out its digits. An empty text is returned as it is, whatever the arguments.
describe('Langs.t', () => {
  // [key, arguments, right-to-left, result]
  test.each<[string, unknown[], boolean, string]>([
    ['rangeValidationFromTo', [3, 9], true, 'يجب ان تكون القيمة المدخلة من 3 إلى 9'],
    ['rangeValidationFromTo', [3, 9], false, 'Value should be between 3 and 9'],
    ['rangeValidationFromTo', [3], false, 'Value should be between 3 and %1'],
    ['pendingRecCount', [2, 5], false, 'There are 2 unsent recommendations that will be submitted once you are connected'],
    ['pendingRecCount', [2, 5], true, 'يوجد لديك 2 توصيات غير مرسلة، سيتم ارسالها عند اتصالك بالانترنت'],
    ['icd_drug_instructions', ['tablet', 2, 7], false, 'Unit: tablet  Quantity: 2  Duration: 7'],
    ['no_such_key %0', [1], false, 'no_such_key %0'],
    ['no_such_key %0', [1], true, 'no_such_key %0'],
    ['Brother', [], true, 'أخ'],
    ['brother', [], true, 'الأخ'],
    ['yes', [], false, 'Yes'],
    ['Yes', [], true, 'نعم'],
    ['clinic_page_x31', [], false, 'Select Staff'],
    ['clinic_page_x31', ['x'], true, ''],
    ['viewAllComments', [12], false, 'View all 12 comments'],
    ['viewAllComments', [12], true, 'عرض جميع التعليقات'],
    ['advice_cell_share_advice_cta', ['x'], false, 'Share Advice'],
    ['patientThanks', ['Sara'], false, '{Patient Name} thanked you for your answer'],
    ['delete_account_email_title', ['$&$1 100%'], false, 'Deleting account $&$1 100%'],
    ['age_days', [1e21], false, '1000000000000000000000 Day(s)'],
    // Each argument fills the first marker of the text the previous ones left.
    ['rangeValidationFromTo', ['%1', 9], false, 'Value should be between 9 and %1'],
    ['consultation_history_x1', [], true, 'مراجعة ميرافون بعد '],
    ['dosage_max_error_message', [500, 'mg'], false, 'you are exceeding the maximum daily dose of (x) medicine\n500 mg'],
  ])('%s %j, right-to-left %s', (key, args, isRTL, expected) => {
    // The table is installed with a closure, not with the present value, so setting the direction
    // on the next line still takes effect.
    Langs.install(labels, () => rtl);
    rtl = isRTL;
    // The comparison is exact, so trailing spaces and line breaks count. For ['%1', 9] the text
    // first becomes 'between %1 and %1'; the second argument then fills the first %1 it finds,
    // which gives 'between 9 and %1'.
    expect(Langs.t(key, ...args)).toBe(expected);
  });

  // One installation serves both languages here: the second lookup differs from the first only
  // because the variable changed in between. A lookup that remembered its language would fail on
  // it.
  test('reads the direction at every call and never throws', () => {
    Langs.install(labels, () => rtl);
    expect(Langs.t('settings_language')).toBe('Switch Language');
    rtl = true;
    expect(Langs.t('settings_language')).toBe('تغيير اللغة');
    // Installing again replaces the direction reader as well as the table. From here the variable,
    // still true, is no longer consulted.
    Langs.install(labels, () => {
      throw new Error('no direction');
    });
    // The reader throws, rtlNow catches it and answers false, and the lookup therefore takes the
    // English text.
    expect(Langs.t('settings_language')).toBe('Switch Language');
  });

  // An empty text, not the key, is the answer before installation, so a screen drawn too early
  // shows blanks in place of raw key names.
  test('gives empty texts until a table is installed', async () => {
    // The table lives in a module variable that the earlier tests have filled. Clearing the module
    // registry makes the import below evaluate the module again, with that variable back at null;
    // the Langs imported at the top keeps its table.
    vi.resetModules();
    const fresh = await import('./langs');
    expect(fresh.Langs.labels).toBeNull();
    expect(fresh.Langs.t('yes')).toBe('');
    // With a table installed this key would come back as itself. With no texts for the language, a
    // known and an unknown key cannot be told apart, so both give an empty text.
    expect(fresh.Langs.t('no_such_key')).toBe('');
  });
});

// Rows whose texts the table must carry exactly: [key, English, Arabic].
const FIXED_ROWS: [string, string, string][] = [
  ['advice_cell_share_advice_cta', 'Share Advice', '%0 نشر نصيحة'],
  ['age_days', '%0 Day(s)', '%0 يوم'],
  ['age_months', '%0 Month(s)', '%0 اشهر'],
  ['age_year', '%0 year(s)', '%0 سنة'],
  ['clinic_page_x34', 'Fees in %0', 'الرسوم بـ%0'],
  ['consultation_details_for_days_count', 'For %0 days', 'ل %0 أيام'],
  ['consultation_details_for_days_small', '%0 days', '%0 أيام'],
  ['delete_account_email_title', 'Deleting account %0', 'حذف الحساب %0'],
  ['delete_drug_confirm', 'Are you sure that you want to delete %0?', 'هل أنت متأكد من أنك تريد حذف دواء  %0؟'],
  ['delete_equipment_confirm', 'Are you sure that you want to delete %0?', 'هل أنت متأكد من أنك تريد حذف %0؟'],
  ['dosage_max_error_message', 'you are exceeding the maximum daily dose of (x) medicine\n%0 %1', 'لقد تخطيت الحد الأعلى المسموح به للعقار، لقد ادخلت\n %0 %1'],
  ['drug_strat_date', 'Drug start date %0', 'تاريخ بدء اخذ الدواء %0'],
  ['greetDrClinicDashboard', 'Hi %0', '%0 مرحباَ'],
  ['icd_drug_instructions', 'Unit: %0  Quantity: %1  Duration: %2', 'الوحدة: %0  الكمية: %1  المدة: %2'],
  ['iosPermissionHeader', 'You’re on iOS %0', 'أنت على اصدار  iOS %0'],
  ['pendingRecCount', 'There are %0 unsent recommendations that will be submitted once you are connected', 'يوجد لديك %0 توصيات غير مرسلة، سيتم ارسالها عند اتصالك بالانترنت'],
  ['questions_chat_bot_thanks', 'Thanks for the answer Dr.%0', 'شكراً للإجابة د.%0'],
  ['questions_chat_bot_welcome', 'Welcome Dr. %0', 'مرحبا د. %0'],
  ['rangePlaceholderFrom', 'More than %0', 'أكثر من %0'],
  ['rangePlaceholderTo', 'Less than %0', 'أقل من %0'],
  ['rangeValidationFrom', 'Value should be more than %0', 'يجب ان تكون القيمة المدخلة اكثر من %0'],
  ['rangeValidationFromTo', 'Value should be between %0 and %1', 'يجب ان تكون القيمة المدخلة من %0 إلى %1'],
  ['rangeValidationTo', 'Value should be less than %0', 'يجب ان تكون القيمة المدخلة أقل من %0'],
  ['rank_page_x1', 'قم بالإجابة عن %0 سؤال آخر لتحقق %1', 'قم بالإجابة عن %0 سؤال آخر لتحقق %1'],
  ['rank_page_x2', 'Advantages of %0', 'مزايا %0'],
  ['rank_page_x3', 'Increase the number of user views for searching for your name or specialty by %0', 'زيادة عدد مشاهدات المستخدمين عن البحث عن اسمك او اختصاصك بنسبة %0'],
  ['resendIn', 'Resend pincode in: %0 second', 'إعادة إرسال الرمز خلال : %0 ثانية'],
  ['settings_share_app_msg', 'Dr %0 has invited you to download Meravon for Telehealth from this link %1', 'لقد قام %0 بدعوتك لتحميل تطبيق ميرافون للأطباء, قم بإستكشاف التطبيق من خلال هذا الرابط %1'],
  ['smart_recommendation_follow_up_meravon', 'Follow up with Meravon after %0 days', 'مراجعة ميرافون بعد %0 أيام'],
  ['stats_visitor', '%0 visitors', '%0 زائر'],
  ['viewAllComments', 'View all %0 comments', 'عرض جميع التعليقات'],
  ['activities_navi_title', 'Your Activities', 'نشاطاتك على ميرافون'],
  ['blockedUserMsg', 'You have been blocked from our service for breaching our code of ethics', 'لقد تم حظرك من خدمات ميرافون لانتهاكك شروط الاستخدام'],
  ['clinic_notification_label_x7', ' Meravon', ' موقع ميرافون'],
  ['clinic_page_x4', 'Meravon Patient', 'مرضى ميرافون'],
  ['consultation_details_follow_up_error', 'Please fill follow-up section first', 'يرجى ملئ قسم المتابعة مع ميرافون أولا'],
  ['consultation_history_x1', 'Call back Meravon After', 'مراجعة ميرافون بعد '],
  ['consultation_history_x29', 'Follow up with Meravon', 'مراجعة ميرافون '],
  ['consultation_history_x30', 'Follow up with Meravon', 'مراجعة ميرافون'],
  ['consultation_history_x39', 'Please fill Meravon follow up section', 'الرجاء تعبئة بند مراجعة ميرافون '],
  ['continueToMeravon', 'Continue to Meravon Website', 'متابعة إلى موقع ميرافون'],
  ['edit_profile_x10', 'Contact information for Meravon staff only', 'معلومات الاتصال خاصة بطاقم ميرافون فقط '],
  ['edit_profile_x3', 'Complete your profile to enhance your role and increase your visibility in Meravon', 'أكمل ملفك الشخصي لتعزز دورك وتزيد ظهورك في ميرافون'],
  ['forContactInfo', 'Note: Contact information is for Meravon staff only', 'ملاحظه : معلومات الاتصال خاصه بطاقم ميرافون فقط'],
  [
    'helpers_check_answer_policy_msg',
    "This answer violates Meravon's answer policy. The answer cannot contain any of the following: 1. Promoting a clinic or a hospital 2. Phone numbers 3. Emails. Please make sure you delete those information from your answer and then resubmit",
    "This answer violates Meravon's answer policy. The answer cannot contain any of the following: 1. Promoting a clinic or a hospital 2. Phone numbers 3. Emails. Please make sure you delete those information from your answer and then resubmit",
  ],
  [
    'iosPermissionHeaderP1',
    'This version of IOS requires us to ask for permission to track some data from this device to improve your experience with Meravon app.\n\nWe use information about your activity received from other apps and websites to:',
    'يتطلب هذا الإصدار من IOS أن نطلب الإذن لتتبع بعض\nالبيانات من هذا الجهاز لتحسين تجربتك مع تطبيق ميرافون.\n\nنحن نستخدم المعلومات المتعلقة بنشاطاتك الواردة من\nالتطبيقات والمواقع الأخرى من أجل:',
  ],
  ['meravonAppointment', 'Meravon Appointment', 'حجز من ميرافون'],
  ['meravonFollowUp', 'Follow up with Meravon', 'مراجعة ميرافون'],
  ['meravonFollowUpSectionExplain', 'Should the patient follow up with an Meravon doctor? If yes, after how many days?', 'هل يجب على المريض المتابعة مع طبيب؟ إذا كانت الإجابة بنعم ، فكم عدد الأيام؟'],
  ['MeravonStatistics', 'Statistics', 'إحصائيات'],
  [
    'mobile_login_verify_description',
    'Please enter a valid number. A one-time passcode will be sent to you for login',
    'لتسجيل الدخول الى حسابك على ميرافون, \nيرجى كتابة الرقم بشكل صحيح .. سيتم إرسال رمز التفعيل لمرة واحدة من خلال رسالة قصيرة',
  ],
  ['mobile_login_verify_not_registered', 'This number is not registered in Meravon. Would you like to create a new account?', 'هذا الرقم ليس مسجل في نظام ميرافون. هل تريد التسجيل بحساب جديد ؟'],
  ['PermissionTitleCamera', 'Give meravon access to Camera', 'السماح لوصول ميرافون للكاميرا'],
  ['PermissionTitleFiles', 'Give meravon access to Storage', 'السماح لوصول ميرافون  للملفات'],
  ['PermissionTitlePhoto', 'Give meravon access to Photos', 'السماح لوصول ميرافون  للصور'],
  ['policies_index_navi_title', 'Meravon Policies', 'سياسات ميرافون'],
  [
    'question_list_change_inapporiate_title',
    'Help Meravon team to remove inappropriate question to improve questions quality.',
    'ساعد طاقم ميرافون في إلغاء السؤال الغير مناسب لتحسين نوعية الأسئلة المطروحة على الموقع',
  ],
  ['rateAppHeader', 'Thank You for using Meravon', 'شكرا لإستخدامك تطبيق ميرافون'],
  [
    'rateAppSubHeader',
    'If you enjoy using our doctor app, please rate it. your rating is very important to us and helps us improve',
    'إذا أعجبك تطبيق ميرافون للأطباء قم بتقييم تجربة استخدامك الآن، تقييمك مهم جدا لنا من اجل العمل على تحسين جودة الخدمة ..',
  ],
  ['secondAlert2', 'Meravon will alert patient through call to join current consultation', 'سيقوم ميرافون بتنبيه المريض عبر اجراء مكالمة هاتفية لكي ينضم للإستشارة الحالية '],
  ['selectAccountFooter', "By creating an account, I accept Meravon's", 'بتسجيلك على الموقع انت توافق على'],
  ['settings_policies', 'Meravon Policies', 'سياسات ميرافون'],
  ['side_menu_clinic', 'Meravon Clinic', 'عيادة ميرافون'],
  ['statistics_navi_title', 'Statistics', 'إحصائياتك على ميرافون'],
  [
    'waitingDoctorAcceptNote2',
    'Meravon now offers the ability to communicate with doctors quickly and safely, any place, any time. We will answer your questions and guide you so you can enjoy a healthier life',
    'ميرافون الآن خدمة تقدم لك القدرة على التواصل مع الاطباء بسرعة و أمان ، أينما ما كنت وفي أي وقت تريد الإجابة عن استفساراتك الصحية و إرشادات لتشعر بصحة أفضل',
  ],
  ['danger_level_1', 'Resuscitate', 'انعاش'],
  ['danger_level_2', 'Dangerous', 'خطيرة'],
  ['danger_level_3', 'Urgent', 'طارئة'],
  ['danger_level_4', 'Not Critical', 'غير خطيرة'],
  ['danger_level_5', 'Normal', 'طبيعي'],
  ['danger_level_undefined', 'Undefined', 'غير محدد'],
  ['danger_level_select', 'Select Risk Level', 'حدد مستوى الخطر'],
  ['male', 'Male', 'ذكر'],
  ['female', 'Female', 'أنثى'],
  ['clinic_page_x31', 'Select Staff', ''],
  ['arabic', 'العربية', 'العربية'],
  ['english', 'English', 'English'],
  ['need_prescription_text', 'Are you sure you want to submit the recommendation without prescription?', 'Are you sure you want to submit the recommendation without prescription?'],
];
/**
 * Only the English wording is fixed for these keys. Their Arabic texts still pass through the
 * general checks of the table test, and a marker added to either language would fail the
 * comparison of marker rows, since these keys are not in FIXED_ROWS.
 */
const FIXED_ENGLISH: [string, string][] = [
  ['verifyMobileSubTitle_4', 'A four-digit number was sent via SMS to this number'],
  ['verifyMobileSubTitle_6', 'A six-digit number was sent via SMS to this number'],
  ['checkLab_bloodSugar', 'Please add blood sugar lab result'],
  ['checkLab_weight', 'Please add weight'],
  ['checkLab_pressure', 'Please add pressure lab result'],
];
/**
 * Lookups are case-sensitive, and these words exist as two separate keys whose texts may differ:
 * 'Brother' gives 'أخ' while 'brother' gives 'الأخ'. Merging such a pair would change what some
 * screen shows. Entries here must be lower case, because the table's keys are lowered before they
 * are compared with them.
 */
const CASE_PAIRS = ['yes', 'no', 'male', 'female', 'new', 'brother', 'sister', 'father', 'mother', 'cousins', 'followers', 'following'];

test('the shipped label table', () => {
  // The two lists are joined with nothing between them, so the first must end with a line break;
  // otherwise its last key and the first added key would run together as one. The filter drops the
  // empty piece that a final line break leaves.
  const keys = (listedKeys + addedKeys).split('\n').filter(Boolean);
  // The wider type lets the table be indexed with any string, such as the keys taken from the
  // lists above.
  const table: Record<string, LabelEntry> = labels;
  // Array equality includes the order, so a new label has to stand at the same position in the
  // table as in the joined lists. A key listed twice fails too, because an object holds it once.
  expect(Object.keys(table)).toEqual(keys);

  // Findings are gathered and compared once after the loop, so a single run names every bad row
  // instead of stopping at the first.
  const problems: string[] = [];
  // Collected from the table itself and compared further down with the pinned rows, so a marker
  // that appears in an unpinned text is noticed.
  const markerRows = new Set<string>();
  for (const [key, row] of Object.entries(table)) {
    // Sorting makes the order of the two members irrelevant, while a missing or an additional
    // member still changes the joined text.
    if (Object.keys(row).sort().join() !== 'ar,en') problems.push(`${key}: members ${Object.keys(row)}`);
    for (const lang of ['ar', 'en'] as const) {
      const text = row[lang];
      // Row types are erased at run time, so the kind of value is tested here. An empty text is
      // accepted in one place only, the Arabic of clinic_page_x31; anywhere else it would draw a
      // blank label.
      if (typeof text !== 'string') problems.push(`${key}.${lang} is not a text`);
      else if (text === '' && !(key === 'clinic_page_x31' && lang === 'ar')) problems.push(`${key}.${lang} is empty`);
      // Splitting gives one piece more than there are occurrences: 'a %0 b %0' gives three pieces,
      // which is over the limit of two. A repeated marker matters because Langs.t replaces only
      // the first occurrence per argument, and the second would stay visible.
      for (const m of ['%0', '%1', '%2']) if (text.split(m).length > 2) problems.push(`${key}.${lang} holds ${m} twice`);
    }
    // Both texts are joined for the test, so a marker in one language is enough. viewAllComments
    // counts through its English text alone.
    if (/%\d/.test(row.en + row.ar)) markerRows.add(key);
  }
  expect(problems).toEqual([]);

  // Optional access turns a missing key into undefined members, so the comparison below shows the
  // failing row instead of the test ending in a TypeError.
  const fixed = FIXED_ROWS.map(([key]) => [key, table[key]?.en, table[key]?.ar]);
  expect(fixed).toEqual(FIXED_ROWS);
  // Each row is rebuilt as key and English text, the same shape as the expected pairs, and the
  // Arabic is left out of the comparison.
  expect(FIXED_ENGLISH.map(([key]) => [key, table[key]?.en])).toEqual(FIXED_ENGLISH);
  // The rows with markers are exactly the ones whose texts are fixed above.
  expect([...markerRows].sort()).toEqual(
    FIXED_ROWS.filter(([, en, ar]) => /%\d/.test(en + ar))
      .map(([k]) => k)
      .sort(),
  );
  // The text must have the shape of a bare mail address: exactly one @, no white space, and a
  // lower-case ending after a dot. The value itself is not pinned.
  expect(table.delete_account_email.en).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  // These values must not depend on the direction, so both languages have to carry the same text.
  for (const key of ['delete_account_email', 'drSupportEmail']) expect(table[key].ar).toBe(table[key].en);

  // Exactly two spellings must exist for each word. For 'yes' the filter finds 'yes' and 'Yes';
  // one of them removed, or a third such as 'YES' added, breaks the length check.
  for (const lower of CASE_PAIRS) {
    const pair = keys.filter((k) => k.toLowerCase() === lower);
    expect(pair).toHaveLength(2);
  }
});
