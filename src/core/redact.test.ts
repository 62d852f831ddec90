/*
 * Checks the two stages of cleaning a diagnostic trail. `qv_log` copies an entry into the shared
 * `logTrack` with credentials already left out, and `redact` later masks what identifies a person.
 * Some tests therefore write an entry and read `logTrack` back, while others hand records, texts
 * or addresses straight to `redact`, `redactQuery` or `trailCopy`. Most search the serialised
 * result both for values that must be gone and for values that must survive, so a rule that masks
 * too much fails as well. The last group covers size limits and running time.
 */
import { logTrack, qv_log, TRAIL_BYTES, trailBytes } from './log';
import { MASK, redact, redactQuery, trailCopy } from './redact';

// `logTrack` is an imported binding and cannot be reassigned, so the array is emptied in place.
// The trail-size test compares `trailBytes()` with the serialised array, so that count has to hold
// after such a reset too.
beforeEach(() => {
  logTrack.length = 0;
});

describe('call credentials of a consultation record', () => {
  // The shapes the service sends: a video session, a voice call, and both flattened into a room's record.
  const consultation = {
    consultation_id: 9002,
    video: { apiKey: 'k-video', session_id: 'sess-video', token_id: 'tok-video', endChatTime: 600 },
    voip: { apiKey: 'k-voip', callId: 'call-voip', token: 'tok-voip' },
    info: { patient: { name: 'Omar K.' }, chatInfo: { ApiKey: 'k-flat', sessionId: 'sess-flat', token_id: 'tok-flat', call_id: 'call-flat' } },
  };
  // 'tok-video' contains 'k-video', and the voip and flat pairs overlap in the same way, so a
  // leaked token is reported first under the matching key's value.
  const secrets = ['k-video', 'sess-video', 'tok-video', 'k-voip', 'call-voip', 'tok-voip', 'k-flat', 'sess-flat', 'tok-flat', 'call-flat'];

  test.each([
    ['a record', consultation],
    ['a record inside a JSON text', { params: { info: JSON.stringify(consultation) } }],
    ['a list of records deep down', { after: { inProgressConsultation: [[consultation]] } }],
  ])('%s keeps no credential, and keeps everything else', (_case, record) => {
    qv_log('screen', record);
    const text = JSON.stringify(logTrack);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // The patient's name is expected here because writing an entry drops only credentials; names
    // are masked later, by `redact`. For `endChatTime` the member name is checked, as proof that
    // the session record stays around the removed members.
    expect(text).toContain('Omar K.');
    expect(text).toContain('9002');
    expect(text).toContain('endChatTime');
  });

  // Dash, underscore and camel case must all lead to the same credential name. The parameters are
  // removed whole rather than masked, and `page=2` moves up behind the question mark.
  test('logged addresses lose the same names, however they are spelled', () => {
    expect(redactQuery('/v?access-token=b1&session_id=s&callId=c&page=2')).toBe('/v?page=2');
  });
});

describe('credentials inside JSON texts', () => {
  // `custom` is a string inside the payload, so the credentials are found only if the text is read
  // as JSON and walked like a record, here one level down under `a`.
  test('a push whose "custom" text holds a call token is logged without it', () => {
    const custom = JSON.stringify({ a: { token: 'call-token-1', password: 'pw', sessionId: 's-1' } });
    qv_log('notification', { action: 'setNotificationReceivedListener', payload: { notificationType: 'voipCall', custom } });
    const text = JSON.stringify(logTrack);
    expect(text).not.toContain('call-token-1');
    expect(text).not.toContain('"pw"');
    expect(text).not.toContain('s-1');
  });

  // A text with nothing to remove must come back character for character. The spaces in `{ "a": 1
  // }` would be lost if it were parsed and written again, and a bare "token" is a value, not a
  // member of that name.
  test.each([
    ['plain text', 'not json {token}'],
    ['JSON without credentials keeps its spacing', '{ "a": 1 }'],
    ['truncated JSON', '{"token":'],
    ['a JSON scalar', '"token"'],
  ])('%s stays as it was', (_case, text) => {
    expect(redact(text)).toBe(text);
  });

  // The credential member goes, but the record that held it stays as `{}`, and the list keeps its
  // length and order.
  test('lists in texts are cleaned at any depth', () => {
    expect(redact('[1,{"x":{"bearer":"b"}}]')).toBe('[1,{"x":{}}]');
  });
});

describe('what identifies or pays a person', () => {
  // Each case: where the data stands, what must not leave, what support still needs.
  const patient = {
    consultation_id: 9001,
    medium: 'Chat',
    member: { id: 7001, name: 'Sara Aziz', date_of_birth: '1993-02-11', mobile: '0791234567', email: 'sara@mail.example' },
    phr: { id: 8001, phr_relation_type_id: 5, gender: 'female', allergies: [{ id: 3, name: 'Penicillin' }], lastPhrVitals: { weight: 61, blood_pressure: '120/80' } },
    serviceQuestion: { question_body: 'Sore throat for two days' },
    consultationCategory: { id: 1, name_ar: 'طب عام' },
    info: { patient: { name: 'Sara Aziz', image: 'https://cdn.example/u/7001.jpg', age: 31 } },
  };
  // `wallet_id` ends like an id but is masked, because `isIdName` refuses any name that `PERSONAL`
  // matches. `passport_media_id` and `zel_media_id` pass as ids, so 5001 survives even inside the
  // masked `passportMedia`.
  const payout = {
    payment_gateway: 'Gate2pay',
    status: 'approved',
    iban: 'JO94CBJO0010000000000131000302',
    bank_name: 'Arab Bank',
    swift_code: 'ARABJOAX',
    iqama_number: '2345678901',
    national_id_number: '9871234560',
    passport_expiry_date: '2031-05-01',
    passport_media_id: 5001,
    passportMedia: { zel_media_id: 5001, url: 'http://127.0.0.1/media/passport-1.png' },
    wallet: { wallet_id: 'ZC-77881', phone_number: '0781112223' },
  };
  // Placed under `loggedUser` below, this record is read in 'own' mode: `msisdn` stays, while the
  // name and e-mail are still masked. 'Amman' stays because a `name` whose parent is `city` names
  // a thing, as does the one in `doctorStatusObj`.
  const doctor = { member_id: 88, msisdn: '790000001', name: { en: 'Lina Haddad', ar: 'لينا حداد' }, email: 'lina.doctor@example-telehealth.com', city: { name: { en: 'Amman' } } };
  const status = { doctorStatusObj: { name: 'Available', can_accept: 1 } };
  // None of these member names has a rule, so only the shape of the value decides. `when` holds
  // fourteen digits joined by dashes, a space and colons, and must not be taken for a phone
  // number.
  const texts = { message: 'write to omar@mail.example or +962795551234, IBAN GB82WEST12345698765432', when: '2024-05-05 09:12:00', scan: 'file:///data/scan-3.pdf' };
  const hidden = [
    'Sara Aziz',
    '1993-02-11',
    '0791234567',
    'sara@mail.example',
    'Penicillin',
    '120/80',
    'Sore throat',
    '7001.jpg',
    'JO94CBJO',
    'Arab Bank',
    'ARABJOAX',
    '2345678901',
    '9871234560',
    '2031-05-01',
    'passport-1.png',
    'ZC-77881',
    '0781112223',
    'Lina Haddad',
    'لينا حداد',
    'lina.doctor@',
    'omar@mail',
    '795551234',
    'GB82WEST',
    'scan-3.pdf',
  ];
  // 'weight' and 'allergies' are member names: their values are masked but the shape of the record
  // stays. `phr_relation_type_id` keeps its 5 inside the masked `phr` record because ids are
  // exempt there.
  const kept = [
    '9001',
    '"Chat"',
    '8001',
    '"phr_relation_type_id":5',
    'طب عام',
    'Gate2pay',
    'approved',
    '5001',
    '88',
    '790000001',
    'Amman',
    'Available',
    '"can_accept":1',
    '2024-05-05 09:12:00',
    'weight',
    'allergies',
  ];
  const all = { queue: [patient], payout, loggedUser: doctor, ...status, texts };

  test.each([
    ['records', all],
    ['records deep in lists', { after: { activeConsultations: { data: [[all]] } } }],
    ['a JSON text', { params: { custom: JSON.stringify(all) } }],
  ])('%s: masked, shapes kept', (_case, record) => {
    // In the JSON-text case the inner quotes come out escaped; unescaping them lets one list of
    // quoted expectations serve all three cases.
    const text = JSON.stringify(redact(record)).replace(/\\"/g, '"');
    for (const value of hidden) expect(text, value).not.toContain(value);
    for (const value of kept) expect(text, value).toContain(value);
    expect(text).toContain(MASK);
  });

  // The nested parameter is judged piece by piece: `filter` and `member` leave the mode plain,
  // then `name` below `member` turns it to masked. `consultation_id` is as long as a phone number
  // but stays as an id, and the second `filter` holds JSON that is cleaned like a record.
  test('a logged address: personal parameters masked, credentials dropped, the rest as it was', () => {
    const link =
      '/v?filter%5Bmember%5D%5Bname%5D=Sara&consultation_id=790000000123&page=2&email=a%40b.example&token=t1&filter=' + encodeURIComponent('{"iban":"JO94CBJO0010000000000131000302","id":4}');
    const out = redactQuery(link);
    expect(out).not.toMatch(/Sara|a%40b|t1|JO94/);
    expect(out).toContain('consultation_id=790000000123&page=2');
    expect(decodeURIComponent(out)).toContain('"id":4');
  });

  // Only a `name` at the top of an entry is exempt; the same member one level down, in `params`,
  // is a person's name again.
  test('the name of an entry (a screen, an event) stays', () => {
    expect(redact({ type: 'screen', name: 'QvMyClinic', params: { name: 'Sara Aziz' } })).toMatchObject({ name: 'QvMyClinic', params: { name: MASK } });
  });

  // The mask is percent-encoded because it stands in a query. `/v1/members` without an id or
  // action does not match `OWN_LINK`, so this address would be read in plain mode in an 'api'
  // entry as well.
  test('an address logged inside an entry loses its personal parameters too (a member looked up is not the doctor)', () => {
    expect(redact({ link: '/v1/members?filter[email]=a@b.example&msisdn=790000002' })).toEqual({
      link: '/v1/members?filter[email]=' + encodeURIComponent(MASK) + '&msisdn=' + encodeURIComponent(MASK),
    });
  });
});

describe('what people really write, by member name and by place', () => {
  test.each([
    ['answer_value', 'I smoke twenty a day'],
    ['feedback', 'The patient was rude'],
    ['other_text', 'Lives with her brother'],
    ['otherTxt', 'Lives alone'],
    ['diagnosis', 'Tonsillitis'],
    ['symptom', 'Cough at night'],
    ['medication', 'Amoxicillin 500'],
    ['allergy', 'Penicillin'],
    ['prescription', 'Paracetamol 1 g'],
    ['patient_full_name', 'Sara Aziz'],
    ['sender_name', 'Omar Khalil'],
    ['guardian_name', 'Huda Farah'],
    ['relative_name', 'Rana Saleh'],
    ['emergency_contact_name', 'Karim Aziz'],
    ['member_first_name', 'Sara'],
  ])('%s is masked wherever it stands', (member, value) => {
    // The record is tried at the top and deep in a list. The top-level exemption covers only
    // members that begin with `name`, so `sender_name` and its like are masked in both places.
    const record = { consultation_id: 9001, [member]: value };
    expect(redact(record)).toEqual({ consultation_id: 9001, [member]: MASK });
    expect(redact({ after: { list: [{ info: record }] } })).toEqual({ after: { list: [{ info: { consultation_id: 9001, [member]: MASK } }] } });
  });

  test('a health record below such a member keeps only its ids', () => {
    expect(redact({ diagnosis: { icd_10_id: 31, name_en: 'Tonsillitis', id: 3 } })).toEqual({ diagnosis: { icd_10_id: 31, name_en: MASK, id: 3 } });
  });

  // One number stands in several places. `request.phone` is kept as the sign-in number, but
  // `response.data.phone` is masked because its parent is not `request`.
  const pinCode = (link: string) => ({
    type: 'api',
    link,
    request: { phone: '962790000001' },
    response: { data: { msisdn: '790000001', username: 'lina', name: 'Lina Haddad', phone: '0790000001' } },
  });
  // 'own' mode is reached in two ways: from the start, by an 'api' link in `OWN_LINK` or a store
  // action in `OWN_ACTIONS`, or further down, at a `loggedUser` member. `UPDATE_DOCTOR_STATUS` is
  // not in `OWN_ACTIONS`, so that case rests on `loggedUser` alone.
  test.each([
    [
      'the doctor asks a code for the sign-in number',
      pinCode('https://api.example/active/v1/members/request-pin-code'),
      ['962790000001', '"msisdn":"790000001"', '"username":"lina"'],
      ['Lina Haddad', '"phone":"0790000001"'],
    ],
    ['the code is checked', pinCode('/active/v1/members/verify-pin-code'), ['962790000001', '"msisdn":"790000001"'], ['Lina Haddad']],
    [
      "the doctor's own record is loaded",
      { type: 'api', link: '/active/v1/locations/current-info?expand=specialty', response: { data: { msisdn: '790000001', email: 'lina@x.example' } } },
      ['"msisdn":"790000001"'],
      ['lina@x.example'],
    ],
    [
      'the store keeps the signed-in doctor',
      { type: 'store', action: { type: 'UPDATE_DOCTOR_STATUS' }, after: { loggedUser: { msisdn: '790000001', username: 'lina', name: 'Lina' } } },
      ['790000001', '"username":"lina"'],
      ['"Lina"'],
    ],
    ['the store signs the doctor in', { type: 'store', action: { type: 'login', payload: { msisdn: '790000001', username: 'lina' } } }, ['790000001', 'lina'], []],
  ])('kept: %s', (_case, entry, kept, hidden) => {
    const text = JSON.stringify(redact(entry));
    for (const value of kept) expect(text, value).toContain(value);
    for (const value of hidden) expect(text, value).not.toContain(value);
  });

  // The same members in entries that start in plain mode and contain no `loggedUser`: there
  // `msisdn` and `username` are masked, and `phone` is treated as any personal number.
  test.each([
    ["a patient's record in the queue", { type: 'api', link: '/active/v1/doctor-consultations/active', response: { data: [{ member: { msisdn: '790000002', username: 'sara' } }] } }],
    ["a patient's number in the store", { type: 'store', action: { type: 'UPDATE_IN_PROGRESS_CONSULTATION' }, after: { inProgressConsultation: { msisdn: '790000002', username: 'sara' } } }],
    ['a phone sent anywhere but a code request', { type: 'api', link: '/active/v1/payment-details', request: { phone: '790000002', msisdn: '790000002' } }],
    ['a number at the top of a record', { msisdn: '790000002', username: 'sara' }],
  ])('masked: %s', (_case, entry) => {
    const text = JSON.stringify(redact(entry));
    expect(text).not.toMatch(/790000002|sara/);
  });

  // Nine digits in a row would be masked in free text. Here the member name decides first, or, for
  // `url`, a value made only of letters, digits, underscores and dashes; in `link` the path keeps
  // its ids.
  test.each([
    ['an id member', { consultation_id: '790000000123' }],
    ['an id of a stored record', { _id: '65f2a1234567890123456789', phrId: '123456789012', ID: '123456789', uuid: '3f2a9c1e-1234-5678-9abc-123456789012' }],
    ['a chat address', { url: 'sendbird_group_channel_123456789_abc', channel_url: 'channel_790000001', channel: 'channel_9101' }],
    ['a channel name', { pusherChannelName: 'private-consultation-790000001' }],
    ['a logged path', { link: '/active/v1/consultations/790000000123?expand=info' }],
  ])('kept: %s', (_case, record) => {
    expect(redact(record)).toEqual(record);
  });

  // The colons, slashes and dots in these values rule them out as channel addresses, so both are
  // masked whole.
  test("an address that is not a channel's is masked", () => {
    expect(redact({ url: 'https://cdn.example/u/7001.jpg', uri: 'demo-media:passport.png' })).toEqual({ url: MASK, uri: MASK });
  });

  // The record cut short cannot be parsed, and '07900' is too short to look like a phone number,
  // so it can be caught only by the member name in front of it.
  test.each([
    ['a JSON text inside a JSON text', JSON.stringify(JSON.stringify({ patient_full_name: 'Sara Aziz', consultation_id: 9001 }))],
    ['a JSON text three times over', JSON.stringify(JSON.stringify(JSON.stringify({ patient_full_name: 'Sara Aziz' })))],
    ['a record after a prefix', 'payload=' + JSON.stringify({ name: 'Sara Aziz', consultation_id: 9001 })],
    ['a record between texts', 'got {"sender_name":"Sara Aziz"} from 0790000001'],
    ['a list after a prefix', 'rows: [{"patient_full_name":"Sara Aziz"}]'],
    ['a record cut short', '{"patient":{"name":"Sara Aziz","phone":"07900'],
  ])('%s is cleaned like a record', (_case, text) => {
    const out = String((redact({ custom: text }) as { custom: unknown }).custom);
    expect(out).not.toMatch(/Sara|0790000001|07900/);
    expect(out).toContain(MASK);
  });

  test('a record after a prefix keeps its shape and its prefix', () => {
    expect(redact({ message: 'payload={"name":"Sara Aziz","consultation_id":9001}' })).toEqual({ message: 'payload={"name":"[masked]","consultation_id":9001}' });
  });

  // Cutting happens when the entry is written and masking later, so half a phone number left at
  // the cut would no longer match its shape. Padding from 300 to 399 moves the cut, near 400
  // characters, across the samples one position at a time.
  test('the cut of a long text never splits what the report masks', () => {
    const shapes = ' sara.aziz@mail.example and 079 000 0001 and +966 50 123 4567 and JO94 CBJO 0010 0000 0000 0131 0003 02 end';
    for (let pad = 300; pad < 400; pad++) {
      logTrack.length = 0;
      qv_log('chat', { message: 'x'.repeat(pad) + shapes + ' tail'.repeat(100) });
      // The note after the cut carries a character count, whose digits would fail the check below,
      // so only the text before it is examined.
      const kept = String((redact(logTrack[0]) as { message: string }).message).split('… [')[0];
      expect(kept.length, String(pad)).toBeLessThanOrEqual(400);
      expect(kept, String(pad)).not.toMatch(/[@\d]|sara|CBJO/);
    }
  });
});

describe('bounds', () => {
  // Of 1000 rows the first five stay and the remaining 995 become one marker string. The marker on
  // a cut text gives its full original length, here 5000.
  test('a large answer goes as its first entries and a count, long texts as their start', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ consultation_id: i, medium: 'Chat' }));
    const copy = trailCopy({ data: rows, note: 'x', log: 'y'.repeat(5000) }) as { data: unknown[]; log: string };
    expect(copy.data).toEqual([...rows.slice(0, 5), '[+995 more]']);
    expect(copy.log.length).toBeLessThan(500);
    expect(copy.log).toContain('[5000 characters]');
  });

  // Each text has about 200,000 characters. A pattern that rescanned the rest from every position
  // would need some 20 billion steps, far beyond the one-second limit, which covers the raw text,
  // the write and the stored copy together.
  test.each([
    ['letters', 'a'.repeat(200_000)],
    ['at signs', 'a@'.repeat(100_000)],
    ['domains', 'a@b.'.repeat(50_000)],
    ['digits', '1'.repeat(200_000)],
    ['digit groups', '1-'.repeat(100_000)],
    ['digits in parentheses', '(1) '.repeat(50_000)],
    ['Arabic-Indic digit groups', '٠ '.repeat(100_000)],
    ['country codes', '+1 '.repeat(70_000)],
    ['IBAN starts', 'ab12 '.repeat(40_000)],
    ['IBAN groups', 'AB12 CDEF '.repeat(20_000)],
    ['brackets', '{['.repeat(100_000)],
    ['members of a cut record', '"a": "'.repeat(35_000)],
    ['quoted keys', '"k'.repeat(100_000)],
    ['paths', '/1'.repeat(100_000)],
  ])('a long text of %s is read in linear time, as it is written and as it leaves', (_case, text) => {
    const start = performance.now();
    redact({ text });
    qv_log('hostile', { text });
    redact(logTrack.at(-1));
    expect(performance.now() - start).toBeLessThan(1000);
  });

  // 800 entries with five texts of 390 characters make over 1.5 million characters, more than the
  // trail holds. Entries this small are not shortened themselves, so whole old ones must go. The
  // lower limit of 95% shows that no more are dropped than needed.
  test('the trail keeps about a megabyte, the oldest entries out first', () => {
    for (let i = 0; i < 800; i++) qv_log('api', { seq: i, rows: Array.from({ length: 5 }, () => ({ text: 'z'.repeat(390) })) });
    const bytes = JSON.stringify(logTrack).length;
    expect(bytes).toBe(trailBytes());
    expect(bytes).toBeLessThanOrEqual(TRAIL_BYTES);
    expect(bytes).toBeGreaterThan(TRAIL_BYTES * 0.95);
    expect(logTrack.at(-1)).toMatchObject({ seq: 799 });
    expect(logTrack[0].seq).toBeGreaterThan(0);
  });
});
