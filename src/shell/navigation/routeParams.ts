import type { RouteName } from './routeNames';

/**
 * The parameters of each route. Each subsystem declares its own routes in its
 * `routeParams.ts` by merging into this interface:
 *
 *   declare module '../shell/navigation/routeParams' {
 *     interface RouteParamMap { QvMyClinic: undefined; QvRejectCallVC: { consultation: ConsultationRecord } }
 *   }
 *
 * Its keys are the route names: a route is declared here before any table can name it.
 */
export interface RouteParamMap {}

export type ParamsOf<R extends RouteName> = RouteParamMap[R];

/** The React Navigation param list of every stack: each draws its own share of the routes. */
export type StackParamList = { [R in RouteName]: ParamsOf<R> };
