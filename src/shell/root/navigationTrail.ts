import type { NavigationState, PartialState } from '@react-navigation/native';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';

type State = NavigationState | PartialState<NavigationState>;

interface Side {
  tab: string;
  view: string | undefined;
  params: unknown;
}

function focusedTab(state: State | undefined): { name: string; index: number; stack: State } | null {
  if (!state?.routes?.length) return null;
  const index = state.index ?? 0;
  const route = state.routes[index];
  const stack = route?.state as State | undefined;
  return route && stack?.routes?.length ? { name: route.name, index, stack } : null;
}

function side(state: State): Side | null {
  const tab = focusedTab(state);
  if (!tab) return null;
  const top = tab.stack.routes[tab.stack.routes.length - 1];
  return { tab: tab.name, view: top?.name, params: top?.params };
}

/**
 * Follows the signed-in frame's navigation: one "screen" entry per accepted
 * change, and the tab bar shown at the first screen of the inbox,
 * notifications and profile tabs and hidden deeper in them.
 */
export class NavigationTrail {
  private last: State | null = null;

  onStateChange(next: State | undefined): void {
    try {
      if (!next) return;
      const to = focusedTab(next);
      // Only a state whose focused tab already has its stack.
      if (!to) return;
      const before = this.last;
      if (before) {
        const from = side(before);
        qv_log('screen', { from, to: side(next) });
      }
      const fromTab = before ? (focusedTab(before)?.name ?? null) : null;
      const toTab = before ? to.name : null;
      if (fromTab !== toTab) EventBus.emit('ToggleTabbar', true);
      else if (to.index >= 1 && to.index <= 3) EventBus.emit('ToggleTabbar', (to.stack.index ?? 0) === 0);
      this.last = next;
    } catch {
      /* a trail or bar failure never disturbs navigation */
    }
  }

  reset(): void {
    this.last = null;
  }
}
