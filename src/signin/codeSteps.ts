// The steps that every one-time-code screen runs around the exchange: the
// control's spinner, the engagement events and the failure reports. Each
// screen then does only what differs (its state, header and next request).
import { trackCleverTap } from '../core/analytics';
import type { LoaderLike } from '../kit/form/QvLoader';
import { alertFailure, failureText } from './failure';
import { requestPinCode, verifyPinCode, type PinCheckResult, type PinRequestResult } from './pinExchange';

/**
 * Asks for a code behind the loader's spinner and reports the outcome: the
 * "PIN Verification Requested" event, and the answer's message in an alert
 * when nothing was sent. Null when the screen went away meanwhile.
 */
export async function sendCodeRequest(mobile: string, captchaToken: string | null, loader: LoaderLike | null | undefined, isAlive: () => boolean): Promise<PinRequestResult | null> {
  loader?.show();
  const result = await requestPinCode(mobile, captchaToken);
  loader?.hide();
  if (!isAlive()) return null;
  trackCleverTap('PIN Verification Requested', { Status: result.sent ? 'Successed' : 'Failed' });
  if (!result.sent) alertFailure(result.response);
  return result;
}

/**
 * Checks a typed code behind the loader's spinner and records "PIN
 * Verification Completed". A wrong code hides the spinner and hands the
 * answer's text to the code entry (null is returned); a right one leaves the
 * spinner to the screen, which decides what follows.
 */
export async function checkCode(mobile: string, code: string, loader: LoaderLike | null | undefined, onError: (text: string) => void): Promise<PinCheckResult | null> {
  loader?.show();
  const check = await verifyPinCode(mobile, code);
  trackCleverTap('PIN Verification Completed', { Status: check.valid ? 'Successed' : 'Failed' });
  if (check.valid) return check;
  loader?.hide();
  onError(failureText(check.response));
  return null;
}

/**
 * Lets one run of an asynchronous step go at a time: a call while one is
 * running is ignored (a code read from the SMS and a tap on Continue must
 * not check, or sign in, twice).
 */
export function oneAtATime<A extends unknown[]>(step: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await step(...args);
    } finally {
      running = false;
    }
  };
}
