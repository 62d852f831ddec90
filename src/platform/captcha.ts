import React from 'react';
import { View } from 'react-native';
import { defineModule, TESTING } from './registry';

/** What a screen gives the invisible challenge. */
export interface CaptchaWidgetProps {
  /** The site key of the challenge service. */
  siteKey: string;
  /** The origin the challenge page claims (the service's public web site). */
  baseUrl: string;
  size: 'invisible';
  /** Drawn over the screen while the challenge loads. */
  loadingView?: React.ReactNode;
  /** Called with the token once the challenge is passed. */
  onVerify(token: string): void;
}

/** The widget's one operation: start the challenge. */
export interface CaptchaHandle {
  open(): void;
}

export type CaptchaWidget = React.ComponentType<CaptchaWidgetProps & { ref?: React.Ref<CaptchaHandle> }>;

/** The invisible challenge as a component that answers a token. */
export interface Captcha {
  Widget: CaptchaWidget;
}

declare module './registry' {
  interface PlatformModules {
    captcha: Captcha;
  }
}

function randomPart(): string {
  return globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? Math.random().toString(36).slice(2) + Date.now().toString(36);
}

/** How long the browser stand-in shows its loading view before it answers. */
export const BROWSER_CAPTCHA_DELAY_MS = 100;

/**
 * The real widget is a page of the challenge service, which cannot load here;
 * the browser build stands in with one that shows its loading view briefly and
 * then answers a token of its own.
 */
function BrowserCaptcha({ ref, loadingView, onVerify }: CaptchaWidgetProps & { ref?: React.Ref<CaptchaHandle> }): React.ReactNode {
  const [loading, setLoading] = React.useState(false);
  const timer = React.useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const answer = React.useRef(onVerify);
  answer.current = onVerify;
  React.useImperativeHandle(ref, () => ({
    open() {
      if (timer.current !== undefined) return;
      setLoading(true);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setLoading(false);
        answer.current('browser-captcha-' + randomPart());
      }, BROWSER_CAPTCHA_DELAY_MS);
    },
  }));
  React.useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  if (!loading || !loadingView) return null;
  return React.createElement(View, { style: overlay, pointerEvents: 'auto' }, loadingView);
}

const overlay = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 40 } as const;

export function browserCaptcha(): Captcha {
  return { Widget: BrowserCaptcha };
}

export interface FakeCaptcha extends Captcha {
  /** The properties of the widget at each open, in order. */
  opens: CaptchaWidgetProps[];
  /** How many widgets are mounted now. */
  mounted: number;
  /** The token the next opens answer; null: they never answer (until `pass`). */
  answer: string | null;
  /** Tests: every open still waiting is answered with this token. */
  pass(token: string): void;
}

/** Records every open and answers the chosen token, or never. */
export function fakeCaptcha(initial: { answer?: string | null } = {}): FakeCaptcha {
  const waiting: Array<(token: string) => void> = [];
  const fake: FakeCaptcha = {
    opens: [],
    mounted: 0,
    answer: initial.answer === undefined ? 'fake-captcha-token' : initial.answer,
    pass(token: string) {
      for (const reply of waiting.splice(0)) reply(token);
    },
    Widget: FakeWidget,
  };

  function FakeWidget(props: CaptchaWidgetProps & { ref?: React.Ref<CaptchaHandle> }): React.ReactNode {
    const latest = React.useRef(props);
    latest.current = props;
    React.useImperativeHandle(props.ref, () => ({
      open() {
        const { ref: _ref, ...rest } = latest.current;
        fake.opens.push(rest);
        const reply = (token: string) => latest.current.onVerify(token);
        const token = fake.answer;
        if (token === null) waiting.push(reply);
        else queueMicrotask(() => reply(token));
      },
    }));
    React.useEffect(() => {
      fake.mounted += 1;
      return () => {
        fake.mounted -= 1;
      };
    }, []);
    return null;
  }
  return fake;
}

browserCaptcha satisfies () => Captcha;
fakeCaptcha satisfies () => Captcha;

export const captcha = defineModule('captcha', { browser: browserCaptcha, fake: TESTING ? () => fakeCaptcha() : undefined });
