// Reading the one-time code from the incoming SMS through the native module.
// The native side serves one read at a time, so the app keeps at most one
// pending read: whoever asks while one is pending shares it.
import { qv_log } from '../../core/log';
import { bridgeOffers, callBridge } from '../../platform/bridge';

let pending: Promise<string> | null = null;

export function canReadSms(): boolean {
  return bridgeOffers('startSMSReceiver');
}

/** The code of the next SMS ("" when the read fails or delivers nothing). */
export function readSmsCode(): Promise<string> {
  if (pending) return pending;
  const started = callBridge('startSMSReceiver');
  if (!started || typeof (started as Promise<unknown>).then !== 'function') return Promise.resolve('');
  const read: Promise<string> = Promise.resolve(started).then(
    (result) => {
      const code = result && typeof result === 'object' ? (result as { verificationCode?: unknown }).verificationCode : undefined;
      return typeof code === 'string' ? code.trim() : '';
    },
    (error: unknown) => {
      qv_log('signin', { smsRead: 'failed', error: String(error) });
      return '';
    },
  );
  pending = read;
  void read.then(() => {
    if (pending === read) pending = null;
  });
  return read;
}

/** Tests: forget a read that a test left pending. */
export function _resetSmsReaderForTests(): void {
  pending = null;
}
