import { getConsultationInbox } from '../../core/endpoints';
import { updateRecommendationCounter } from '../../shell/store/actions';
import type { Dispatch } from '../../shell/store/types';
import { totalCount } from './totalCount';

/** The number of the doctor's consultations still without a recommendation (the inbox badge). */
export function updateCounters(_ignored?: unknown) {
  return async (dispatch: Dispatch): Promise<void> => {
    const res = await getConsultationInbox({ filter: { recommended: 0 }, 'per-page': 1, preventCaching: true });
    if (res?.code === 200) dispatch(updateRecommendationCounter(totalCount(res)));
  };
}
