import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from '../src/platform/registry';
import { featureRoutes } from '../src/app/featureRoutes';
import { installFeatureRoutes } from '../src/shell/navigation/featureRouteTable';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
// The features' routes, as the entry installs them (only these: the rest would load the endpoint
// catalogue before a test's mock of it; a test that needs another slot installs it).
installFeatureRoutes(featureRoutes);

// Every test starts with fresh fakes; a test that wants a browser module installs it.
beforeEach(() => installFakePlatform());
afterEach(() => installFakePlatform());

// The upload signer loads with the first upload (a chunk of its own in the app); loading it here
// keeps the tests' clock exact: the module's first fetch is not a step of any test.
await import('../src/core/request/upload');
