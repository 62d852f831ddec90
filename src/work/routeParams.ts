// The parameters of this subsystem's routes, merged into the shell's table.
import type { PaymentMethod } from './payouts/paymentTables';
import type { Evaluation, PaymentDetails } from './records';

declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvShiftsList: undefined;
    QvStatusOfExist: undefined;
    QvAskForReplacement: undefined;
    // The list below learns of the form's requests by a result signal (replacementsChanged), not a callback here.
    QvAskForNewReplacement: undefined;
    QvTakeExtraShift: undefined;
    QvMyExtraShifts: undefined;
    QvBalanceSummaryVC: undefined;
    QvConsultationsCount: { viewKey?: string };
    QvEvaluationList: undefined;
    QvEvaluationView: { evaluationID: number | string; evaluation?: Evaluation };
    QvPaymentOptions: { changePayment?: boolean } | undefined;
    QvPaymentInfo: { method: PaymentMethod; paymentDetails?: PaymentDetails; isChanging?: boolean };
  }
}

import type { ParamsOf } from '../shell/navigation/routeParams';
import type { RouteName } from '../shell/navigation/routeNames';
import type { ParamArgs } from '../shell/navigation/tabNavigation';

/** Opens a route with the parameters it declares. */
type WorkGo = <R extends RouteName>(name: R, ...params: ParamArgs<R>) => void;

/** The stack navigation as these screens use it, every route name and its parameters checked. */
export interface WorkNavigation {
  navigate: WorkGo;
  replace?: WorkGo;
  goBack(): void;
  setOptions(options: Record<string, unknown>): void;
  addListener?(event: 'focus', fn: () => void): () => void;
}

export interface WorkScreenProps<R extends RouteName> {
  navigation: WorkNavigation;
  route?: { name?: string; key?: string; params?: ParamsOf<R> };
}
