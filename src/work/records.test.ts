/*
 * Calls the record readers directly on literal answers that mix good and broken members, and
 * compares the whole result. Nothing is mocked and no state is shared, so the tests can run in any
 * order. The comparisons use toEqual, which treats a key holding undefined like an absent key; an
 * expected undefined therefore shows that a value was dropped, not that the key is there.
 */
import { readConsultationCounts, readCurrentStatus, readEvaluation, readPaymentDetails, readReplacements, readShifts, readStats, readStatusChoices, readUploadedMedia } from './records';

// What the screens read of a malformed answer: the readable part, typed, and nothing thrown.
describe('records decoded where they enter', () => {
  test('shifts and replacement hours keep the readable entries', () => {
    // Entry 2 falls out because 'x' is no whole number, entry 3 because it is no record. The empty
    // start_date is left off the shift that stays.
    expect(readShifts({ 1: { zel_doctor_shift_id: '4', day: 'Monday', from: '9', to: 10, start_date: '' }, 2: { day: 'Monday', from: 'x', to: 1 }, 3: null })).toEqual([
      { zel_doctor_shift_id: 4, day: 'Monday', from: 9, to: 10 },
    ]);
    expect(readShifts('nope')).toEqual([]);
    // Missing ids become 0 and the numeric date becomes text, but an hour without a readable
    // `from` is dropped, since no default could stand for it.
    expect(readReplacements([{ from: 6, to: 7, date: 20240506, location: 'x' }, { from: null, to: 1 }, 5])).toEqual([
      { zel_doctor_replacement_shift_id: 0, zel_doctor_shift_id: 0, date: '20240506', from: 6, to: 7, take_it_by: null, replacementLocation: undefined, location: undefined },
    ]);
  });

  test('the status keeps its whole record with a text name; choices need an id', () => {
    // Only the name is converted; `can_accept` stays the number 0 and the extra `colour` passes
    // through.
    expect(readCurrentStatus({ currentDoctorStatus: { name: 7, can_accept: 0, colour: 'red' } })).toEqual({ name: '7', can_accept: 0, colour: 'red' });
    expect(readCurrentStatus({ currentDoctorStatus: [] })).toBeNull();
    // The text id '3' is read as 3. An answer that is no list gives null, which a caller can tell
    // apart from a list without usable entries.
    expect(readStatusChoices([{ name: 'Busy', zel_status_plan_status_id: '3' }, { name: 'No id' }, 'x'])).toEqual([{ name: 'Busy', zel_status_plan_status_id: 3 }]);
    expect(readStatusChoices({ name: 'Busy' })).toBeNull();
  });

  test('figures keep numbers and texts only; counts keep finite numbers only', () => {
    expect(readStats({ totalGsmConsultations: 4, averageRating: '4.5', attitudeRating: true, medicalAdviceRating: { v: 1 } })).toEqual({
      totalGsmConsultations: 4,
      totalChatConsultations: undefined,
      averageRating: '4.5',
      attitudeRating: undefined,
      medicalAdviceRating: undefined,
    });
    // The text '3' is dropped here, although readStats would keep it: a counter has to be a number
    // already. `_id` falls out of the counts by the same test, being a record.
    const counts = readConsultationCounts({
      today: { total_in_shift_counts: { _id: { date: '2024-05-01' }, in_shift_total_calls: 2, in_shift_total_chat: '3' } },
      yesterday: { _id: { date: '2024-04-30' }, in_shift_per_hour: [{ _id: { start_hour: 9 }, count_chat_out_shift: 1 }, 'x'] },
    });
    // Yesterday's unreadable 'x' keeps its place as an hour without a start or counts, unlike the
    // shift readers, which skip such entries.
    expect(counts).toEqual({
      today: { date: '2024-05-01', counts: { in_shift_total_calls: 2 } },
      yesterday: {
        date: '2024-04-30',
        outShift: {},
        perHour: [
          { startHour: 9, counts: { count_chat_out_shift: 1 } },
          { startHour: undefined, counts: {} },
        ],
      },
    });
    expect(readConsultationCounts(null)).toEqual({ today: null, yesterday: { date: '', outShift: {}, perHour: [] } });
  });

  test('an evaluation needs an id; its consultation keeps the texts the screens read', () => {
    // A null id is neither number nor text, so the whole evaluation is refused; the next case
    // shows that damage below the id only empties the damaged field.
    expect(readEvaluation({ id: null })).toBeNull();
    expect(
      readEvaluation({
        id: 3006,
        consultation_id: 88120,
        form_result: ['not a text'],
        consultation: { consultation_id: 88120, serviceQuestion: { question_body: 5 }, recommendationInfo: { patientCategory: { name: 'Adult' }, symptoms: 'x' } },
      }),
    ).toEqual({
      id: 3006,
      consultation_id: 88120,
      seen: undefined,
      form_result: undefined,
      consultation: { consultation_id: 88120, serviceQuestion: { question_body: undefined }, recommendationInfo: { patientCategory: { name: 'Adult' }, symptoms: undefined } },
    });
  });

  test('payout details type their status, gateway and picture and keep the form fields; an upload needs a media id', () => {
    // The numeric status is dropped, not turned into '1', while the media id '77' is converted to
    // 77. `iban` passes through unchecked with the other form fields.
    expect(readPaymentDetails({ status: 1, payment_gateway: 'Bank', iban: 'JO94', passportMedia: { zel_media_id: '77', url: 'https://img.example.org/p.png' } })).toEqual({
      payment_gateway: 'Bank',
      iban: 'JO94',
      passportMedia: { zel_media_id: 77, url: 'https://img.example.org/p.png' },
    });
    // A saved answer that names no readable picture replaces the one held.
    expect(readPaymentDetails({ passportMedia: 'gone' })).toEqual({ passportMedia: null });
    // A list is no record, even with a good record inside it, so nothing of it is read.
    expect(readPaymentDetails([{ status: 'approved' }])).toEqual({});
    expect([readUploadedMedia({ zel_media_id: 12, url: 5 }), readUploadedMedia({ url: 'x' })]).toEqual([{ id: 12, url: '5' }, null]);
  });
});
