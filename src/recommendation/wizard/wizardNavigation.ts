// The wizard's own moves on its stack: what it asks of its navigation, and how it closes.
import type { RouteName } from '../../shell/navigation/routeNames';
import type { ParamArgs } from '../../shell/navigation/tabNavigation';

/** The wizard's stack as a state function of its navigation sees it. */
interface WizardStackState {
  index: number;
  routes: Array<{ key: string; name?: string; params?: { wizardKey?: unknown } }>;
}

/** What the wizard uses of its stack's navigation, every route checked against its declaration. */
export interface WizardNavigation {
  setOptions(options: object): void;
  goBack(): void;
  push<R extends RouteName>(name: R, ...params: ParamArgs<R>): void;
  isFocused?(): boolean;
  dispatch?(action: (state: WizardStackState) => object): void;
}

/**
 * Closes the wizard and the chronic-care questions it pushed, and no other screen. A plain "back"
 * closes the top screen, which on the chronic-care path is the questions, not the wizard.
 */
export function closeWizard(navigation: WizardNavigation, routeKey: string | undefined, wizardKey: string): void {
  if (!navigation.dispatch || !routeKey) return navigation.goBack();
  navigation.dispatch((state) => {
    const mine = (r: WizardStackState['routes'][number]) => r.key === routeKey || (r.name === 'QvCDMQuestions' && r.params?.wizardKey === wizardKey);
    const routes = state.routes.filter((r) => !mine(r));
    return routes.length > 0 && routes.length < state.routes.length ? { type: 'RESET', payload: { ...state, index: routes.length - 1, routes } } : { type: 'GO_BACK' };
  });
}
