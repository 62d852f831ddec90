// The parameters of this subsystem's routes, merged into the shell's table.
import type { SmartRecommendationParams } from './wizard/QvSmartRecommendation';

declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvSmartRecommendation: SmartRecommendationParams;
  }
}
export {};
