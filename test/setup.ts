import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from '../src/platform/registry';
import { installFeatures } from '../src/app';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
// The features' routes and services, as the entry installs them.
installFeatures();

// Every test starts with fresh fakes; a test that wants a browser module installs it.
beforeEach(() => installFakePlatform());
afterEach(() => installFakePlatform());
