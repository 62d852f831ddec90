import { placeholderFor } from '../navigation/QvPlaceholderScreen';
import type { RouteName } from '../navigation/routeNames';
import { screens } from '../navigation/screens';

/**
 * Tests of the shell draw these routes with the plain placeholder, whatever
 * screen a subsystem has registered, and put the registry back afterwards.
 */
export function installPlaceholderScreens(names: RouteName[]): void {
  const saved = new Map<RouteName, (typeof screens)[RouteName]>();
  beforeEach(() => {
    for (const n of names) {
      saved.set(n, screens[n]);
      screens[n] = placeholderFor(n);
    }
  });
  afterEach(() => {
    for (const [n, s] of saved) {
      if (s === undefined) delete screens[n];
      else screens[n] = s;
    }
    saved.clear();
  });
}
