// The parameters of this subsystem's routes, merged into the shell's table.
import type { PaymentMethod, PaymentDetails } from './payouts/paymentTables';
import type { Evaluation } from './evaluations/evaluationRecord';

declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvShiftsList: undefined;
    QvStatusOfExist: undefined;
    QvAskForReplacement: undefined;
    QvAskForNewReplacement: { getData: () => void };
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

/** The stack navigation as these screens use it. */
export interface WorkNavigation {
  navigate(route: string, params?: object): void;
  replace?(route: string, params?: object): void;
  goBack(): void;
  setOptions(options: Record<string, unknown>): void;
  addListener?(event: 'focus', fn: () => void): () => void;
}

export interface WorkScreenProps<R extends RouteName> {
  navigation: WorkNavigation;
  route?: { name?: string; key?: string; params?: ParamsOf<R> };
}
