// The one registry of platform implementations. Each module declares itself
// with `defineModule` (adding its name to `PlatformModules` by declaration
// merging), so the registry never needs to list them. The browser set is
// created lazily on first use; tests switch to fakes with `installFakePlatform`.

export interface PlatformModules {}

export type PlatformName = keyof PlatformModules;

/**
 * True only under the unit tests. Modules write `fake: TESTING ? fakeX : undefined`
 * so that a build, where this folds to false, carries none of the fakes.
 */
export const TESTING: boolean = import.meta.env.MODE === 'test';

interface Factories<K extends PlatformName> {
  browser: () => PlatformModules[K];
  fake: (() => PlatformModules[K]) | undefined;
}

type Mode = 'browser' | 'fake';

const factories = new Map<PlatformName, Factories<PlatformName>>();
let installed: Partial<PlatformModules> = {};
let mode: Mode = 'browser';

/** Declares a platform module; returns its accessor. */
export function defineModule<K extends PlatformName>(name: K, f: Factories<K>): () => PlatformModules[K] {
  factories.set(name, f as unknown as Factories<PlatformName>);
  return () => getModule(name);
}

export function getModule<K extends PlatformName>(name: K): PlatformModules[K] {
  let impl = installed[name];
  if (impl === undefined) {
    const f = factories.get(name) as unknown as Factories<K> | undefined;
    if (!f) throw new Error(`platform module "${String(name)}" is not defined`);
    const make = mode === 'fake' ? f.fake : f.browser;
    if (!make) throw new Error(`platform module "${String(name)}" has no ${mode} implementation in this build`);
    impl = make();
    installed[name] = impl;
  }
  return impl as PlatformModules[K];
}

/** Replaces some implementations (a test's own fakes, or a phone build's natives). */
export function installPlatform(mods: Partial<PlatformModules>): void {
  installed = { ...installed, ...mods };
}

/** Every module starts again as a fresh fake; the state of the previous fakes is dropped. */
export function installFakePlatform(): void {
  mode = 'fake';
  installed = {};
}

/** Start-up of the browser build: every module is the browser implementation. */
export function installBrowserPlatform(): void {
  mode = 'browser';
  installed = {};
  // react-native-web's animations stop through `global.cancelAnimationFrame`;
  // Node and the phones' runtimes have `global`, a browser page does not.
  const scope = globalThis as { global?: unknown };
  scope.global ??= globalThis;
}
