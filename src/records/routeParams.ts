// The parameters of this subsystem's routes, merged into the shell's table.
import type { Id } from '../core/guards';

export interface RatingViewParams {
  consultationId?: Id;
  /** The consultation as the opener holds it (a start record, a pending entry, or the chat room's record). */
  consultationInfo?: Record<string, unknown>;
  /** Set by the pending list: a rating that leaves nothing to rate goes back to the stack's first screen. */
  fromPendingList?: boolean;
}

export interface RecommendationDetailsParams {
  consultationId?: Id;
  /** A record handed over whole: shown without a request. */
  consultationItem?: Record<string, unknown>;
  /** A listed record handed over because the device was offline. */
  offlineItem?: Record<string, unknown>;
  lastConsView?: boolean;
}

declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvRatingView: RatingViewParams;
    QvPendingRating: Record<string, never> | undefined;
    QvRecommendationsList: undefined;
    QvRecommendationDetails: RecommendationDetailsParams | undefined;
  }
}
