import type { AUTH_ROUTES, CLINIC_ROUTES, DEFAULT_ROUTES, INBOX_ROUTES, RouteName } from './routeNames';

/**
 * The parameters of each route. Each subsystem declares its own routes in its
 * `routeParams.ts` by merging into this interface:
 *
 *   declare module '../shell/navigation/routeParams' {
 *     interface RouteParamMap { QvMyClinic: undefined; QvRejectCallVC: { consultation: ConsultationRecord } }
 *   }
 *
 * A route nobody has declared yet takes any record.
 */
export interface RouteParamMap {}

export type ParamsOf<R extends RouteName> = R extends keyof RouteParamMap ? RouteParamMap[R] : Record<string, unknown> | undefined;

type ParamListOf<Names extends readonly RouteName[]> = { [R in Names[number]]: ParamsOf<R> };

/** React Navigation param lists, one per stack. */
export type ClinicParamList = ParamListOf<typeof CLINIC_ROUTES>;
export type InboxParamList = ParamListOf<typeof INBOX_ROUTES>;
export type DefaultParamList = ParamListOf<typeof DEFAULT_ROUTES>;
export type AuthParamList = ParamListOf<typeof AUTH_ROUTES>;
