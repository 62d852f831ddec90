// The parameters of this subsystem's routes, merged into the shell's table.

export type ConsultationKey = string | number;

export interface RatingViewParams {
  consultationId?: ConsultationKey;
  /** The consultation as the opener holds it (a start record, a pending entry, or the chat room's record). */
  consultationInfo?: Record<string, unknown>;
  /** Given by the pending list: true keeps the page from leaving by itself. */
  callback?: (score: string, remaining: unknown[]) => boolean | void;
}

export interface RecommendationDetailsParams {
  consultationId?: ConsultationKey;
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
export {};
