// The evaluation screens' conversation with the service: the list's pages, one evaluation, the seen mark.
import { evaluationsInfo, evaluationsList, setEvaluationSeen } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import type { ListResponse } from '../../kit/list/QvListView';
import { readEvaluation, type Evaluation } from '../records';

const EXPAND = 'consultation.serviceQuestion,consultation.recommendationInfo';
export const EVALUATIONS_PAGE = 20;

/** One page of evaluations, newest first, as the list reads it. */
export async function fetchEvaluations(held: number): Promise<ListResponse> {
  const res = await evaluationsList({ expand: EXPAND, sort: '-id', 'per-page': EVALUATIONS_PAGE, page: Math.floor(held / EVALUATIONS_PAGE) + 1 });
  return { code: res.code, data: res.data };
}

export function markSeen(id: number | string): void {
  void setEvaluationSeen({ id, seen: 1 });
}

export async function loadEvaluation(id: number | string): Promise<Evaluation | null> {
  const res = await decoded(evaluationsInfo({ id, expand: EXPAND }), readEvaluation);
  return answered(res) ? res.data : null;
}
