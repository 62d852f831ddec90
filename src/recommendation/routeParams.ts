// The parameters of this subsystem's routes, merged into the shell's table.
import type { ConsultationRecord, RecommendationDraft } from './types';

export interface SmartRecommendationParams {
  consultationInfo: ConsultationRecord;
  isCDM?: boolean;
  /** Called with the draft after an offline save, with nothing after an online one. */
  onSave?: (draft?: RecommendationDraft) => void;
  onClose?: () => void;
}

declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvSmartRecommendation: SmartRecommendationParams;
  }
}
