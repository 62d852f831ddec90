import { logTrack, qv_log, TRAIL_BYTES, trailBytes } from './log';
import { MASK, redact, redactQuery, trailCopy } from './redact';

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
  const secrets = ['k-video', 'sess-video', 'tok-video', 'k-voip', 'call-voip', 'tok-voip', 'k-flat', 'sess-flat', 'tok-flat', 'call-flat'];

  test.each([
    ['a record', consultation],
    ['a record inside a JSON text', { params: { info: JSON.stringify(consultation) } }],
    ['a list of records deep down', { after: { inProgressConsultation: [[consultation]] } }],
  ])('%s keeps no credential, and keeps everything else', (_case, record) => {
    qv_log('screen', record);
    const text = JSON.stringify(logTrack);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('Omar K.');
    expect(text).toContain('9002');
    expect(text).toContain('endChatTime');
  });

  test('logged addresses lose the same names, however they are spelled', () => {
    expect(redactQuery('/v?access-token=b1&session_id=s&callId=c&page=2')).toBe('/v?page=2');
  });
});

describe('credentials inside JSON texts', () => {
  test('a push whose "custom" text holds a call token is logged without it', () => {
    const custom = JSON.stringify({ a: { token: 'call-token-1', password: 'pw', sessionId: 's-1' } });
    qv_log('notification', { action: 'setNotificationReceivedListener', payload: { notificationType: 'voipCall', custom } });
    const text = JSON.stringify(logTrack);
    expect(text).not.toContain('call-token-1');
    expect(text).not.toContain('"pw"');
    expect(text).not.toContain('s-1');
  });

  test.each([
    ['plain text', 'not json {token}'],
    ['JSON without credentials keeps its spacing', '{ "a": 1 }'],
    ['truncated JSON', '{"token":'],
    ['a JSON scalar', '"token"'],
  ])('%s stays as it was', (_case, text) => {
    expect(redact(text)).toBe(text);
  });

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
  const doctor = { member_id: 88, msisdn: '790000001', name: { en: 'Lina Haddad', ar: 'لينا حداد' }, email: 'lina.doctor@example-telehealth.com', city: { name: { en: 'Amman' } } };
  const status = { doctorStatusObj: { name: 'Available', can_accept: 1 } };
  const texts = { message: 'write to omar@mail.example or +962795551234, IBAN GB82WEST12345698765432', when: '2024-05-05 09:12:00', scan: 'file:///data/scan-3.pdf' };
  const hidden = [
    'Sara Aziz', '1993-02-11', '0791234567', 'sara@mail.example', 'Penicillin', '120/80', 'Sore throat', '7001.jpg',
    'JO94CBJO', 'Arab Bank', 'ARABJOAX', '2345678901', '9871234560', '2031-05-01', 'passport-1.png', 'ZC-77881', '0781112223',
    'Lina Haddad', 'لينا حداد', 'lina.doctor@', 'omar@mail', '795551234', 'GB82WEST', 'scan-3.pdf',
  ];
  const kept = ['9001', '"Chat"', '8001', '"phr_relation_type_id":5', 'طب عام', 'Gate2pay', 'approved', '5001', '88', '790000001', 'Amman', 'Available', '"can_accept":1', '2024-05-05 09:12:00', 'weight', 'allergies'];
  const all = { queue: [patient], payout, loggedUser: doctor, ...status, texts };

  test.each([
    ['records', all],
    ['records deep in lists', { after: { activeConsultations: { data: [[all]] } } }],
    ['a JSON text', { params: { custom: JSON.stringify(all) } }],
  ])('%s: masked, shapes kept', (_case, record) => {
    const text = JSON.stringify(redact(record)).replace(/\\"/g, '"');
    for (const value of hidden) expect(text, value).not.toContain(value);
    for (const value of kept) expect(text, value).toContain(value);
    expect(text).toContain(MASK);
  });

  test('a logged address: personal parameters masked, credentials dropped, the rest as it was', () => {
    const link = '/v?filter%5Bmember%5D%5Bname%5D=Sara&msisdn=790000001&page=2&email=a%40b.example&token=t1&filter=' + encodeURIComponent('{"iban":"JO94CBJO0010000000000131000302","id":4}');
    const out = redactQuery(link);
    expect(out).not.toMatch(/Sara|a%40b|t1|JO94/);
    expect(out).toContain('msisdn=790000001&page=2');
    expect(decodeURIComponent(out)).toContain('"id":4');
  });

  test('the name of an entry (a screen, an event) stays', () => {
    expect(redact({ type: 'screen', name: 'QvMyClinic', params: { name: 'Sara Aziz' } })).toMatchObject({ name: 'QvMyClinic', params: { name: MASK } });
  });

  test('an address logged inside an entry loses its personal parameters too', () => {
    expect(redact({ link: '/v1/members?filter[email]=a@b.example&msisdn=790000001' })).toEqual({ link: '/v1/members?filter[email]=' + encodeURIComponent(MASK) + '&msisdn=790000001' });
  });
});

describe('bounds', () => {
  test('a large answer goes as its first entries and a count, long texts as their start', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ consultation_id: i, medium: 'Chat' }));
    const copy = trailCopy({ data: rows, note: 'x', log: 'y'.repeat(5000) }) as { data: unknown[]; log: string };
    expect(copy.data).toEqual([...rows.slice(0, 5), '[+995 more]']);
    expect(copy.log.length).toBeLessThan(500);
    expect(copy.log).toContain('[5000 characters]');
  });

  test.each([
    ['letters', 'a'.repeat(200_000)],
    ['at signs', 'a@'.repeat(100_000)],
    ['digits', '1'.repeat(200_000)],
  ])('a long text of %s is read in linear time', (_case, text) => {
    const start = performance.now();
    redact({ text });
    expect(performance.now() - start).toBeLessThan(500);
  });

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
