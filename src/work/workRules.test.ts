/*
 * Checks the plain rules behind the doctor's work screens: dates and slots of replacement
 * requests, evaluation rows and mail, shift hours, statistics, payout methods, IBANs and texts in
 * two languages. The cases call functions with literal input and compare what comes back, without
 * drawing a screen. The state they share is the installed language, the layout direction and the
 * work clock. English is installed before each test, and the Arabic group resets the direction and
 * the clock itself.
 */
import { feedbackMailUrl, buildRows, visibleRows, isWide } from './evaluations/evaluationModel';
import { clipRange, datesInverted, notStarted, oneMonthAhead, slotsOf, type Slot } from './replacements/newRequestModel';
import { Langs } from '../core/langs';
import { labels } from '../assets/labels';
import { hourText, shiftIdsToCancel, takenTimeLine } from './replacements/replacementModel';
import { readShifts, type ReplacementShift } from './records';
import { dotOf, shiftTimeText } from './shifts/weekModel';
import { offsetText } from './status/statusModel';
import { percentValue, ratingValue } from './stats/statsModel';
import { getConsultationLbl, getConsultationSum, getTotalConsultationSum } from './counts/countsModel';
import { isValidIban } from './payouts/iban';
import { menuRows } from './status/QvStatusOfExist';
import { setWorkClock } from './clock';
import { getModule } from '../platform/registry';
import type { FakeLayoutDirection } from '../platform/layoutDirection';
import { methodsForCountry } from './payouts/paymentTables';

beforeEach(() => Langs.install(labels, () => false));
const SHIFT_RANGE_MESSAGE = 'Please check the start date and end date of the shift selected!';
const slot = (s: Partial<Slot>): Slot => ({ id: 1, from: 9, to: 10, day: 'Tuesday', ...s });

describe('replacement range', () => {
  // The range sent is the overlap of the wanted days and the slot's own dates: the later start and
  // the earlier end. A slot ending on 20 March asked for from the 22nd to the 25th gives 22 to 20,
  // which is refused. The wanted dates come in unpadded ("2024-3-5") and leave padded
  // ("2024-03-05").
  test.each([
    ['end date clips To', { end_date: '2024-03-20' }, '2024-3-12', '2024-4-10', { ok: true, date_from: '2024-03-12', date_to: '2024-03-20' }],
    ['start date clips From', { start_date: '2024-03-15' }, '2024-3-12', '2024-3-25', { ok: true, date_from: '2024-03-15', date_to: '2024-03-25' }],
    ['both dates invert the range', { start_date: '2024-03-01', end_date: '2024-03-20' }, '2024-3-22', '2024-3-25', { ok: false, message: SHIFT_RANGE_MESSAGE }],
    // Only an end date: the clipped range runs backwards, so nothing may be sent.
    ['only an end date inverts the range', { end_date: '2024-03-20' }, '2024-3-22', '2024-3-25', { ok: false, message: SHIFT_RANGE_MESSAGE }],
    ['only a start date inverts the range', { start_date: '2024-04-01' }, '2024-3-22', '2024-3-25', { ok: false, message: SHIFT_RANGE_MESSAGE }],
    ['no dates of its own', {}, '2024-3-5', '2024-3-5', { ok: true, date_from: '2024-03-05', date_to: '2024-03-05' }],
  ])('%s', (_name, s, from, to, expected) => {
    expect(clipRange(slot(s), from, to)).toEqual(expected);
  });

  test('date checks, not-started slots and the latest day', () => {
    // Equal dates are not inverted, so a request for a single day passes.
    expect(datesInverted('2024-3-6', '2024-3-5')).toBe(true);
    expect(datesInverted('2024-3-5', '2024-3-5')).toBe(false);
    const now = new Date(Date.UTC(2024, 2, 12, 10));
    // With now on 12 March, a slot that starts that same day counts as started; one starting on
    // the 19th does not.
    expect(notStarted(slot({ start_date: '2024-03-19' }), now)).toBe(true);
    expect(notStarted(slot({ start_date: '2024-03-12' }), now)).toBe(false);
    // 31 January has no counterpart in February, so the result stops at the month's last day, the
    // 29th in 2024, instead of running over into March.
    expect(oneMonthAhead(new Date(2024, 0, 31, 9)).getDate()).toBe(29);
    const shifts = readShifts({
      3: { zel_doctor_shift_id: 3, day: 'Tuesday', from: 14, to: 15 },
      4: { zel_doctor_shift_id: 4, day: 'Tuesday', from: 8, to: 9 },
      5: { zel_doctor_shift_id: 5, day: 'Monday', from: 11, to: 12 },
      6: { day: 'Tuesday' },
    });
    // Integer keys are walked in ascending order, so the shift at 14 comes in before the one at 8,
    // and the expected order proves a sort by hour. Monday's shift and the entry without an id or
    // hours are left out.
    expect(slotsOf(shifts, 'Tuesday').map((s) => s.from)).toEqual([8, 14]);
  });
});

describe('feedback e-mail', () => {
  test('subject and body are percent-encoded, so a note with & # % arrives whole, with CR LF CR LF before the link', () => {
    const url = feedbackMailUrl(88120, 3006, 'Fever & cough #2 at 50%');
    const [address, query] = url.split('?');
    expect(address).toBe('mailto:medical-team@example-telehealth.com');
    // URLSearchParams reads "+" as a space. Escaping it first means a body that wrote its spaces
    // as "+" would show plus signs here and fail the comparison below.
    const params = new URLSearchParams(query.replace(/\+/g, '%2B'));
    expect([...params.keys()]).toEqual(['subject', 'body']);
    expect(params.get('subject')).toBe('تعليق على تقييم الاستشاري (استشارة رقم 88120)');
    expect(params.get('body')).toBe(
      'ملاحظة الطبيب على التقييم:\n  Fever & cough #2 at 50% \r\n\r\n [link for expert doctor: https://evaluations.example-telehealth.com/consultation-evaluation-result/3006] ',
    );
    // A "%" must start a two-digit uppercase hex escape, and the one bare "&" allowed is the
    // separator in front of "body=".
    expect(url).not.toMatch(/[#&%](?![0-9A-F]{2}|body=)/);
  });
});

describe('evaluation rows', () => {
  const t = (k: string) => k;
  test('hidden, empty and headings; an unreadable form keeps the fixed rows', () => {
    const form = [
      { label: 'H', type: 'header' },
      { label: 'shown', answer: 'yes', hide: 'false' },
      { label: 'hidden', answer: 'yes', hide: 'true' },
      { label: 'empty', answer: '' },
      { label: 'number', answer: 5 },
      { label: 'empty heading', type: 'header', answer: '' },
    ];
    const rows = buildRows({ id: 1, form_result: JSON.stringify(form), consultation: { consultation_id: 7 } }, 'Dr', t);
    // The two fixed rows come first. `hide` is compared as text, so 'false' still shows; an empty
    // answer and the number 5 give no row, while a heading stays at this stage even when its
    // answer is empty.
    expect(rows.map((r) => r.label)).toEqual(['evalConsultationId', 'evalReport', 'H', 'shown', 'empty heading']);
    expect(visibleRows(rows, []).map((r) => r.label)).toEqual(['evalConsultationId', 'evalReport', 'H', 'shown']);
    expect(visibleRows(rows, ['eval']).map((r) => r.label)).toEqual(['evalConsultationId', 'evalReport']);
    expect(buildRows({ id: 1, form_result: '{oops' }, 'Dr', t).map((r) => r.label)).toEqual(['evalConsultationId', 'evalReport']);
    // The limit is 25 characters: the 26th makes the answer wide.
    expect(isWide({ label: 'x', answer: 'a'.repeat(25) })).toBe(false);
    expect(isWide({ label: 'x', answer: 'a'.repeat(26) })).toBe(true);
  });
});

// The minutes are passed in, so the default argument never reads the work clock. Zero carries no
// sign, and 330 / 60 gives the fraction 5.5.
test.each([
  [180, ' (GMT +3)'],
  [-300, ' (GMT -5)'],
  [330, ' (GMT +5.5)'],
  [0, ' (GMT 0)'],
])('offset %i minutes reads %s', (minutes, text) => expect(offsetText(minutes)).toBe(text));

test('shift hours, header dots and figures', () => {
  expect(shiftTimeText(0, 12)).toBe('12:00 AM - 12:00 PM');
  // An hour of -1 lies before midnight and wraps to 23, shown as 11:00 PM.
  expect(shiftTimeText(-1, 9)).toBe('11:00 PM - 9:00 AM');
  // The second and last cases both put 1 against 2 but read 'past' and 'ahead', so the order of
  // those two numbers does not settle the dot alone; the remaining arguments count too.
  expect([dotOf(2, 1, 2, false, 4), dotOf(1, 1, 2, false, 4), dotOf(5, 1, 2, false, 4), dotOf(1, 0, 2, true, 4), dotOf(1, 2, 2, true, 6)]).toEqual(['none', 'past', 'ahead', 'none', 'ahead']);
  // A whole rating shows no decimals and 4.25 rounds to 4.3. Null and a negative rating both yield
  // null instead of a text.
  expect([ratingValue(3), ratingValue(4.25), ratingValue(null), ratingValue(-1)]).toEqual(['3 / 5', '4.3 / 5', null, null]);
  expect(percentValue('٩٥٪')).toBe('95%');
  const c = { in_shift_total_calls: 1, in_shift_total_chat: 2, count_chat_out_shift: 4, count_call_out_of_shift: 8, in_shift_total_accepted_call: 3, count_accepted_chat_out_of_shift: 1 };
  expect([getConsultationSum(c, true, false), getConsultationSum(c, false, true), getTotalConsultationSum(c)]).toEqual([11, 12, 4]);
  expect(methodsForCountry(14).map((m) => m.identifier)).toEqual(['Bank', 'Zain-cash']);
  expect(methodsForCountry(214).map((m) => m.identifier)).toEqual(['Bank', 'CIB']);
  expect(methodsForCountry(45).map((m) => m.identifier)).toEqual(['Bank', 'Gate2pay']);
  // Without a country the list still holds the bank, which also leads the lists above.
  expect(methodsForCountry(undefined).map((m) => m.identifier)).toEqual(['Bank']);
});

test('two ticked dates of one regular shift cancel it once', () => {
  const e = (rid: number, sid: number) => ({ zel_doctor_replacement_shift_id: rid, zel_doctor_shift_id: sid }) as ReplacementShift;
  // Ticks 1 and 2 both point at shift 41, which appears once. Entry 3 is not ticked, so 42 stays
  // out.
  expect(shiftIdsToCancel([e(1, 41), e(2, 41), e(3, 42), e(4, 43)], new Set([1, 2, 4]))).toEqual([41, 43]);
});

describe('Arabic and English as a reader reads them', () => {
  // Unicode's left-to-right isolate and the mark that closes it: text between them keeps its own
  // order inside a right-to-left line.
  const LRI = '\u2066';
  const PDI = '\u2069';
  // Layout direction and language are separate settings, so both are switched together; changing
  // one would leave a mixed state.
  function direction(rtl: boolean) {
    (getModule('layoutDirection') as FakeLayoutDirection).setRTL(rtl);
    Langs.install(labels, () => rtl);
  }
  // The beforeEach at the top reinstalls the language but not the layout direction or the clock,
  // so these would leak into later tests.
  afterEach(() => {
    direction(false);
    setWorkClock(null);
  });

  test('in Arabic an hour range reads start first, "(GMT +3)" keeps its order and the weekday is Arabic', () => {
    direction(true);
    setWorkClock({ offsetMinutes: () => 180 });
    expect(hourText(6)).toBe(LRI + '6:00 AM - 7:00 AM' + PDI);
    const taken = { date: '2024-05-06', from: 6, to: 7 } as ReplacementShift;
    expect(takenTimeLine(taken)).toBe('الاثنين ' + LRI + '2024-05-06' + PDI + ' ' + LRI + '6:00 AM - 7:00 AM' + PDI);
    expect(menuRows()[0].title).toBe(Langs.t('workingHours') + ' ' + LRI + '(GMT +3)' + PDI);
    // The fifth row carries no offset, unlike the first.
    expect(menuRows()[4].title).toBe(Langs.t('consultationsCountToday'));
    direction(false);
    // Back in English the same values come without isolates, and hour 23 ends at 12:00 AM.
    expect([hourText(23), takenTimeLine(taken), menuRows()[0].title]).toEqual(['11:00 PM - 12:00 AM', 'Monday 2024-05-06 6:00 AM - 7:00 AM', 'Working Hours (GMT +3)']);
  });

  // Arabic has its own form for two and a plural for 3 to 10, then returns to the singular form at
  // 11 and 100. The English label here stays singular for 0 as well as 1.
  test.each([
    [0, 'استشارة', 'Consultation'],
    [1, 'استشارة', 'Consultation'],
    [2, 'استشارتان', 'Consultations'],
    [3, 'استشارات', 'Consultations'],
    [10, 'استشارات', 'Consultations'],
    [11, 'استشارة', 'Consultations'],
    [100, 'استشارة', 'Consultations'],
  ])('%i takes "%s" in Arabic and "%s" in English', (n, ar, en) => {
    direction(true);
    expect(getConsultationLbl(n)).toBe(ar);
    direction(false);
    expect(getConsultationLbl(n)).toBe(en);
  });
});

describe('IBAN check', () => {
  // Spaces, lower case and Arabic-Indic digits are accepted. Ending the British number in 33
  // instead of 32 moves its mod-97 remainder from 1 to 28, so it fails. The refused Saudi number
  // is one digit short of 24 characters.
  test.each([
    ['GB82 WEST 1234 5698 7654 32', true],
    ['JO94CBJO0010000000000131000302', true],
    ['sa03 8000 0000 6080 1016 7519', true],
    ['SA03 ٨٠٠٠ 0000 6080 1016 7519', true],
    ['GB82 WEST 1234 5698 7654 33', false],
    ['SA03 8000 0000 6080 1016 751', false],
    ['XX82 WEST 1234 5698 7654 32', false],
    ['hello world', false],
    ['', false],
  ])('%s is %s', (iban, ok) => expect(isValidIban(iban)).toBe(ok));
});
