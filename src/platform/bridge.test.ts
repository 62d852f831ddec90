import { installPlatform, installBrowserPlatform } from './registry';
import { BRIDGE_OPERATIONS, bridge, bridgeOffers, browserBridge, callBridge, fakeBridge, type FakeBridge } from './bridge';

test('a missing operation is skipped silently; an offered one is called with its arguments', () => {
  const b = fakeBridge({ missing: ['startMediaPlayer', 'switchAudioOutput'] });
  installPlatform({ bridge: b });
  expect(bridgeOffers('startMediaPlayer')).toBe(false);
  expect(callBridge('startMediaPlayer', true)).toBeUndefined();
  expect(callBridge('switchAudioOutput', false)).toBeUndefined();
  callBridge('clearNotifications');
  callBridge('updateAccessToken', 'bearer-x');
  expect(b.calls).toEqual([['clearNotifications'], ['updateAccessToken', 'bearer-x']]);
});

test('a platform without the module (an empty record) offers nothing and nothing throws', () => {
  installPlatform({ bridge: {} });
  for (const op of BRIDGE_OPERATIONS) expect(bridgeOffers(op)).toBe(false);
  expect(callBridge('startSMSReceiver')).toBeUndefined();
  expect(callBridge('voipCallEnd')).toBeUndefined();
});

test('a native fault does not reach the caller', () => {
  installPlatform({
    bridge: {
      chatOpen() {
        throw new Error('native crash');
      },
    },
  });
  expect(() => callBridge('chatOpen')).not.toThrow();
});

test('the fake delivers an SMS code to every pending read, and can fail them', async () => {
  const b = bridge() as FakeBridge;
  const first = callBridge('startSMSReceiver')!;
  b.deliverSmsCode('4821');
  expect(await first).toEqual({ verificationCode: '4821' });
  const second = callBridge('startSMSReceiver')!;
  b.failSms();
  await expect(second).rejects.toThrow();
});

test('the fake rings, keeps the chat state, and holds the push token back until it is set', async () => {
  const b = bridge() as FakeBridge;
  callBridge('startMediaPlayer', false);
  expect(b.ringing).toBe(true);
  callBridge('stopMediaPlayer');
  callBridge('stopMediaPlayer');
  expect(b.ringing).toBe(false);
  callBridge('chatOpen');
  expect(b.chatIsOpen).toBe(true);
  b.withholdPushToken();
  const reply = vi.fn();
  callBridge('getFCMToken', reply);
  await Promise.resolve();
  expect(reply).not.toHaveBeenCalled();
  b.setPushToken('late');
  expect(reply).toHaveBeenCalledWith('late');
});

test('the browser module gives one push token per origin and replies to every path request', async () => {
  installBrowserPlatform();
  localStorage.clear();
  const token = () => new Promise<string>((r) => callBridge('getFCMToken', r));
  const a = await token();
  expect(a).toMatch(/^web-/);
  expect(await new Promise<string>((r) => browserBridge().getFCMToken!(r))).toBe(a);
  expect(await new Promise<string>((r) => callBridge('getRealPathFromURI', 'blob:x/1', r))).toBe('blob:x/1');
  // Without the test door a page cannot read SMS: the operation is absent and callers skip it.
  expect(bridgeOffers('startSMSReceiver')).toBe(false);
  expect(() => callBridge('stopMediaPlayer')).not.toThrow();
});
