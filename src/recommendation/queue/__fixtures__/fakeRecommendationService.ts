import type { ApiResponse } from '../../../core/request/types';
import type { DynamicAnswer, Id } from '../../types';

/** How the next request fares: answered, refused with 500 or 429 (slow down), refused for good (422), lost before it arrives, or stored but its answer lost. */
export type Fate = 'ok' | 500 | 429 | 422 | 'transport' | 'lostAnswer';

export const VALIDATION_MESSAGE = 'Patient category is invalid.';

const failure = (code: number): ApiResponse => ({ code, data: code === 408 ? { code: 408, message: 'Network request failed', error: 'x' } : { message: 'boom' } });

/**
 * The service as the replay meets it: it stores each rating, recommendation
 * and answer list once, and refuses a second copy as the real one does.
 */
export function fakeRecommendationService(nextFate: () => Fate = () => 'ok') {
  const ratings = new Map<string, number>();
  const recommendations = new Map<string, number>();
  const answers = new Map<string, number>();
  const log: string[] = [];
  const once = (store: Map<string, number>, id: string, refusal: string, kind: string): ApiResponse => {
    const fate = nextFate();
    log.push(`${kind}:${id}:${fate}`);
    if (fate === 'transport') return failure(408);
    if (fate === 500 || fate === 429) return failure(fate);
    if (fate === 422) return { code: 422, data: [{ field: 'x', message: VALIDATION_MESSAGE }] };
    const had = store.get(id) ?? 0;
    if (had > 0) return { code: 422, data: [{ field: 'consultation_id', message: refusal }] };
    store.set(id, had + 1);
    return fate === 'lostAnswer' ? failure(408) : { code: 200, data: {} };
  };
  const transport = {
    rate: async (data: Record<string, unknown>) => once(ratings, String(data.consultation_id), 'Consultation already rated', 'rate'),
    start: async (id: Id) => {
      log.push(`start:${id}`);
      return { code: 200 } as ApiResponse;
    },
    save: async (body: Record<string, unknown>) => once(recommendations, String(body.consultation_id), 'Duplicated Recommendation', 'save'),
    saveAnswers: async (id: Id, _list: DynamicAnswer[]) => once(answers, String(id), 'Duplicated Recommendation', 'answers'),
  };
  return { transport, ratings, recommendations, answers, log };
}
