import { logTrack, qv_log } from './log';
import { redact, redactQuery } from './redact';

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
