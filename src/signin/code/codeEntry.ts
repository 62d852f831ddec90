// What the code-entry view and its hosts share, light enough for the first screen.
import type { LoaderLike } from '../../kit/form/QvLoader';
import { wholeSeconds } from '../rules';

export type PinMode = 'sms' | 'call';
/** Starts the resend countdown with the waiting time of a sent code, in seconds. */
export type CountdownStarter = (seconds: number) => void;
type RequestPinCode = (loader: LoaderLike | null, mode: PinMode, onWait: CountdownStarter) => unknown;
type VerifyPinCode = (loader: LoaderLike | null, code: string, onError: (text: string) => void) => unknown;

export interface CodeEntryProps {
  mobile?: string;
  resendTime?: number | string;
  requestPinCodeOnMount?: boolean;
  enablePhoneResend?: boolean;
  enableChangeNumber?: boolean;
  onChangeNumber?: () => void;
  onRequestPinCode?: RequestPinCode;
  onVerifyPinCode?: VerifyPinCode;
  newDesign?: boolean;
  // Passed by hosts, not read.
  loginVerify?: unknown;
  token?: unknown;
  parentProps?: unknown;
}

/** Device key of the running countdown's anchor (milliseconds since 1970, as decimal text). */
export const INTERVAL_TIME_KEY = 'intervalTime';
export const SMS_READ_DELAY_MS = 500;

/** The seconds left of a countdown of `base` seconds anchored at `anchor`. */
export function secondsLeft(base: number, anchor: number, now: number): number {
  return base - Math.floor((now - anchor) / 1000);
}

/** A waiting time given as number or text, when it reads as a whole number. */
export function readResendTime(value: unknown): number {
  return wholeSeconds(value);
}
