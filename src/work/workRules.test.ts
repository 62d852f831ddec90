import { feedbackMailUrl, buildRows, visibleRows, isWide } from './evaluations/evaluationModel';
import { clipRange, datesInverted, notStarted, oneMonthAhead, slotsOf, SHIFT_RANGE_MESSAGE, type Slot } from './replacements/newRequestModel';
import { shiftIdsToCancel, type ReplacementShift } from './replacements/replacementModel';
import { dotOf, readShifts, shiftTimeText } from './shifts/weekModel';
import { offsetText } from './status/statusModel';
import { percentValue, ratingValue } from './stats/statsModel';
import { getConsultationSum, getTotalConsultationSum } from './counts/countsModel';
import { methodsForCountry } from './payouts/paymentTables';

const slot = (s: Partial<Slot>): Slot => ({ id: 1, from: 9, to: 10, day: 'Tuesday', ...s });

describe('replacement range', () => {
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
    expect(datesInverted('2024-3-6', '2024-3-5')).toBe(true);
    expect(datesInverted('2024-3-5', '2024-3-5')).toBe(false);
    const now = new Date(Date.UTC(2024, 2, 12, 10));
    expect(notStarted(slot({ start_date: '2024-03-19' }), now)).toBe(true);
    expect(notStarted(slot({ start_date: '2024-03-12' }), now)).toBe(false);
    expect(oneMonthAhead(new Date(2024, 0, 31, 9)).getDate()).toBe(29);
    const shifts = readShifts({ 3: { zel_doctor_shift_id: 3, day: 'Tuesday', from: 14, to: 15 }, 4: { zel_doctor_shift_id: 4, day: 'Tuesday', from: 8, to: 9 }, 5: { zel_doctor_shift_id: 5, day: 'Monday', from: 11, to: 12 }, 6: { day: 'Tuesday' } });
    expect(slotsOf(shifts, 'Tuesday').map((s) => s.from)).toEqual([8, 14]);
  });
});

describe('feedback e-mail', () => {
  test('subject and body are percent-encoded, so a note with & # % arrives whole, with CR LF CR LF before the link', () => {
    const url = feedbackMailUrl(88120, 3006, 'Fever & cough #2 at 50%');
    const [address, query] = url.split('?');
    expect(address).toBe('mailto:medical-team@example-telehealth.com');
    const params = new URLSearchParams(query.replace(/\+/g, '%2B'));
    expect([...params.keys()]).toEqual(['subject', 'body']);
    expect(params.get('subject')).toBe('تعليق على تقييم الاستشاري (استشارة رقم 88120)');
    expect(params.get('body')).toBe(
      'ملاحظة الطبيب على التقييم:\n  Fever & cough #2 at 50% \r\n\r\n [link for expert doctor: https://evaluations.example-telehealth.com/consultation-evaluation-result/3006] ',
    );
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
    expect(rows.map((r) => r.label)).toEqual(['evalConsultationId', 'evalReport', 'H', 'shown', 'empty heading']);
    expect(visibleRows(rows, []).map((r) => r.label)).toEqual(['evalConsultationId', 'evalReport', 'H', 'shown']);
    expect(visibleRows(rows, ['eval']).map((r) => r.label)).toEqual(['evalConsultationId', 'evalReport']);
    expect(buildRows({ id: 1, form_result: '{oops' }, 'Dr', t).map((r) => r.label)).toEqual(['evalConsultationId', 'evalReport']);
    expect(isWide({ label: 'x', answer: 'a'.repeat(25) })).toBe(false);
    expect(isWide({ label: 'x', answer: 'a'.repeat(26) })).toBe(true);
  });
});

test.each([
  [180, ' (GMT +3)'],
  [-300, ' (GMT -5)'],
  [330, ' (GMT +5.5)'],
  [0, ' (GMT 0)'],
])('offset %i minutes reads %s', (minutes, text) => expect(offsetText(minutes)).toBe(text));

test('shift hours, header dots and figures', () => {
  expect(shiftTimeText(0, 12)).toBe('12:00 AM - 12:00 PM');
  expect(shiftTimeText(-1, 9)).toBe('11:00 PM - 9:00 AM');
  expect([dotOf(2, 1, 2, false, 4), dotOf(1, 1, 2, false, 4), dotOf(5, 1, 2, false, 4), dotOf(1, 0, 2, true, 4), dotOf(1, 2, 2, true, 6)]).toEqual(['none', 'past', 'ahead', 'none', 'ahead']);
  expect([ratingValue(3), ratingValue(4.25), ratingValue(null), ratingValue(-1)]).toEqual(['3 / 5', '4.3 / 5', null, null]);
  expect(percentValue('٩٥٪')).toBe('95%');
  const c = { in_shift_total_calls: 1, in_shift_total_chat: 2, count_chat_out_shift: 4, count_call_out_of_shift: 8, in_shift_total_accepted_call: 3, count_accepted_chat_out_of_shift: 1 };
  expect([getConsultationSum(c, true, false), getConsultationSum(c, false, true), getTotalConsultationSum(c)]).toEqual([11, 12, 4]);
  expect(methodsForCountry(14).map((m) => m.identifier)).toEqual(['Bank', 'Zain-cash']);
  expect(methodsForCountry(214).map((m) => m.identifier)).toEqual(['Bank', 'CIB']);
  expect(methodsForCountry(45).map((m) => m.identifier)).toEqual(['Bank', 'Gate2pay']);
  expect(methodsForCountry(undefined).map((m) => m.identifier)).toEqual(['Bank']);
});

test('two ticked dates of one regular shift cancel it once', () => {
  const e = (rid: number, sid: number) => ({ zel_doctor_replacement_shift_id: rid, zel_doctor_shift_id: sid }) as ReplacementShift;
  expect(shiftIdsToCancel([e(1, 41), e(2, 41), e(3, 42), e(4, 43)], new Set([1, 2, 4]))).toEqual([41, 43]);
});
