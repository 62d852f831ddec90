/*
 * Checks, mostly as tables of input and expected result, how the inbox builds its requests, reads
 * a record into a row, picks the parameters for a tap and cleans a typed id. The functions are
 * called directly, with no mocks and no rendering.
 */
import { inboxRequest, inboxRow, rowTarget } from './inboxQuery';
import { typedConsultationId } from './inboxSession';

describe('inbox queries', () => {
  // With 25 rows held the page is floor(25 / 10) + 1 = 3, so a partly filled page is asked again.
  test.each([
    [0, 0, { expand: 'info,phr,member,serviceQuestion', page: 1, 'per-page': 10, sort: '-consultation_id', filter: { recommended: 0, call_completed: 1 } }],
    [
      1,
      10,
      {
        expand: 'info,serviceQuestion,member,phr,cdmRecommendationInfo,recommendationInfo,consultationMedicalEquipments.medicalEquipment',
        page: 2,
        'per-page': 10,
        sort: '-consultation_id',
        filter: { recommended: 1, call_completed: 1 },
        fields: '',
      },
    ],
    [2, 25, { page: 3, filter: { call_completed: 1 }, fields: '' }],
  ] as const)('filter %i with %i rows held', (filter, held, expected) => {
    const request = inboxRequest(filter, held);
    expect(request).toMatchObject(expected);
    // toMatchObject ignores the order of keys, so the order is checked apart.
    expect(Object.keys(request).slice(0, 5)).toEqual(['expand', 'page', 'per-page', 'sort', 'filter']);
  });

  test('a row reads phr, then member; a gender of 0 and an absent age are empty', () => {
    expect(inboxRow({ recommended: 0, phr: { name: 'A', gender: 0, imageLink: 'x.png' }, accepted_date: '2024-01-02', serviceQuestion: { question_body: 'Q' } })).toEqual({
      recommended: false,
      deleted: false,
      patientImage: 'x.png',
      patientName: 'A',
      patientGender: '',
      patientAge: '',
      acceptedDate: '2024-01-02',
      serviceQuestion: 'Q',
    });
    // Without a phr both name and gender come from the member, and a deletion mark counts whatever
    // its text.
    expect(inboxRow({ member: { name: 'M', gender: 'male' }, deleted_by_user_at: '2024' })).toMatchObject({ patientName: 'M', patientGender: 'male', deleted: true, patientImage: '' });
  });

  // In the sent case the medium inside info replaces the one on the record: "Chat" becomes "chat".
  test.each([
    [
      'sent',
      { consultation_id: 1, recommended: 1, info: { medium: 'chat' }, medium: 'Chat' },
      true,
      { consultationId: 1, consultationItem: { consultation_id: 1, recommended: 1, medium: 'chat', info: { medium: 'chat' } } },
    ],
    ['unsent online', { consultation_id: 2, recommended: 0 }, true, { consultationId: 2 }],
    ['unsent offline', { consultation_id: 2, recommended: 0 }, false, { consultationId: 2, offlineItem: { consultation_id: 2, recommended: 0 } }],
    ['deleted', { consultation_id: 3, recommended: 0, deleted_by_user_at: 'x' }, true, null],
  ])('a tap on a %s row', (_n, record, online, expected) => {
    expect(rowTarget(record, online)).toEqual(expected);
  });
});

describe('the typed consultation id', () => {
  // Outer spaces are dropped and Arabic-Indic digits converted, but a space between digits refuses
  // the whole text.
  test.each([
    [' ٧١٠١ ', '7101'],
    ['7101', '7101'],
    ['71a1', null],
    ['../7101', null],
    ['7 101', null],
    ['', null],
  ])('%j gives %j', (typed, id) => expect(typedConsultationId(typed)).toBe(id));
});
