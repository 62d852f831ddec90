import React from 'react';
import type { CodeEntryBody } from './codeEntryBody';
import type { CodeEntryProps } from './codeEntry';
import { whenIdle } from '../../platform/idle';

export { INTERVAL_TIME_KEY, readResendTime, type CodeEntryProps, type CountdownStarter, type PinMode } from './codeEntry';

// The code-entry view is drawn only once a code is sent, so it loads apart from
// the phone sign-in screen that hosts it: fetched when the browser is idle after
// the start, again when the doctor asks for a code, and at the latest when it is
// first drawn.
type BodyClass = (typeof import('./codeEntryBody'))['CodeEntryBody'];
/** The body once its chunk is here: drawn at once, not through a suspense boundary, which holds a late reveal back by about 300 ms. */
let loadedBody: BodyClass | null = null;
const loadBody = () =>
  import('./codeEntryBody').then((m) => {
    loadedBody = m.CodeEntryBody;
    return m;
  });
const LazyBody = React.lazy(async () => ({ default: (await loadBody()).CodeEntryBody }));

/** Starts fetching the code entry's chunk (a code is about to be asked for). */
export function preloadCodeEntry(): void {
  void loadBody().catch(() => undefined);
}

/** Tests only: the next host draws as before the chunk had come. */
export function _forgetCodeEntryBodyForTests(): void {
  loadedBody = null;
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
  /** Chosen at the first drawing and kept, so the body is never mounted a second time. */
  private readonly Body: BodyClass | null = loadedBody;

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
    const { Body } = this;
    if (Body) return <Body ref={this.onBody} {...this.props} />;
    return (
      <React.Suspense fallback={null}>
        <LazyBody ref={this.onBody} {...this.props} />
      </React.Suspense>
    );
  }
}
