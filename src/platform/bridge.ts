import { defineModule, getModule, TESTING } from './registry';
import { browserPushTokenValue } from './pushToken';
import { registerTestChannel, testHookEnabled } from './testHook';
import { toneFile } from './toneFile';

/** What the native side answers when the one-time code SMS arrives. */
export interface SmsCodeResult {
  verificationCode?: string;
}

/** Every operation of the app's own native module. */
export interface QvBridgeOperations {
  /** Start-up: the environment (true for production) and the attribution token. */
  appInit(config: { env: boolean; adjustToken?: string }): void;
  /** The bearer the native side uses for its own requests ("" after logout). */
  updateAccessToken(token: string): void;
  /** Replies once with the device's push token. */
  getFCMToken(reply: (token: string) => void): void;
  /** Resolves once the one-time code SMS arrives. */
  startSMSReceiver(): Promise<SmsCodeResult>;
  /** Replies once with the file-system path (no "file://") of a content address. */
  getRealPathFromURI(uri: string, reply: (path: string) => void): void;
  /** Rings until stopMediaPlayer; the argument marks a follow-up consultation. */
  startMediaPlayer(followUp: boolean): void;
  stopMediaPlayer(): void;
  clearNotifications(): void;
  chatOpen(): void;
  chatClose(): void;
  voipCallEnd(): void;
  /** true for the loudspeaker, false for the earpiece. */
  switchAudioOutput(speaker: boolean): void;
}

export type BridgeOperation = keyof QvBridgeOperations;

/** The module as a platform offers it: any operation may be missing (an empty record when there is no module). */
export type QvBridgeModule = Partial<QvBridgeOperations>;

declare module './registry' {
  interface PlatformModules {
    bridge: QvBridgeModule;
  }
}

export const BRIDGE_OPERATIONS: readonly BridgeOperation[] = [
  'appInit',
  'updateAccessToken',
  'getFCMToken',
  'startSMSReceiver',
  'getRealPathFromURI',
  'startMediaPlayer',
  'stopMediaPlayer',
  'clearNotifications',
  'chatOpen',
  'chatClose',
  'voipCallEnd',
  'switchAudioOutput',
];

/** Whether the platform's module offers the operation. */
export function bridgeOffers(op: BridgeOperation): boolean {
  try {
    return typeof getModule('bridge')?.[op] === 'function';
  } catch {
    return false;
  }
}

/**
 * Calls an operation when the module offers it and skips it silently when it
 * does not. A native fault never reaches the caller: the result is then
 * undefined, as for a missing operation.
 */
export function callBridge<K extends BridgeOperation>(op: K, ...args: Parameters<QvBridgeOperations[K]>): ReturnType<QvBridgeOperations[K]> | undefined {
  let fn: unknown;
  try {
    fn = getModule('bridge')?.[op];
  } catch {
    return undefined;
  }
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as (...a: unknown[]) => ReturnType<QvBridgeOperations[K]>).apply(getModule('bridge'), args);
  } catch {
    return undefined;
  }
}

// --- browser ---------------------------------------------------------------

/** A ring-back tone: a two-tone second, then a silent one, looped by the player. */
function ringTone(followUp: boolean): string {
  const [f1, f2] = followUp ? [660, 720] : [440, 480];
  return toneFile((t) => (t < 1 ? 0.25 * (Math.sin(2 * Math.PI * f1 * t) + Math.sin(2 * Math.PI * f2 * t)) : 0));
}

export function browserBridge(): QvBridgeModule {
  let player: HTMLAudioElement | null = null;
  const stop = () => {
    if (!player) return;
    try {
      player.pause();
    } catch {
      /* nothing was playing */
    }
    player = null;
  };
  const module: QvBridgeModule = {
    appInit() {},
    updateAccessToken() {},
    getFCMToken(reply) {
      const token = browserPushTokenValue();
      setTimeout(() => reply(token), 0);
    },
    // A blob: or data: address is already what the page reads files from.
    getRealPathFromURI(uri, reply) {
      setTimeout(() => reply(uri), 0);
    },
    startMediaPlayer(followUp) {
      stop();
      const Audio = globalThis.Audio;
      if (typeof Audio !== 'function') return;
      try {
        const audio = new Audio(ringTone(followUp === true));
        audio.loop = true;
        player = audio;
        // Browsers refuse sound before the first tap: then the offer is silent.
        void Promise.resolve(audio.play()).catch(() => {});
      } catch {
        player = null;
      }
    },
    stopMediaPlayer: stop,
    clearNotifications() {},
    chatOpen() {},
    chatClose() {},
    voipCallEnd() {},
    switchAudioOutput() {},
  };
  // A page cannot read SMS; browser tests deliver the code through the test hook.
  if (testHookEnabled()) {
    const waiting: Array<(r: SmsCodeResult) => void> = [];
    registerTestChannel('smsCode', (code) => {
      for (const resolve of waiting.splice(0)) resolve({ verificationCode: typeof code === 'string' ? code : '' });
    });
    module.startSMSReceiver = () => new Promise<SmsCodeResult>((resolve) => waiting.push(resolve));
  }
  return module;
}

// --- fake ------------------------------------------------------------------

export type BridgeCall = [BridgeOperation, ...unknown[]];

export interface FakeBridge extends QvBridgeModule {
  /** Every call in order, with its arguments. */
  calls: BridgeCall[];
  callsOf(op: BridgeOperation): unknown[][];
  /** true between startMediaPlayer and stopMediaPlayer. */
  ringing: boolean;
  /** The chat state the native side was last told. */
  chatIsOpen: boolean;
  /** Tests: the code SMS arrives; every pending read resolves with it. */
  deliverSmsCode(code: string): void;
  /** Tests: every pending read fails. */
  failSms(error?: Error): void;
  /** Tests: the push token from now on; replies that were held back get it too. */
  setPushToken(token: string): void;
  /** Tests: the push token never comes. */
  withholdPushToken(): void;
  /** Tests: what getRealPathFromURI replies for an address. */
  setRealPath(fn: (uri: string) => string): void;
}

/** A fake module offering every operation except those named in `missing`. */
export function fakeBridge(options: { missing?: readonly BridgeOperation[] } = {}): FakeBridge {
  let token: string | null = 'fake-android-push-token';
  let realPath = (uri: string) => uri.replace(/^content:\/\//, '/storage/');
  const heldTokenReplies: Array<(t: string) => void> = [];
  const sms: Array<{ resolve: (r: SmsCodeResult) => void; reject: (e: Error) => void }> = [];
  const calls: BridgeCall[] = [];
  const record = (op: BridgeOperation, args: unknown[]) => void calls.push([op, ...args]);

  const fake: FakeBridge = {
    calls,
    callsOf: (op) => calls.filter((c) => c[0] === op).map((c) => c.slice(1)),
    ringing: false,
    chatIsOpen: false,
    appInit: (config) => record('appInit', [config]),
    updateAccessToken: (t) => record('updateAccessToken', [t]),
    getFCMToken(reply) {
      record('getFCMToken', []);
      if (token === null) heldTokenReplies.push(reply);
      else {
        const t = token;
        queueMicrotask(() => reply(t));
      }
    },
    startSMSReceiver() {
      record('startSMSReceiver', []);
      return new Promise<SmsCodeResult>((resolve, reject) => sms.push({ resolve, reject }));
    },
    getRealPathFromURI(uri, reply) {
      record('getRealPathFromURI', [uri]);
      const path = realPath(uri);
      queueMicrotask(() => reply(path));
    },
    startMediaPlayer(followUp) {
      record('startMediaPlayer', [followUp]);
      fake.ringing = true;
    },
    stopMediaPlayer() {
      record('stopMediaPlayer', []);
      fake.ringing = false;
    },
    clearNotifications: () => record('clearNotifications', []),
    chatOpen() {
      record('chatOpen', []);
      fake.chatIsOpen = true;
    },
    chatClose() {
      record('chatClose', []);
      fake.chatIsOpen = false;
    },
    voipCallEnd: () => record('voipCallEnd', []),
    switchAudioOutput: (speaker) => record('switchAudioOutput', [speaker]),
    deliverSmsCode(code) {
      for (const read of sms.splice(0)) read.resolve({ verificationCode: code });
    },
    failSms(error = new Error('SMS retriever timed out')) {
      for (const read of sms.splice(0)) read.reject(error);
    },
    setPushToken(t) {
      token = t;
      for (const reply of heldTokenReplies.splice(0)) reply(t);
    },
    withholdPushToken() {
      token = null;
    },
    setRealPath(fn) {
      realPath = fn;
    },
  };
  for (const op of options.missing ?? []) delete fake[op];
  return fake;
}

browserBridge satisfies () => QvBridgeModule;
fakeBridge satisfies () => QvBridgeModule;

export const bridge = defineModule('bridge', { browser: browserBridge, fake: TESTING ? () => fakeBridge() : undefined });
