import type { FeatureRoutes, ScreenChunk } from './lazyScreen';
import type { RouteName } from './routeNames';

/** The four stacks: the clinic tab's, the inbox tab's, the default one (notifications and profile tabs), the signed-out one. */
export type StackName = 'clinic' | 'inbox' | 'default' | 'auth';

/**
 * A header kind, over the stack's defaults: no header at all, a white one
 * without the bottom line, an empty title, no back item, no trailing item,
 * no swipe back, the toolkit's own title style in place of the default one;
 * a title, the text of a label (read when the header is drawn, so it follows
 * the labels in force); the title a route parameter gives when it is a
 * non-empty text, else a label's (else none). Data, not options: the
 * options are the stacks' code, which the first screen does not load.
 */
export type HeaderKind = 'noHeader' | 'borderless' | 'untitled' | 'noBack' | 'noTrailing' | 'noSwipe' | 'toolkitTitleStyle' | { title: string } | { titleParam: string; orTitle?: string };

/**
 * One route, declared once in its subsystem's `routes.ts`: the chunk whose
 * export of the route's name is its screen, its place in each stack that
 * holds it (a stack shows its routes in the order of their places), and its
 * header options over the stack's defaults, later entries replacing the
 * fields they name. The same in every stack that holds it.
 */
export interface RouteDeclaration {
  chunk: ScreenChunk;
  stacks: Partial<Record<StackName, number>>;
  header?: HeaderKind[];
}

export type RouteDeclarations = Partial<Record<RouteName, RouteDeclaration>>;

/**
 * Every feature subsystem's routes. The shell imports no feature: the
 * composition root (src/app) installs them before the first screen is chosen.
 */
export const routeTable: RouteDeclarations = {};

/** Each installed route's chunk, as the loaders read them. */
export const featureRoutes: FeatureRoutes = {};

export function installFeatureRoutes(routes: RouteDeclarations): void {
  Object.assign(routeTable, routes);
  Object.assign(featureRoutes, chunksOf(routes));
}

/** The chunk of each declared route. */
export function chunksOf(routes: RouteDeclarations): FeatureRoutes {
  const out: FeatureRoutes = {};
  for (const [name, route] of entriesOf(routes)) out[name] = route.chunk;
  return out;
}

/** A table's routes with their names, typed. */
export function entriesOf(routes: RouteDeclarations): Array<[RouteName, RouteDeclaration]> {
  const out: Array<[RouteName, RouteDeclaration]> = [];
  for (const name of Object.keys(routes).filter((n): n is RouteName => n in routes)) {
    const route = routes[name];
    if (route) out.push([name, route]);
  }
  return out;
}
