// The parameters of this subsystem's routes, merged into the shell's table.
import type { ConsultationRecord } from './types';

/** What became of the opening reaches the opener as a result event (wizard/wizardResult.ts). */
export interface SmartRecommendationParams {
  consultationInfo: ConsultationRecord;
  isCDM?: boolean;
}

declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvSmartRecommendation: SmartRecommendationParams;
    QvCoronaFillUpData: undefined;
  }
}
