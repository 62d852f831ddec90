import { defineModule, TESTING } from './registry';

/** One button of the native alert dialog. */
export interface NativeAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface NativeAlertOptions {
  /** A tap outside the dialog (Android) dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface NativeAlertRequest {
  title: string;
  message?: string;
  buttons: NativeAlertButton[];
  options?: NativeAlertOptions;
}

/** The platform's native alert dialog (react-native-web leaves Alert a no-op). */
export interface NativeAlert {
  alert(title: string, message?: string, buttons?: NativeAlertButton[], options?: NativeAlertOptions): void;
}

/** The browser draws the dialog itself: one host component registers as presenter. */
export type NativeAlertPresenter = (request: NativeAlertRequest) => void;

let presenter: NativeAlertPresenter | null = null;
const waiting: NativeAlertRequest[] = [];

/** Called by the host component when it mounts (and with null when it unmounts). */
export function setNativeAlertPresenter(p: NativeAlertPresenter | null): void {
  presenter = p;
  // Alerts raised before the host mounted are shown once it exists.
  while (presenter && waiting.length) presenter(waiting.shift()!);
}

function toRequest(title: string, message?: string, buttons?: NativeAlertButton[], options?: NativeAlertOptions): NativeAlertRequest {
  return { title: title ?? '', message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }], options };
}

export function browserNativeAlert(): NativeAlert {
  return {
    alert(title, message, buttons, options) {
      const req = toRequest(title, message, buttons, options);
      if (presenter) presenter(req);
      else waiting.push(req);
    },
  };
}

export interface FakeNativeAlert extends NativeAlert {
  shown: NativeAlertRequest[];
  /** The last alert shown, or undefined. */
  last(): NativeAlertRequest | undefined;
  /** Presses the button with this text on the last alert. */
  press(text: string): void;
}

function fakeNativeAlert(): FakeNativeAlert {
  const shown: NativeAlertRequest[] = [];
  return {
    shown,
    alert(title, message, buttons, options) {
      shown.push(toRequest(title, message, buttons, options));
    },
    last: () => shown[shown.length - 1],
    press(text) {
      const b = shown[shown.length - 1]?.buttons.find((x) => x.text === text);
      if (!b) throw new Error(`no alert button "${text}"`);
      b.onPress?.();
    },
  };
}

browserNativeAlert satisfies () => NativeAlert;
fakeNativeAlert satisfies () => NativeAlert;

declare module './registry' {
  interface PlatformModules {
    nativeAlert: NativeAlert;
  }
}

export const nativeAlert = defineModule('nativeAlert', { browser: browserNativeAlert, fake: TESTING ? fakeNativeAlert : undefined });
