import type { BatchCall } from '../request/batch';
import type { Id } from '../guards';

/** One reason inside a group, as every reader receives it. */
export interface SubReason {
  reasonId: unknown;
  reasonText: string;
  reason_order: unknown;
  reInitiate: unknown;
}

/**
 * One group of a reason list: the server's category record as it came
 * (`reason_category_id`, `reason_category_text`, `image`, `reason_order` and
 * whatever else it holds) plus the heading and the group's reasons.
 */
export interface ReasonCategory {
  reason_category_id?: Id;
  reason_category_text?: string;
  image?: string;
  reason_order?: number | string;
  title: string;
  subReasons: SubReason[];
  [field: string]: unknown;
}

/** Shaped like an `ApiResponse`, so callers test `code` against 200. */
export interface ReasonListAnswer {
  code: number;
  data: ReasonCategory[];
}

/** An option list as received or packaged. */
export interface OptionListAnswer {
  code: number;
  data?: unknown;
  [field: string]: unknown;
}

/** The part of a request result these holders read; anything else is checked before use. */
export interface AnswerLike {
  code?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** An endpoint function of the catalogue, called with its data record. */
export type EndpointCall = (data: Record<string, unknown>) => Promise<unknown>;

/** The batch function of the request client. */
export type BatchFunction = (entries: BatchCall[]) => Promise<unknown>;
