import { defineModule, TESTING } from './registry';

/** One in-app toast. */
export interface ToastRequest {
  text1?: string;
  text2?: string;
  type?: 'success' | 'error' | 'info';
  onPress?: () => void;
  /** How long it stays, in ms (default 4000). */
  visibilityTime?: number;
}

/** The in-app toast service; its one host is mounted by start-up. */
export interface Toast {
  show(request: ToastRequest): void;
  hide(): void;
}

declare module './registry' {
  interface PlatformModules {
    toast: Toast;
  }
}

export interface ToastPresenter {
  show(request: ToastRequest): void;
  hide(): void;
}

let presenter: ToastPresenter | null = null;

/** Called by the host when it mounts (and with null when it unmounts). */
export function setToastPresenter(p: ToastPresenter | null): void {
  presenter = p;
}

function browserToast(): Toast {
  return {
    // Without a host a toast is simply not shown: it is never worth an error.
    show: (r) => presenter?.show(r),
    hide: () => presenter?.hide(),
  };
}

export interface FakeToast extends Toast {
  shown: ToastRequest[];
  last(): ToastRequest | undefined;
  /** Tests: the doctor taps the last toast. */
  pressLast(): void;
  /** When set, `show` throws (a broken host). */
  failWith: Error | null;
}

function fakeToast(): FakeToast {
  const fake: FakeToast = {
    shown: [],
    failWith: null,
    show(r) {
      if (fake.failWith) throw fake.failWith;
      fake.shown.push(r);
    },
    hide() {},
    last: () => fake.shown[fake.shown.length - 1],
    pressLast() {
      fake.last()?.onPress?.();
    },
  };
  return fake;
}

browserToast satisfies () => Toast;
fakeToast satisfies () => Toast;

export const toast = defineModule('toast', { browser: browserToast, fake: TESTING ? fakeToast : undefined });
