import { logTrack, qv_log } from './log';
import { redact } from './redact';

beforeEach(() => {
  logTrack.length = 0;
});

describe('credentials inside JSON texts', () => {
  test('a push whose "custom" text holds a call token is logged without it', () => {
    const custom = JSON.stringify({ a: { token: 'call-token-1', password: 'pw', sessionId: 's-1' } });
    qv_log('notification', { action: 'setNotificationReceivedListener', payload: { notificationType: 'voipCall', custom } });
    const text = JSON.stringify(logTrack);
    expect(text).not.toContain('call-token-1');
    expect(text).not.toContain('"pw"');
    expect(text).toContain('s-1');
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
