import type { StackNavigationOptions } from '@react-navigation/stack';
import { Langs } from '../../core/langs';
import { borderlessHeaderOptions, navigationBarStyle } from '../../kit/header/headerStyle';
import type { HeaderKind } from './featureRouteTable';

// The header style itself is the kit's; the stacks take it from here with their options.
export { navigationBarStyle };

/** Header options as a route gives them: a record, or a function of the route. */
export type RouteOptions = StackNavigationOptions | ((args: { route: { name: string; params?: Record<string, unknown> } }) => StackNavigationOptions);

// The header kinds a route's declaration names (its `header`), each over the stack's defaults.
export const noHeader: StackNavigationOptions = { headerShown: false };
const borderless: StackNavigationOptions = borderlessHeaderOptions;
const untitled: StackNavigationOptions = { title: '' };
const noBack: StackNavigationOptions = { headerLeft: () => null };
const noTrailing: StackNavigationOptions = { headerRight: () => null };
const noSwipe: StackNavigationOptions = { gestureEnabled: false };
/** The toolkit's own title style in place of the default one. */
const toolkitTitleStyle: StackNavigationOptions = { headerTitleStyle: {} };

/** The title is read when the header is drawn, so it follows the labels in force. */
const titled =
  (labelKey: string): RouteOptions =>
  () => ({ title: Langs.t(labelKey) });

const paramText = (params: Record<string, unknown> | undefined, name: string): string | null => {
  const v = params?.[name];
  return typeof v === 'string' && v !== '' ? v : null;
};

/** The title the route's parameter `param` gives when it is a non-empty text, else the named label's (else none). */
const paramTitled =
  (param: string, labelKey?: string): RouteOptions =>
  ({ route }) => ({ title: paramText(route.params, param) ?? (labelKey ? Langs.t(labelKey) : '') });

const KINDS = { noHeader, borderless, untitled, noBack, noTrailing, noSwipe, toolkitTitleStyle } satisfies Record<Extract<HeaderKind, string>, StackNavigationOptions>;

/** The options of a route's header kinds, in its declaration's order. */
export function headerOptionsOf(kinds: readonly HeaderKind[]): RouteOptions[] {
  return kinds.map((kind) => (typeof kind === 'string' ? KINDS[kind] : 'title' in kind ? titled(kind.title) : paramTitled(kind.titleParam, kind.orTitle)));
}

/** One options function from a route's list: later entries replace the fields they name. */
export function combineOptions(list: RouteOptions[] | undefined): RouteOptions | undefined {
  if (!list || list.length === 0) return undefined;
  return (args) => Object.assign({}, ...list.map((o) => (typeof o === 'function' ? o(args) : o)));
}
