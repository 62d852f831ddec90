import React from 'react';
import type { CodeEntryBody } from './codeEntryBody';
import type { CodeEntryProps } from './codeEntry';

export {
  INTERVAL_TIME_KEY,
  SMS_READ_DELAY_MS,
  readResendTime,
  secondsLeft,
  type CodeEntryProps,
  type CountdownStarter,
  type PinMode,
  type RequestPinCode,
  type VerifyPinCode,
} from './codeEntry';

// The code-entry view is drawn only once a code is sent, so it loads apart from
// the phone sign-in screen that hosts it: fetched when the browser is idle after
// the start, and at the latest when it is first drawn.
const loadBody = () => import('./codeEntryBody');
const LazyBody = React.lazy(async () => ({ default: (await loadBody()).CodeEntryBody }));

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(run);
  else setTimeout(run, 1);
}
if (typeof window !== 'undefined') whenIdle(() => void loadBody().catch(() => undefined));

/**
 * The code-entry body of every one-time-code screen (see CodeEntryBody): its
 * hosts hold this one, and a countdown started before the body has loaded is
 * handed to it as it mounts.
 */
export class QvVerifyMobileFourDigits extends React.Component<CodeEntryProps> {
  private body: CodeEntryBody | null = null;
  private pendingWait: number | undefined;

  private readonly onBody = (body: CodeEntryBody | null): void => {
    this.body = body;
    if (body && this.pendingWait !== undefined) {
      const wait = this.pendingWait;
      this.pendingWait = undefined;
      body.initResendTime(wait);
    }
  };

  initResendTime = (seconds: number): void => {
    if (this.body) this.body.initResendTime(seconds);
    else this.pendingWait = seconds;
  };

  requestSMSPinCode = (): void => this.body?.requestSMSPinCode();

  requestCallPinCode = (): void => this.body?.requestCallPinCode();

  render(): React.ReactNode {
    return (
      <React.Suspense fallback={null}>
        <LazyBody ref={this.onBody} {...this.props} />
      </React.Suspense>
    );
  }
}
