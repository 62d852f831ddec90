// How the service's answers to a rating, a recommendation or its answers read:
// shared by the replay, its sent-copy marks and the wizard's online save.
import { isRecord } from '../../core/guards';
import type { ApiResponse } from '../../core/request/types';

const DUPLICATE_RECOMMENDATION = 'Duplicated Recommendation';
const ALREADY_RATED = 'consultation already rated';

/** The first validation message of a refused answer, or ''. */
export function firstMessage(res: ApiResponse | null | undefined): string {
  const data = res?.data;
  const first = Array.isArray(data) ? data[0] : null;
  return isRecord(first) && typeof first.message === 'string' ? first.message : '';
}

/** The answer "Duplicated Recommendation": the service already holds a recommendation of this consultation. */
export const isDuplicateRecommendation = (res: ApiResponse | null | undefined): boolean => firstMessage(res) === DUPLICATE_RECOMMENDATION;

export const isRatingDelivered = (res: ApiResponse | null | undefined): boolean => res?.code === 200 || firstMessage(res).toLowerCase() === ALREADY_RATED;

/** The online wizard's rule: a duplicate answer counts as stored. */
export const isSaveDelivered = (res: ApiResponse | null | undefined): boolean => res?.code === 200 || isDuplicateRecommendation(res);

/**
 * A refusal the service will repeat however often the part is sent: a 4xx
 * other than a lost connection (408), a sign-in that lapsed (401) or a
 * request to slow down (429). Server errors, lost answers and answers that
 * are no JSON stay worth another try.
 */
export function isFinalRefusal(res: ApiResponse | null | undefined): boolean {
  const code = res?.code;
  return typeof code === 'number' && code >= 400 && code < 500 && code !== 401 && code !== 408 && code !== 429;
}
