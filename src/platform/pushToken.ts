import { defineModule, TESTING } from './registry';

/**
 * The platform messaging service's push token (the token source on iOS; on
 * Android the native bridge gives it). Rejects when the service cannot
 * produce one.
 */
export interface PushTokenSource {
  getToken(): Promise<string>;
}

declare module './registry' {
  interface PlatformModules {
    pushToken: PushTokenSource;
  }
}

const TOKEN_KEY = 'qv:push-token';

/** A browser has no push service: one random token per origin stands in for it, kept across reloads. */
export function browserPushTokenValue(): string {
  const ls = globalThis.localStorage;
  let token: string | null = null;
  try {
    token = ls?.getItem(TOKEN_KEY) ?? null;
  } catch {
    token = null;
  }
  if (!token) {
    const random = globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? Math.random().toString(36).slice(2) + Date.now().toString(36);
    token = 'web-' + random;
    try {
      ls?.setItem(TOKEN_KEY, token);
    } catch {
      /* storage denied: this page keeps the token in memory only */
    }
  }
  return token;
}

export function browserPushToken(): PushTokenSource {
  let token: string | null = null;
  return {
    getToken: async () => (token ??= browserPushTokenValue()),
  };
}

export interface FakePushToken extends PushTokenSource {
  calls: number;
  /** Tests: the token given from now on. */
  setToken(token: string): void;
  /** Tests: the next requests fail. */
  failWith(error: Error | null): void;
  /** Tests: the next requests never complete. */
  never(): void;
}

export function fakePushToken(initial = 'fake-ios-push-token'): FakePushToken {
  let token = initial;
  let error: Error | null = null;
  let hang = false;
  const fake: FakePushToken = {
    calls: 0,
    getToken() {
      fake.calls += 1;
      if (hang) return new Promise<string>(() => {});
      return error ? Promise.reject(error) : Promise.resolve(token);
    },
    setToken(t) {
      token = t;
      hang = false;
      error = null;
    },
    failWith(e) {
      error = e;
    },
    never() {
      hang = true;
    },
  };
  return fake;
}

browserPushToken satisfies () => PushTokenSource;
fakePushToken satisfies () => PushTokenSource;

export const pushToken = defineModule('pushToken', { browser: browserPushToken, fake: TESTING ? fakePushToken : undefined });
